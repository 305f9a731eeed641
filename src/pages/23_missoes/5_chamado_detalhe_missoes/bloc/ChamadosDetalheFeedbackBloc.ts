import { EnumLoading } from '../../../../6_model/enum/EnumLoading';
import { Status } from '../../../../6_model/Resource';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { errorText } from '../../../7_adicionarloja/bloc/AdicionarLojaMapaFiltroLojasBloc';
import { pessoaLogada } from '../../../7_adicionarloja/repository/lojasBusca';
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
import { pause } from '../../../../platform/clock';

type Emit = Emitter<ChamadosDetalheFeedbackState>;

/** One feedback ticket: the thread and the closing. */
export class ChamadosDetalheFeedbackBloc extends Bloc<ChamadosDetalheFeedbackEvent, ChamadosDetalheFeedbackState> {
  constructor(readonly repository: ChamadosDetalheFeedbackRepository) {
    super(new ChamadosDetalheFeedbackState());
    const guarded =
      <E>(work: (event: E, emit: Emit) => Promise<void>) =>
      async (event: E, emit: Emit) => {
        try {
          await work(event, emit);
        } catch (error) {
          emit(new ChamadosDetalheFeedbackError(errorText(error)));
        }
      };
    this.on(
      ChamadosDetalheFeedbackDataEvent,
      guarded(async (_e, emit) => {
        const pessoa = await pessoaLogada();
        emit(new ChamadosDetalheFeedbackData(await this.repository.onRespostas(pessoa.codPessoa ?? 0)));
      }),
    );
    this.on(
      ChamadosDetalheFeedbackNovoComentarioEvent,
      guarded(async (_e, emit) => {
        emit(new ChamadosDetalheFeedbackNovoComentario(this.repository.roteiro, this.repository.chamado));
        emit(new ChamadosDetalheFeedbackReset());
      }),
    );
    this.on(
      ChamadosDetalheFeedbackAlertaEncerrarEvent,
      guarded(async (_e, emit) => {
        emit(new ChamadosDetalheFeedbackAlertaEncerrar());
        emit(new ChamadosDetalheFeedbackReset());
      }),
    );
    this.on(
      ChamadosDetalheFeedbackEncerrarEvent,
      guarded(async (_e, emit) => {
        try {
          emit(
            new ChamadosDetalheFeedbackUploading(
              EnumLoading.show,
              this.repository.l10n.chamadosDetalheFeedbackEnviando,
            ),
          );
          await pause(300);
          const result = await this.repository.onEncerrar();
          if (result.isErr()) emit(new ChamadosDetalheFeedbackError(result.error.message));
          else if (result.value.status !== Status.success) emit(new ChamadosDetalheFeedbackError(result.value.message));
          else emit(new ChamadosDetalheFeedbackEncerrarSuccess());
        } finally {
          emit(new ChamadosDetalheFeedbackReset());
        }
      }),
    );
  }
}
