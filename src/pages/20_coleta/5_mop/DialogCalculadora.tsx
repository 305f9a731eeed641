/*
 * Puts the share calculator of one guide entry into a dialog: the exported function opens it, and
 * the component inside creates the repository and the bloc that the view works with. The bloc is
 * built with the entry's description, and the entry's target goes in as its first event, so the
 * view needs neither of them as a prop. A missing description becomes an empty text and a missing
 * target 0.
 */
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import type { MopModel } from '@/6_model/MopModel';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { DialogCalculadoraBloc } from './bloc_calculadora/DialogCalculadoraBloc';
import { DialogCalculadoraMetaEvent } from './bloc_calculadora/DialogCalculadoraEvent';
import { DialogCalculadoraRepository } from './repository/DialogCalculadoraRepository';
import { DialogCalculadoraView, type DialogCalculadoraViewProps } from './view/dialog/DialogCalculadoraView';

/** The share calculator for one sub-indicator of the guide, with its own repository and bloc. */
function DialogCalculadora({ mop, ...props }: DialogCalculadoraViewProps & { mop: MopModel }) {
  const l10n = useL10n();
  return (
    <BlocProvider
      create={() =>
        new DialogCalculadoraBloc(
          new DialogCalculadoraRepository(l10n, DatabaseHelper.instance),
          mop.desSubIndicador ?? '',
        )
      }
      onStart={new DialogCalculadoraMetaEvent(mop.valor ?? 0)}
    >
      <DialogCalculadoraView {...props} />
    </BlocProvider>
  );
}

/** Opens the calculator dialog of a sub-indicator, titled with it. */
export function abrirDialogCalculadora(mop: MopModel, loading: LoadingController): void {
  // The result is dropped with `void`, so the caller goes on without waiting for the user to
  // finish.
  void new Dialogs({
    title: mop.desSubIndicador ?? '',
    message: '',
    content: <DialogCalculadora mop={mop} loading={loading} onClose={() => Dialogs.close()} />,
  }).onAlertaNotScroll();
}
