import { Bloc } from '@/platform/bloc';
import type { SplashRepository } from '../repository/SplashRepository';
import { SplashInit, type SplashEvent } from './SplashEvent';
import { SplashCompleted, SplashError, SplashState } from './SplashState';
import { pause } from '@/platform/clock';

/** The logo's pause before the next page is chosen. */
export const SPLASH_PAUSE_MS = 3000;

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly repository: SplashRepository) {
    // No error option: the splash shows only what the user can act on; a thrown fault is reported.
    super(new SplashState());
    this.on(SplashInit, (_event, emit) => this._init(emit));
  }

  private async _init(emit: (state: SplashState) => void): Promise<void> {
    // The database opens while the logo shows. A refusal the user can act on (the app is open in
    // another tab) shows at once; anything else is met after the pause, in onInit.
    const refusal = new Promise<string>((refused) => {
      this.repository.onOpen().then(
        (opened) => opened.isErr() && refused(opened.error.message),
        () => {},
      );
    });
    const early = await Promise.race([refusal, pause(SPLASH_PAUSE_MS).then(() => undefined)]);
    if (early !== undefined) {
      emit(new SplashError(early));
      return;
    }
    // No page follows a failure: the splash stays with its logo, and with the reason when the user can
    // act on it; a fault that was thrown is only reported.
    const started = await this.repository.onInit();
    emit(started.isOk() ? new SplashCompleted(started.value) : new SplashError(started.error.message));
  }
}
