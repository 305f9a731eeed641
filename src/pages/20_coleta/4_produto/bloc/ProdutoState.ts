/*
 * States of the product list: some carry content to show, such as the title, entries or an error
 * text, and others ask for a single action, such as leaving the page or opening the dialog.
 */
import type { ProdutoModel } from '@/6_model/ProdutoModel';

export abstract class ProdutoState {}

export class ProdutoLoading extends ProdutoState {}

export class ProdutoAppBar extends ProdutoState {
  constructor(
    readonly title: string,
    readonly subtitle: string,
  ) {
    super();
  }
}

export class ProdutoData extends ProdutoState {
  constructor(readonly list: readonly ProdutoModel[]) {
    super();
  }
}

export class ProdutoError extends ProdutoState {
  constructor(readonly message: string) {
    super();
  }
}

export class ProdutoBackPage extends ProdutoState {}

/** Opens the collection dialog of a SKU. */
export class ProdutoDialogColeta extends ProdutoState {
  constructor(readonly produto: ProdutoModel) {
    super();
  }
}

/**
 * Emitted right before an error, the dialog or the back step.
 */
export class ProdutoBlocReset extends ProdutoState {}
