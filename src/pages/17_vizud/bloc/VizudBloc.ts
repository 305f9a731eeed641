import { Bloc } from '../../../platform/bloc';
import { delay, errorText } from '../../../1_utils/blocHelpers';
import type { VizudRepository } from '../repository/VizudRepository';
import { VizudDataEvent, VizudUrlErrorEvent, type VizudEvent } from './VizudEvent';
import { VizudData, VizudError, VizudLoading, VizudReset, VizudUrlError, type VizudState } from './VizudState';

export class VizudBloc extends Bloc<VizudEvent, VizudState> {
  constructor(
    readonly repository: VizudRepository,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {
    super(new VizudLoading());
    this.on(VizudDataEvent, async (_e, emit) => {
      try {
        await this.wait(600);
        emit(new VizudData(await this.repository.onData()));
      } catch (error) {
        // The error view, not the alert.
        emit(new VizudUrlError(errorText(error)));
      }
    });
    this.on(VizudUrlErrorEvent, (e, emit) => {
      try {
        emit(new VizudReset());
        emit(new VizudUrlError(e.message));
      } catch (error) {
        emit(new VizudError(errorText(error)));
      }
    });
  }
}
