import { Bloc } from '../../../platform/bloc';
import { delay, errorText } from '../../../1_utils/blocHelpers';
import type { ElearningRepository } from '../repository/ElearningRepository';
import { ElearningDataEvent, type ElearningEvent } from './ElearningEvent';
import { ElearningData, ElearningDataLoading, ElearningError, type ElearningState } from './ElearningState';

export class ElearningBloc extends Bloc<ElearningEvent, ElearningState> {
  constructor(
    readonly repository: ElearningRepository,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {
    super(new ElearningDataLoading());
    this.on(ElearningDataEvent, async (_e, emit) => {
      try {
        await this.wait(600);
        emit(new ElearningData(await this.repository.onData()));
      } catch (error) {
        emit(new ElearningError(errorText(error)));
      }
    });
  }
}
