/*
 * Wires the page that writes a new ticket or a comment on an existing one. Both uses share the
 * same bloc, repository and view; `chamado` and `modo` go into the repository, where the bloc
 * reads them to lock the type and to choose how to send. The mode constants are exported again
 * here, so callers can import them from the page's module.
 */
import { useLoading } from '@/2_components/useLoading';
import type { FeedbackChamadosModel } from '@/6_model/FeedbackModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ChamadosNovoFeedbackBloc } from './bloc/ChamadosNovoFeedbackBloc';
import { ChamadosNovoFeedbackDataEvent } from './bloc/ChamadosNovoFeedbackEvent';
import { ChamadosNovoFeedbackRepository } from './repository/ChamadosNovoFeedbackRepository';
import { ChamadosNovoFeedbackView } from './view/ChamadosNovoFeedbackView';

export { MODO_COMENTARIO, MODO_NOVO } from './repository/ChamadosNovoFeedbackRepository';

/**
 * A new feedback ticket of the store (mode 1) or a comment on `chamado` (mode 2). Closes with true
 * once the server took it, false by the back arrow.
 */
export function ChamadosNovoFeedback({
  roteiro,
  chamado,
  modo,
}: {
  roteiro: RoteiroModel;
  /**
   * Null for a new ticket. A value makes the bloc fix the type and hide the all-stores switch,
   * whatever the mode.
   */
  chamado: FeedbackChamadosModel | null;
  /**
   * A number that matches neither mode constant ends the send with the not-sent message.
   */
  modo: number;
}) {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() =>
        new ChamadosNovoFeedbackBloc(
          new ChamadosNovoFeedbackRepository(
            new HttpClientApp({ li10: l10n }),
            DatabaseHelper.instance,
            roteiro,
            chamado,
            modo,
          ),
        )
      }
      onStart={new ChamadosNovoFeedbackDataEvent()}
    >
      <ChamadosNovoFeedbackView loading={loading} />
    </BlocProvider>
  );
}
