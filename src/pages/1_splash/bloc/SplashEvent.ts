export abstract class SplashEvent {}

/** The first event: the pause, then the choice of the next page. */
export class SplashInit extends SplashEvent {}
