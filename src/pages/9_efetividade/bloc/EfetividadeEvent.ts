import type { EfetividadeModel } from '@/6_model/EfetividadeModel';

export abstract class EfetividadeEvent {}

/** The first event: the start values of the logged-in person. */
export class EfetividadeDataInitEvent extends EfetividadeEvent {}

/** Reads the current level again. */
export class EfetividadeDataEvent extends EfetividadeEvent {}

/** A tap on a row: one level down, or the store's justification. */
export class EfetividadeNextEvent extends EfetividadeEvent {
  constructor(readonly model: EfetividadeModel) {
    super();
  }
}

/** The back arrow or the system back: one level up, or the chart page. */
export class EfetividadeBackEvent extends EfetividadeEvent {}

export class EfetividadeAtualizarEvent extends EfetividadeEvent {}
