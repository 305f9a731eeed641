/*
 * Hosts the justification form with a bloc of its own, separate from the menu's. The outer
 * component provides the bloc and starts it with the spinner event; the inner one turns its states
 * into loading, messages and closing. Saving goes from the form's validation event to a
 * confirmation here, then to the event that writes.
 */
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, BlocProvider, useBloc } from '@/platform/bloc';
import { ColetaJustificarLojaBloc } from '@/pages/20_coleta/1_coleta/bloc_justificativa/ColetaJustificarLojaBloc';
import {
  ColetaJustificarLojaGravarEvent,
  ColetaJustificarLojaSpinnerEvent,
} from '@/pages/20_coleta/1_coleta/bloc_justificativa/ColetaJustificarLojaEvent';
import {
  ColetaJustificarLojaAletGravar,
  ColetaJustificarLojaError,
  ColetaJustificarLojaLoading,
  ColetaJustificarLojaSucesso,
  type ColetaJustificarLojaState,
} from '@/pages/20_coleta/1_coleta/bloc_justificativa/ColetaJustificarLojaState';
import { ColetaJustificarRepository } from '@/pages/20_coleta/1_coleta/repository/ColetaJustificarRepository';
import { DialogColetaJustificarLojaFormView } from './DialogColetaJustificarLojaFormView';

export interface DialogColetaColetaJustificarLojaViewProps {
  /**
   * Owned by the page behind the dialog; the dialog only drives it.
   */
  loading: LoadingController;
  /** Called with true once the justification was saved or deleted. */
  onResult: (ok: boolean) => void;
}

/** The content of the "Justificar" dialog of the collection menu. */
export function DialogColetaColetaJustificarLojaView({ loading, onResult }: DialogColetaColetaJustificarLojaViewProps) {
  const l10n = useL10n();
  return (
    <BlocProvider
      create={() => new ColetaJustificarLojaBloc(new ColetaJustificarRepository(l10n))}
      onStart={new ColetaJustificarLojaSpinnerEvent()}
    >
      <Listener loading={loading} onResult={onResult} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc has to run below the BlocProvider that supplies the bloc.
 */
function Listener({ loading, onResult }: DialogColetaColetaJustificarLojaViewProps) {
  const l10n = useL10n();
  const bloc = useBloc(ColetaJustificarLojaBloc);
  return (
    <BlocListener<ColetaJustificarLojaBloc>
      listener={(state: ColetaJustificarLojaState) => {
        // An error neither closes the form from here nor calls onResult, so the menu is not told
        // of a change.
        if (state instanceof ColetaJustificarLojaError) {
          void loading.hide();
          void Dialogs.erro(l10n, state.message);
        } else if (state instanceof ColetaJustificarLojaLoading) {
          loading.command(state.enumLoading, state.text);
        } else if (state instanceof ColetaJustificarLojaAletGravar) {
          void loading.hide();
          // Validation alone writes nothing: the save event is added from this confirmation's
          // callback.
          void Dialogs.confirmacao(l10n, l10n.atencao, l10n.coletaDesejaGravar, () =>
            bloc.add(new ColetaJustificarLojaGravarEvent()),
          );
        } else if (state instanceof ColetaJustificarLojaSucesso) {
          void loading.hide();
          // The form is closed before the caller is told, so whatever onResult starts runs after
          // the close call. This is the one place that calls onResult, and it passes true;
          // cancelling leaves it uncalled.
          Dialogs.close();
          onResult(true);
        }
      }}
    >
      <DialogColetaJustificarLojaFormView />
    </BlocListener>
  );
}
