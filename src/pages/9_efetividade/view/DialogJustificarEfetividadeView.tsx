/*
 * Joins the justification form with a listener that turns the bloc's states into effects: the
 * loading overlay, an error dialog, a confirmation, or the caller's `onResult`. The form adds
 * events and the listener reacts, so the two meet only through the bloc. Sending takes two steps,
 * since the send event is added from the confirmation's callback and not by the form's save
 * button.
 */
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { JustificarEfetividadeBloc } from '../bloc/JustificarEfetividadeBloc';
import { JustificarEfetividadeEnviarEvent } from '../bloc/JustificarEfetividadeEvent';
import {
  JustificarEfetividadeAlertEnvio,
  JustificarEfetividadeError,
  JustificarEfetividadeLoading,
  JustificarEfetividadeSucesso,
  type JustificarEfetividadeState,
} from '../bloc/JustificarEfetividadeState';
import { DialogFormJustificarEfetividade } from './DialogFormJustificarEfetividade';

export interface DialogJustificarEfetividadeViewProps {
  /**
   * Loading states command it; the error, confirmation and success states hide it.
   */
  loading: LoadingController;
  /** Runs after the server accepted the justification. */
  onResult: () => void;
}

/** The justification dialog's content; its bloc comes from the dialog's wiring (DialogJustificarEfetividade). */
export function DialogJustificarEfetividadeView({ loading, onResult }: DialogJustificarEfetividadeViewProps) {
  return (
    <>
      <Listener loading={loading} onResult={onResult} />
      <DialogFormJustificarEfetividade />
    </>
  );
}

/**
 * Renders nothing visible of its own; it exists to run side effects. A state class handled in
 * `onState` must also be named in `listenWhen`, or it never gets there.
 */
function Listener({ loading, onResult }: DialogJustificarEfetividadeViewProps) {
  const l10n = useL10n();
  const bloc = useBloc(JustificarEfetividadeBloc);
  const onState = (state: JustificarEfetividadeState) => {
    // The overlay is hidden before a dialog opens, so the message isn't left behind it.
    if (state instanceof JustificarEfetividadeError) {
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof JustificarEfetividadeLoading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof JustificarEfetividadeAlertEnvio) {
      void loading.hide();
      void Dialogs.confirmacao(l10n, l10n.atencao, l10n.justificarEfetividadeDesejaEnviar, () =>
        bloc.add(new JustificarEfetividadeEnviarEvent()),
      );
    } else if (state instanceof JustificarEfetividadeSucesso) {
      // The dialog isn't closed here; `onResult` has to do it.
      void loading.hide();
      onResult();
    }
  };
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(_p, n) =>
        n instanceof JustificarEfetividadeError ||
        n instanceof JustificarEfetividadeSucesso ||
        n instanceof JustificarEfetividadeLoading ||
        n instanceof JustificarEfetividadeAlertEnvio
      }
      listener={onState}
    />
  );
}
