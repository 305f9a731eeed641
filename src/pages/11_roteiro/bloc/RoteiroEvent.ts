import type { RoteiroModel } from '@/6_model/RoteiroModel';

export abstract class RoteiroEvent {}

/** Read today's stops (first event, and again after a justification). */
export class RoteiroDataEvent extends RoteiroEvent {}

/** A stop was tapped. */
export class RoteiroDirecionarEvent extends RoteiroEvent {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}

/** The odometer button of a stop was tapped. */
export class RoteiroDialogHodometroEvent extends RoteiroEvent {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}
