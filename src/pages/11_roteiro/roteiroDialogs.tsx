/*
 * Supplies the two dialogs that the route page opens: the odometer reading, started by a plain
 * call, and the store justification, returned as an element for the page to place. The
 * justification is wrapped in a provider that builds its bloc from a new client and repository
 * over the shared database helper and hands it a spinner event as its start. The object has the
 * shape that `RoteiroView` takes as its `dialogs` prop.
 */
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { dispositivo } from '@/1_utils/dispositivo';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { JustificarLojaBloc } from './bloc_justificar/JustificarLojaBloc';
import { JustificarLojaSpinnerEvent } from './bloc_justificar/JustificarLojaEvent';
import { abrirDialogoHodometro } from './hodometro/DialogColetaHodometroView';
import { RoteiroJustificarRepository } from './repository/RoteiroJustificarRepository';
import type { RoteiroDialogs } from './view/RoteiroView';
import {
  RoteiroDialogJustificarLojaView,
  type RoteiroDialogJustificarLojaViewProps,
} from './view/components/dialog/RoteiroDialogJustificarLojaView';

/** The store justification with its own client, repository and bloc. */
function RoteiroDialogJustificarLoja(props: RoteiroDialogJustificarLojaViewProps) {
  // Read during render because hooks may not run inside the `create` callback, which closes over
  // the value instead.
  const l10n = useL10n();
  return (
    <BlocProvider
      create={() =>
        new JustificarLojaBloc(
          new RoteiroJustificarRepository(new HttpClientApp({ li10: l10n }), DatabaseHelper.instance, dispositivo),
        )
      }
      onStart={new JustificarLojaSpinnerEvent()}
    >
      <RoteiroDialogJustificarLojaView {...props} />
    </BlocProvider>
  );
}

/** The dialogs the route page opens over itself. */
export const roteiroDialogs: Required<RoteiroDialogs> = {
  // `void` discards the call's result, so the page does not wait for the reading to end.
  hodometro: (l10n, loading, roteiro) => void abrirDialogoHodometro(l10n, loading, roteiro),
  justificar: (loading, roteiro, onSent) => (
    <RoteiroDialogJustificarLoja loading={loading} roteiro={roteiro} callback={onSent} />
  ),
};
