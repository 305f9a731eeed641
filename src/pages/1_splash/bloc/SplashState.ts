import type { StartPage } from '../repository/SplashRepository';

/** The base state, also the initial one. */
export class SplashState {}

export class SplashCompleted extends SplashState {
  constructor(readonly page: StartPage) {
    super();
  }
}
