import type { MopModel } from '@/6_model/MopModel';

export abstract class MopEvent {}

/** Loads the current level. */
export class MopDataEvent extends MopEvent {}

export class MopNextEvent extends MopEvent {
  constructor(readonly mop: MopModel) {
    super();
  }
}

/** The back arrow and the system back. */
export class MopPreviousEvent extends MopEvent {}

export class MopOpenCalculatorEvent extends MopEvent {
  constructor(readonly mop: MopModel) {
    super();
  }
}
