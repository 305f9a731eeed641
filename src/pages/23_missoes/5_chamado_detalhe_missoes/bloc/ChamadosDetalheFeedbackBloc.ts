/*
 * Turns the detail page's events into states: it loads the ticket's answers for the logged-in
 * person, asks the page to open the comment form or the confirmation, and closes the ticket. The
 * ticket and its store come from the repository, so the events carry no data. One-time commands to
 * the page are followed by a reset state.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc } from '@/platform/bloc';
import { pessoaLogada } from '@/pages/shared/buscaLojas/repository/lojasBusca';
import type { ChamadosDetalheFeedbackRepository } from '../repository/ChamadosDetalheFeedbackRepository';
import {
  ChamadosDetalheFeedbackAlertaEncerrarEvent,
  ChamadosDetalheFeedbackDataEvent,
  ChamadosDetalheFeedbackEncerrarEvent,
  ChamadosDetalheFeedbackNovoComentarioEvent,
  type ChamadosDetalheFeedbackEvent,
} from './ChamadosDetalheFeedbackEvent';
import {
  ChamadosDetalheFeedbackAlertaEncerrar,
  ChamadosDetalheFeedbackData,
  ChamadosDetalheFeedbackEncerrarSuccess,
  ChamadosDetalheFeedbackError,
  ChamadosDetalheFeedbackNovoComentario,
  ChamadosDetalheFeedbackReset,
  ChamadosDetalheFeedbackState,
  ChamadosDetalheFeedbackUploading,
} from './ChamadosDetalheFeedbackState';
import { pause } from '@/platform/clock';

/** One feedback ticket: the thread and the closing. */
export class ChamadosDetalheFeedbackBloc extends Bloc<ChamadosDetalheFeedbackEvent, ChamadosDetalheFeedbackState> {
  constructor(readonly repository: ChamadosDetalheFeedbackRepository) {
    super(new ChamadosDetalheFeedbackState(), { error: (text) => new ChamadosDetalheFeedbackError(text) });
    this.on(ChamadosDetalheFeedbackDataEvent, async (_e, emit) => {
      // A person without a code is read as 0 here, while the closing request fails for such a
      // person in chavesPessoa.
      const pessoa = await pessoaLogada();
      emit(new ChamadosDetalheFeedbackData(await this.repository.onRespostas(pessoa.codPessoa ?? 0)));
    });
    this.on(ChamadosDetalheFeedbackNovoComentarioEvent, (_e, emit) => {
      emit(new ChamadosDetalheFeedbackNovoComentario(this.repository.roteiro, this.repository.chamado));
      // Leaves the bloc in a state the page does not listen to, so the command to open the form is
      // not its last state.
      emit(new ChamadosDetalheFeedbackReset());
    });
    this.on(ChamadosDetalheFeedbackAlertaEncerrarEvent, (_e, emit) => {
      emit(new ChamadosDetalheFeedbackAlertaEncerrar());
      emit(new ChamadosDetalheFeedbackReset());
    });
    this.on(ChamadosDetalheFeedbackEncerrarEvent, async (_e, emit) => {
      try {
        emit(
          new ChamadosDetalheFeedbackUploading(EnumLoading.show, this.repository.l10n.chamadosDetalheFeedbackEnviando),
        );
        // The progress state goes out before this wait and the request starts after it.
        await pause(300);
        const result = await this.repository.onEncerrar();
        if (result.isErr()) emit(new ChamadosDetalheFeedbackError(result.error.message));
        else emit(new ChamadosDetalheFeedbackEncerrarSuccess());
      } finally {
        // Placed in finally so the reset comes last after a success, a returned failure or a
        // throw.
        emit(new ChamadosDetalheFeedbackReset());
      }
    });
  }
}
