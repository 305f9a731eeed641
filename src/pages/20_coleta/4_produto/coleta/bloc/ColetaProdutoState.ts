/*
 * Carries what the collection bloc reports back to the form and its dialog, with one class for
 * each part that can change. The price, facings, photo and reason states bring the whole picture
 * of their part, visibility included, so a listener can swap its old state for the new one without
 * merging.
 */
import type { CodeDataModel } from '@/6_model/ConfiguracaoModel';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { ProdutoModel } from '@/6_model/ProdutoModel';

/**
 * With no members, this base accepts any object as far as the type checker is concerned, so
 * listeners tell the states apart by instanceof.
 */
export class ColetaProdutoState {}

export class ColetaProdutoPresente extends ColetaProdutoState {
  constructor(readonly presente: boolean) {
    super();
  }
}

export class ColetaProdutoPreco extends ColetaProdutoState {
  constructor(
    readonly hidden: boolean,
    readonly preco: string,
    readonly limite: number,
  ) {
    super();
  }
}

export class ColetaProdutoEstoque extends ColetaProdutoState {
  constructor(
    readonly hidden: boolean,
    readonly frentes: number | null,
    readonly limite: number,
  ) {
    super();
  }
}

export class ColetaProdutoFoto extends ColetaProdutoState {
  constructor(
    readonly hidden: boolean,
    readonly fotos: readonly string[],
  ) {
    super();
  }
}

export class ColetaProdutoMotivo extends ColetaProdutoState {
  constructor(
    readonly hidden: boolean,
    readonly motivo: CodeDataModel | null,
    readonly motivos: readonly CodeDataModel[],
  ) {
    super();
  }
}

export class ColetaProdutoLoading extends ColetaProdutoState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

/**
 * Kept apart from the error state because a price outside the band may still be saved once the
 * user confirms, while a failed check may not.
 */
export class ColetaProdutoAlertaBanda extends ColetaProdutoState {
  constructor(readonly message: string) {
    super();
  }
}

export class ColetaProdutoError extends ColetaProdutoState {
  constructor(readonly message: string) {
    super();
  }
}

export class ColetaProdutoSuccess extends ColetaProdutoState {
  constructor(readonly produto: ProdutoModel) {
    super();
  }
}

export class ColetaProdutoResetBloc extends ColetaProdutoState {}

/** The camera page is about to open: the dialog steps aside until the photo comes back. */
export class ColetaProdutoCamera extends ColetaProdutoState {}
