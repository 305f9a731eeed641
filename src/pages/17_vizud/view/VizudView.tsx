/*
 * Frames the assistant page and keeps its error reporting apart from its content. The bloc is
 * looked up rather than created, so a provider must stand above this view. VizudDataView draws the
 * content inside the listener, and a VizudError state is shown as a dialog on top of it.
 */
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { Dialogs } from '@/2_components/Dialogs';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { VizudBloc } from '../bloc/VizudBloc';
import { VizudError } from '../bloc/VizudState';
import { VizudDataView } from './VizudDataView';

export function VizudView({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  const bloc = useBloc(VizudBloc);
  return (
    <AppSystemUiOverlay>
      <CustomAppBar onBack={onBack} title={l10n.vizudTitulo} textColor="#FFFFFF" />
      <BackPage onBack={onBack}>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, next) => next instanceof VizudError}
          listener={(state) => {
            // The repeated test narrows the type so that message can be read; the dialog's promise
            // is deliberately not awaited.
            if (state instanceof VizudError) void Dialogs.erro(l10n, state.message);
          }}
        >
          <DataBackGroundLayout>
            <VizudDataView />
          </DataBackGroundLayout>
        </BlocListener>
      </BackPage>
    </AppSystemUiOverlay>
  );
}
