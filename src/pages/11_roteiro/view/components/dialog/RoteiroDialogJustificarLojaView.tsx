/*
 * Puts the justification form next to a listener that handles loading, errors, confirmation and
 * success. Sending takes two steps: the bloc first emits `JustificarLojaAletGravar`, and the event
 * that records is added only when the user confirms. Success closes the dialog and reports true to
 * the caller. A `JustificarLojaBloc` must be provided above both parts, since they share it.
 */
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { JustificarLojaBloc } from '@/pages/11_roteiro/bloc_justificar/JustificarLojaBloc';
import { JustificarLojaGravarEvent } from '@/pages/11_roteiro/bloc_justificar/JustificarLojaEvent';
import {
  JustificarLojaAletGravar,
  JustificarLojaError,
  JustificarLojaLoading,
  JustificarLojaSucesso,
  type JustificarLojaState,
} from '@/pages/11_roteiro/bloc_justificar/JustificarLojaState';
import { RoteiroDialogJustificarLojaFormView } from './RoteiroDialogJustificarLojaFormView';

export interface RoteiroDialogJustificarLojaViewProps {
  loading: LoadingController;
  roteiro: RoteiroModel;
  /** Called with true once the justification was sent. */
  callback: (sent: boolean) => void;
}

/**
 * Reason and photo states are missing on purpose: the form's own builders draw those.
 */
const listened = (state: JustificarLojaState) =>
  state instanceof JustificarLojaError ||
  state instanceof JustificarLojaAletGravar ||
  state instanceof JustificarLojaLoading ||
  state instanceof JustificarLojaSucesso;

/**
 * Has no children and draws nothing itself; it exists for its side effects.
 */
function Listener({ loading, callback }: Pick<RoteiroDialogJustificarLojaViewProps, 'loading' | 'callback'>) {
  const l10n = useL10n();
  const bloc = useBloc(JustificarLojaBloc);
  return (
    <BlocListener<JustificarLojaBloc>
      listenWhen={(_previous, next) => listened(next)}
      listener={(state) => {
        // The form stays open after an error, so the user's entries are kept for another try.
        if (state instanceof JustificarLojaError) {
          void loading.hide();
          void Dialogs.erro(l10n, state.message);
        } else if (state instanceof JustificarLojaLoading) {
          // The state says which loading command to run, so one branch serves showing and
          // updating.
          loading.command(state.enumLoading, state.text);
        } else if (state instanceof JustificarLojaAletGravar) {
          void loading.hide();
          void Dialogs.confirmacao(l10n, l10n.atencao, l10n.justificarDesejaEnviar, () =>
            bloc.add(new JustificarLojaGravarEvent(state.roteiro)),
          );
        } else if (state instanceof JustificarLojaSucesso) {
          void loading.hide();
          // The form is closed before the caller hears of the success. Cancelling closes it
          // without any call to `callback`.
          Dialogs.close();
          callback(true);
        }
      }}
    />
  );
}

/** The store justification's content: reason, observation, photo, and the send; its bloc comes from the route page's dialogs. */
export function RoteiroDialogJustificarLojaView({ loading, roteiro, callback }: RoteiroDialogJustificarLojaViewProps) {
  return (
    <>
      <Listener loading={loading} callback={callback} />
      <RoteiroDialogJustificarLojaFormView roteiro={roteiro} />
    </>
  );
}
