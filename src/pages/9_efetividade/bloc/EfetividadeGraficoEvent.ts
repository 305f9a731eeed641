export abstract class EfetividadeGraficoEvent {}

/** Reads the slices (the first event, and after a refresh). */
export class EfetividadeGraficoDataEvent extends EfetividadeGraficoEvent {}

/** The refresh button. */
export class EfetividadeGraficoAtualizarEvent extends EfetividadeGraficoEvent {}
