/*
 * Turns the route page's events into states: reading the stops, deciding where a tap leads and
 * admitting the odometer dialog. The handlers ask the repository and emit what comes back. The tap
 * and odometer handlers put a RoteiroReset ahead of their outcome, so a repeated outcome still
 * follows a different state. The tapped stop is not kept here: it arrives in the event and leaves
 * in the state.
 */
import { replacementError } from '@/platform/errors';
import { Bloc, type Emitter } from '@/platform/bloc';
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
import { pause } from '@/platform/clock';

/** The route of the day: the list and the decision of a tap. */
export class RoteiroBloc extends Bloc<RoteiroEvent, RoteiroState> {
  constructor(readonly repository: RoteiroRepository) {
    // A list that cannot be read shows empty under its error.
    super(new RoteiroDataLoading(), {
      // The empty list goes first and takes the place of the loading state. For the other events
      // only the error is emitted, so the list is not replaced by an empty one.
      error: (text, event) =>
        event instanceof RoteiroDataEvent ? [new RoteiroData([]), new RoteiroError(text)] : new RoteiroError(text),
    });
    this.on(RoteiroDataEvent, (_event, emit) => this._data(emit));
    this.on(RoteiroDirecionarEvent, (event, emit) => this._direcionar(event, emit));
    this.on(RoteiroDialogHodometroEvent, (event, emit) => this._abrirdiamogohodometro(event, emit));
  }

  private async _data(emit: Emitter<RoteiroState>): Promise<void> {
    emit(new RoteiroData(await this.repository.onData()));
  }

  private async _direcionar(event: RoteiroDirecionarEvent, emit: Emitter<RoteiroState>): Promise<void> {
    const { roteiro } = event;
    const l10n = this.repository.http.li10;
    // Only flColeta 0 together with flHodometro 1 calls for the odometer check; with flColeta 1 or
    // flHodometro 0 the tap goes straight to the decision.
    if (roteiro.flColeta === 0 && roteiro.flHodometro === 1) {
      if (!(await this.repository.onValidaHodometro(roteiro.codRoteiro ?? 0))) {
        emit(new RoteiroReset());
        await pause(100);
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
  }

  private async _abrirdiamogohodometro(event: RoteiroDialogHodometroEvent, emit: Emitter<RoteiroState>): Promise<void> {
    emit(new RoteiroReset());
    await pause(100);
    // Anything but 0 is refused here, a missing flColeta included.
    if (event.roteiro.flColeta !== 0) {
      emit(new RoteiroError(this.repository.http.li10.roteiroHodometroSomenteAntes));
      return;
    }
    emit(new RoteiroDialogHodometro(event.roteiro));
  }
}
