import { Dialogs } from '../../../2_components/Dialogs';
import type { LoadingController } from '../../../2_components/Loading';
import { HttpClientApp } from '../../../5_network/HttpClientApp';
import type { EfetividadeModel } from '../../../6_model/EfetividadeModel';
import { useL10n } from '../../../l10n/LocalizationsProvider';
import { BlocListener, BlocProvider, useBloc } from '../../../platform/bloc';
import { JustificarEfetividadeBloc } from '../bloc/JustificarEfetividadeBloc';
import {
  JustificarEfetividadeEnviarEvent,
  JustificarEfetividadeSpinnerEvent,
} from '../bloc/JustificarEfetividadeEvent';
import {
  JustificarEfetividadeAlertEnvio,
  JustificarEfetividadeError,
  JustificarEfetividadeLoading,
  JustificarEfetividadeSucesso,
  type JustificarEfetividadeState,
} from '../bloc/JustificarEfetividadeState';
import { JustificarEfetividadeRepository } from '../repository/JustificarEfetividadeRepository';
import { DialogFormJustificarEfetividade } from './DialogFormJustificarEfetividade';

export interface DialogJustificarEfetividadeViewProps {
  loading: LoadingController;
  model: EfetividadeModel;
  /** Runs after the server accepted the justification. */
  onResult: () => void;
}

/** The justification dialog's content with its own client, repository and bloc. */
export function DialogJustificarEfetividadeView({ loading, model, onResult }: DialogJustificarEfetividadeViewProps) {
  const l10n = useL10n();
  return (
    <BlocProvider
      create={() =>
        new JustificarEfetividadeBloc(new JustificarEfetividadeRepository(new HttpClientApp({ li10: l10n }), model))
      }
      onStart={new JustificarEfetividadeSpinnerEvent()}
    >
      <Listener loading={loading} onResult={onResult} />
      <DialogFormJustificarEfetividade />
    </BlocProvider>
  );
}

function Listener({ loading, onResult }: Omit<DialogJustificarEfetividadeViewProps, 'model'>) {
  const l10n = useL10n();
  const bloc = useBloc(JustificarEfetividadeBloc);
  const onState = (state: JustificarEfetividadeState) => {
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
