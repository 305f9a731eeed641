/*
 * Frames the training page with an app bar and back handling, and reports load errors in a dialog.
 * The listener reacts to errors alone, while ElearningDataView inside it draws the loading and
 * data states of the same bloc.
 */
import Box from '@mui/material/Box';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackGroundImage } from '@/2_components/BackGroundImage';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { Dialogs } from '@/2_components/Dialogs';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { ElearningBloc } from '../bloc/ElearningBloc';
import { ElearningError } from '../bloc/ElearningState';
import { ElearningDataView } from './ElearningDataView';

export function ElearningView({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  const bloc = useBloc(ElearningBloc);
  return (
    <AppSystemUiOverlay>
      <CustomAppBar onBack={onBack} title={l10n.elearningTitulo} textColor="#FFFFFF" />
      <BackPage onBack={onBack}>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, next) => next instanceof ElearningError}
          listener={(state) => {
            // The instanceof repeats listenWhen's test because the parameter still has the wider
            // state type, which has no message. ElearningDataView's buildWhen leaves
            // ElearningError out, so the error is shown only here.
            if (state instanceof ElearningError) void Dialogs.erro(l10n, state.message);
          }}
        >
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <BackGroundImage color="#FFFFFF" />
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <ElearningDataView />
            </Box>
          </Box>
        </BlocListener>
      </BackPage>
    </AppSystemUiOverlay>
  );
}
