import { replacementError } from '../../../1_utils/replacementError';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { RoteiroRepository } from '../repository/RoteiroRepository';
import {
  RoteiroDataEvent,
  RoteiroDialogHodometroEvent,
  RoteiroDirecionarEvent,
  type RoteiroEvent,
} from './RoteiroEvent';
import {
  RoteiroData,
  RoteiroDataLoading,
  RoteiroDialogHodometro,
  RoteiroDirecionar,
  RoteiroError,
  RoteiroReset,
  type RoteiroState,
} from './RoteiroState';
import { pause } from '../../../platform/clock';

function errorText(error: unknown): string {
  return replacementError(error instanceof Error ? error.message : String(error));
}

/** The route of the day: the list and the decision of a tap. */
export class RoteiroBloc extends Bloc<RoteiroEvent, RoteiroState> {
  constructor(
    readonly repository: RoteiroRepository,
    private readonly pauseMs = 100,
  ) {
    super(new RoteiroDataLoading());
    this.on(RoteiroDataEvent, (_event, emit) => this._data(emit));
    this.on(RoteiroDirecionarEvent, (event, emit) => this._direcionar(event, emit));
    this.on(RoteiroDialogHodometroEvent, (event, emit) => this._abrirdiamogohodometro(event, emit));
  }

  private async _data(emit: Emitter<RoteiroState>): Promise<void> {
    try {
      emit(new RoteiroData(await this.repository.onData()));
    } catch (error) {
      emit(new RoteiroData([]));
      emit(new RoteiroError(errorText(error)));
    }
  }

  private async _direcionar(event: RoteiroDirecionarEvent, emit: Emitter<RoteiroState>): Promise<void> {
    const { roteiro } = event;
    const l10n = this.repository.http.li10;
    try {
      if (roteiro.flColeta === 0 && roteiro.flHodometro === 1) {
        if (!(await this.repository.onValidaHodometro(roteiro.codRoteiro ?? 0))) {
          emit(new RoteiroReset());
          await pause(this.pauseMs);
          emit(new RoteiroError(l10n.roteiroHodometroObrigatorio));
          return;
        }
      }
      emit(new RoteiroReset());
      const decision = await this.repository.onDirecionar(roteiro);
      if (decision.isErr()) {
        emit(new RoteiroError(replacementError(decision.error.message)));
        return;
      }
      emit(new RoteiroDirecionar(decision.value, l10n.roteiroPesquisaRealizada, roteiro));
    } catch (error) {
      emit(new RoteiroError(errorText(error)));
    }
  }

  private async _abrirdiamogohodometro(event: RoteiroDialogHodometroEvent, emit: Emitter<RoteiroState>): Promise<void> {
    try {
      emit(new RoteiroReset());
      await pause(this.pauseMs);
      if (event.roteiro.flColeta !== 0) {
        emit(new RoteiroError(this.repository.http.li10.roteiroHodometroSomenteAntes));
        return;
      }
      emit(new RoteiroDialogHodometro(event.roteiro));
    } catch (error) {
      emit(new RoteiroError(errorText(error)));
    }
  }
}
