import type { CodeDataModel } from '@/6_model/ConfiguracaoModel';

export abstract class ColetaProdutoEvent {}

/** Opening: limits, reasons and the stored record. */
export class ColetaProdutoDataEvent extends ColetaProdutoEvent {}

export class ColetaProdutoPresenteEvent extends ColetaProdutoEvent {
  constructor(readonly presente: boolean) {
    super();
  }
}

export class ColetaProdutoPrecoEvent extends ColetaProdutoEvent {
  constructor(readonly preco: string) {
    super();
  }
}

export class ColetaProdutoEstoqueEvent extends ColetaProdutoEvent {
  constructor(readonly frentes: number | null) {
    super();
  }
}

/** The camera button of the photo strip. */
export class ColetaProdutoFotoEvent extends ColetaProdutoEvent {}

export class ColetaProdutoFotoRemoveEvent extends ColetaProdutoEvent {
  constructor(readonly foto: string) {
    super();
  }
}

export class ColetaProdutoMotivoEvent extends ColetaProdutoEvent {
  constructor(readonly motivo: CodeDataModel | null) {
    super();
  }
}

/** "Salvar" of the form. */
export class ColetaProdutoValidarEvent extends ColetaProdutoEvent {}

/** After a clean check, or "Salvar" of the price-band alert. */
export class ColetaProdutoSalvarEvent extends ColetaProdutoEvent {}
