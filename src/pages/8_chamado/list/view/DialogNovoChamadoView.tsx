/*
 * Joins the new-ticket form with a listener that turns bloc states into dialogs and loading
 * commands. The form only adds events; questions to the user are asked here, and their answers go
 * back to the bloc as new events. A save therefore runs from the validation alert through the
 * confirmation to the send, and ends with onSaved.
 */
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { NovoChamadoBloc } from '../bloc/novo_chamado/NovoChamadoBloc';
import {
  NovoChamadoAnexoCaptureEvent,
  NovoChamadoAnexoRemoveEvent,
  NovoChamadoGravarEvent,
} from '../bloc/novo_chamado/NovoChamadoEvent';
import {
  NovoChamadoAnexoAlert,
  NovoChamadoDataGravarAlert,
  NovoChamadoDataSuccess,
  NovoChamadoDataUploading,
  NovoChamadoError,
  type NovoChamadoState,
} from '../bloc/novo_chamado/NovoChamadoState';
import { DialogFormNovoChamado } from './components/DialogFormNovoChamado';

export interface DialogNovoChamadoProps {
  loading: LoadingController;
  /** Runs after the server accepted the ticket and it was stored. */
  onSaved: () => void;
}

/** The new-ticket form; its bloc comes from the dialog's wiring (DialogNovoChamado). */
export function DialogNovoChamadoView({ loading, onSaved }: DialogNovoChamadoProps) {
  return (
    <>
      <Listener loading={loading} onSaved={onSaved} />
      <DialogFormNovoChamado />
    </>
  );
}

/**
 * Only states of these classes reach onState, so a new branch there needs its class in this list
 * too.
 */
const LISTENED = [
  NovoChamadoError,
  NovoChamadoDataGravarAlert,
  NovoChamadoAnexoAlert,
  NovoChamadoDataUploading,
  NovoChamadoDataSuccess,
];

/**
 * Renders nothing visible of its own; it sits beside the form so that a state can open a dialog
 * without rebuilding the fields.
 */
function Listener({ loading, onSaved }: DialogNovoChamadoProps) {
  const l10n = useL10n();
  const bloc = useBloc(NovoChamadoBloc);
  const onState = (state: NovoChamadoState) => {
    if (state instanceof NovoChamadoError) {
      // The error dialog waits until the loading display is hidden, so the two don't overlap.
      void loading.hide().then(() => Dialogs.erro(l10n, state.message));
    } else if (state instanceof NovoChamadoAnexoAlert) {
      void loading.hide();
      void new Dialogs({
        title: l10n.chamadosAnexo,
        message: l10n.chamadosAnexoPergunta,
        buttons: [
          new DialogsButton(l10n.chamadosNovoAnexo, () => bloc.add(new NovoChamadoAnexoCaptureEvent())),
          new DialogsButton(l10n.chamadosExcluir, () => bloc.add(new NovoChamadoAnexoRemoveEvent())),
          new DialogsButton(l10n.chamadosCancelar, () => {}),
        ],
      }).onAlerta();
    } else if (state instanceof NovoChamadoDataGravarAlert) {
      // The validated ticket is not sent yet: the send event is added only from the confirmation's
      // callback.
      void loading.hide();
      void Dialogs.confirmacao(l10n, l10n.chamadosTitulo, l10n.chamadosDesejaGravar, () =>
        bloc.add(new NovoChamadoGravarEvent()),
      );
    } else if (state instanceof NovoChamadoDataUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof NovoChamadoDataSuccess) {
      // Runs onSaved after the loading display is gone, since the caller closes the form dialog
      // there.
      void loading.hide().then(onSaved);
    }
  };
  return (
    <BlocListener bloc={bloc} listenWhen={(_p, n) => LISTENED.some((type) => n instanceof type)} listener={onState} />
  );
}
