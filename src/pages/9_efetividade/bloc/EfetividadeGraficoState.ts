/*
 * The states the chart bloc emits. A read goes from loading to data, and a refresh from uploading
 * to success or error. They are separate classes so that `instanceof` can tell them apart, and
 * their fields are readonly because a state is not changed after it is emitted.
 */
import type { EfetividadeGraficoModel } from '@/6_model/EfetividadeModel';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

export abstract class EfetividadeGraficoState {}

export class EfetividadeGraficoDataLoading extends EfetividadeGraficoState {}

export class EfetividadeGraficoData extends EfetividadeGraficoState {
  constructor(readonly list: readonly EfetividadeGraficoModel[]) {
    super();
  }
}

export class EfetividadeGraficoUploading extends EfetividadeGraficoState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class EfetividadeGraficoSuccess extends EfetividadeGraficoState {
  constructor(readonly message: string) {
    super();
  }
}

export class EfetividadeGraficoError extends EfetividadeGraficoState {
  constructor(readonly message: string) {
    super();
  }
}
