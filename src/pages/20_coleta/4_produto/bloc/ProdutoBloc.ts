/*
 * Drives a three-level product list where the current level and the chosen category and brand
 * codes decide what is loaded. A tap or a back step changes those fields first and then queues a
 * load event, so the load reads the new position from the bloc and not from the event. On the last
 * level a tap asks for the collection dialog, and the product it saves is put back into the loaded
 * list without another query.
 */
import { replacementError } from '@/1_utils/replacementError';
import type { ProdutoModel } from '@/6_model/ProdutoModel';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { ProdutoRepository } from '../repository/ProdutoRepository';
import {
  ProdutoDataEvent,
  ProdutoDataSuccessEvent,
  ProdutoNextEvent,
  ProdutoPreviousEvent,
  type ProdutoEvent,
} from './ProdutoEvent';
import {
  ProdutoAppBar,
  ProdutoBackPage,
  ProdutoBlocReset,
  ProdutoData,
  ProdutoDialogColeta,
  ProdutoError,
  ProdutoLoading,
  type ProdutoState,
} from './ProdutoState';
import { pause } from '@/platform/clock';

type Emit = Emitter<ProdutoState>;

/** The product list: categories (level 0), brands of a category (1), SKUs of a brand (2). */
export class ProdutoBloc extends Bloc<ProdutoEvent, ProdutoState> {
  /**
   * Runs from 0 to 2. A failed load does not move it back, so a back step still goes up one level.
   */
  nivel = 0;
  codCategoria = 0;
  codMarca = 0;
  /**
   * Refilled in place by each load, which is why states get a copy: emptying it would otherwise
   * also empty a list already handed out.
   */
  readonly list: ProdutoModel[] = [];

  constructor(readonly repository: ProdutoRepository) {
    // An exception that escapes a handler gives the same pair of states as erro.
    super(new ProdutoLoading(), { error: (text) => [new ProdutoBlocReset(), new ProdutoError(text)] });
    this.on(ProdutoDataEvent, (_e, emit) => this.data(emit));
    this.on(ProdutoNextEvent, (e, emit) => this.next(e.produto, emit));
    this.on(ProdutoPreviousEvent, (_e, emit) => this.previous(emit));
    this.on(ProdutoDataSuccessEvent, (e, emit) => this.success(e.produto, emit));
  }

  private erro(emit: Emit, message: string): void {
    emit(new ProdutoBlocReset());
    emit(new ProdutoError(replacementError(message)));
  }

  private async data(emit: Emit): Promise<void> {
    const l10n = this.repository.l10n;
    this.list.length = 0;
    // Level 0 has a fixed title, so it can be set before the load; the other levels wait for their
    // first entry.
    if (this.nivel === 0) emit(new ProdutoAppBar(l10n.produtoTitulo, l10n.produtoCategoria));
    emit(new ProdutoLoading());
    await pause(600);
    const result = await this.repository.onData(this.nivel, this.codCategoria, this.codMarca);
    if (result.isErr()) {
      // An empty list takes the place of the loading state before the error is emitted.
      emit(new ProdutoData([]));
      this.erro(emit, result.error.message);
      return;
    }
    this.list.push(...result.value);
    const first = this.list[0];
    if (this.nivel > 0 && first === undefined) {
      // The level's title comes from its first entry: without one there is nothing to show.
      emit(new ProdutoData([]));
      this.erro(emit, l10n.nenhumaInformacaoEncontrada);
      return;
    }
    if (this.nivel === 1) emit(new ProdutoAppBar(first?.desCategoria ?? '', l10n.produtoMarca));
    if (this.nivel === 2) emit(new ProdutoAppBar(first?.desMarca ?? '', l10n.produtoSku));
    emit(new ProdutoData([...this.list]));
  }

  /**
   * With category 10 and then brand 100 tapped, the position goes from (0, 0, 0) to (1, 10, 0) and
   * then (2, 10, 100). A tap on level 2 leaves it unchanged.
   */
  private next(produto: ProdutoModel, emit: Emit): void {
    if (this.nivel === 0) {
      this.nivel = 1;
      this.codCategoria = produto.codCategoria ?? 0;
      this.add(new ProdutoDataEvent());
    } else if (this.nivel === 1) {
      this.nivel = 2;
      this.codCategoria = produto.codCategoria ?? 0;
      this.codMarca = produto.codMarca ?? 0;
      this.add(new ProdutoDataEvent());
    } else {
      emit(new ProdutoBlocReset());
      emit(new ProdutoDialogColeta(produto));
    }
  }

  private previous(emit: Emit): void {
    if (this.nivel === 0) {
      emit(new ProdutoBlocReset());
      emit(new ProdutoBackPage());
    } else if (this.nivel === 1) {
      this.nivel = 0;
      this.codCategoria = 0;
      this.add(new ProdutoDataEvent());
    } else {
      // The category code stays, because the brand list about to load is the one of that category.
      this.nivel = 1;
      this.codMarca = 0;
      this.add(new ProdutoDataEvent());
    }
  }

  private success(produto: ProdutoModel, emit: Emit): void {
    // An entry is matched by all three codes. Without a match the list is emitted unchanged.
    const index = this.list.findIndex(
      (p) => p.codCategoria === produto.codCategoria && p.codMarca === produto.codMarca && p.codSku === produto.codSku,
    );
    if (index >= 0) this.list[index] = produto;
    emit(new ProdutoData([...this.list]));
  }
}
