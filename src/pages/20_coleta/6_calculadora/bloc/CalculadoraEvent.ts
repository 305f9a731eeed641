import type { DataDropDownList } from '@/6_model/DataDropDownList';

export abstract class CalculadoraEvent {}

/** The chosen category's target (sent by the bloc). */
export class CalculadoraMetaEvent extends CalculadoraEvent {
  constructor(readonly meta: number) {
    super();
  }
}

/** The total as typed (0 when empty). */
export class CalculadoraTotalShareEvent extends CalculadoraEvent {
  constructor(readonly total: number) {
    super();
  }
}

/** "Calcular". */
export class CalcularResultadoEvent extends CalculadoraEvent {}

export class CalculadoraSpinnerCategoriaEvent extends CalculadoraEvent {
  constructor(readonly categoria: DataDropDownList | null) {
    super();
  }
}

export class CalculadoraInitEvent extends CalculadoraEvent {}
