import type { StartPage } from '../repository/SplashRepository';

/** The base state, also the initial one. */
export class SplashState {}

export class SplashCompleted extends SplashState {
  constructor(readonly page: StartPage) {
    super();
  }
}

/** The start cannot go on; the splash shows why (the app is open in another tab). */
export class SplashError extends SplashState {
  constructor(readonly message: string) {
    super();
  }
}
