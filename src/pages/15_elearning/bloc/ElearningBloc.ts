/*
 * Starts in the loading state and answers ElearningDataEvent with the address, or with an
 * ElearningError when the read throws.
 */
import { Bloc } from '@/platform/bloc';
import { pause } from '@/platform/clock';
import type { ElearningRepository } from '../repository/ElearningRepository';
import { ElearningDataEvent, type ElearningEvent } from './ElearningEvent';
import { ElearningData, ElearningDataLoading, ElearningError, type ElearningState } from './ElearningState';

export class ElearningBloc extends Bloc<ElearningEvent, ElearningState> {
  constructor(readonly repository: ElearningRepository) {
    super(new ElearningDataLoading(), { error: (text) => new ElearningError(text) });
    this.on(ElearningDataEvent, async (_e, emit) => {
      // No loading state is emitted here, so a repeated event leaves the current state up
      // meanwhile.
      await pause(600);
      emit(new ElearningData(await this.repository.onData()));
    });
  }
}
