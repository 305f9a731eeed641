/*
 * Turns the start event into an address or an error state, and reports from the page into error
 * states.
 */
import { Bloc } from '@/platform/bloc';
import { pause } from '@/platform/clock';
import type { VizudRepository } from '../repository/VizudRepository';
import { VizudDataEvent, VizudUrlErrorEvent, type VizudEvent } from './VizudEvent';
import { VizudData, VizudLoading, VizudReset, VizudUrlError, type VizudState } from './VizudState';

export class VizudBloc extends Bloc<VizudEvent, VizudState> {
  constructor(readonly repository: VizudRepository) {
    // A failed load shows the error view, not the alert.
    super(new VizudLoading(), { error: (text) => new VizudUrlError(text) });
    this.on(VizudDataEvent, async (_e, emit) => {
      await pause(600);
      const address = await this.repository.onData();
      emit(address.isOk() ? new VizudData(address.value) : new VizudUrlError(address.error.message));
    });
    // The reset separates equal errors: the same message twice gives reset, error, reset, error.
    // The chat view does not rebuild on a reset, so nothing flickers.
    this.on(VizudUrlErrorEvent, (e, emit) => {
      emit(new VizudReset());
      emit(new VizudUrlError(e.message));
    });
  }
}
