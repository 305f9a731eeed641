import { Bloc } from '../../../platform/bloc';
import type { SplashRepository } from '../repository/SplashRepository';
import { SplashInit, type SplashEvent } from './SplashEvent';
import { devLog } from '../../../platform/devLog';
import { FormatException } from '../../../platform/errors';
import { SplashCompleted, SplashError, SplashState } from './SplashState';
import { pause } from '../../../platform/clock';

/** The logo's pause before the next page is chosen. */
export const SPLASH_PAUSE_MS = 3000;

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly repository: SplashRepository) {
    super(new SplashState());
    this.on(SplashInit, (_event, emit) => this._init(emit));
  }

  private async _init(emit: (state: SplashState) => void): Promise<void> {
    // The database opens while the logo shows; its failure is met after the pause, in onInit.
    this.repository.onOpen().catch(() => {});
    await pause(SPLASH_PAUSE_MS);
    try {
      emit(new SplashCompleted(await this.repository.onInit()));
    } catch (error) {
      // No page follows: the splash stays with its logo, and with the reason when the user can act on it.
      if (error instanceof FormatException) emit(new SplashError(error.message));
      else devLog.error('Splash:', error);
    }
  }
}
