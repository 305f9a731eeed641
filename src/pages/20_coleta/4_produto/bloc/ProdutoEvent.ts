import type { ProdutoModel } from '@/6_model/ProdutoModel';

export abstract class ProdutoEvent {}

/** Loads the current level. */
export class ProdutoDataEvent extends ProdutoEvent {}

/** A tap on an entry. */
export class ProdutoNextEvent extends ProdutoEvent {
  constructor(readonly produto: ProdutoModel) {
    super();
  }
}

/** The back arrow and the system back. */
export class ProdutoPreviousEvent extends ProdutoEvent {}

/** The collection dialog saved the entry. */
export class ProdutoDataSuccessEvent extends ProdutoEvent {
  constructor(readonly produto: ProdutoModel) {
    super();
  }
}
