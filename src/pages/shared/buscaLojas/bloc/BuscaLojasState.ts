import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { UfCidadeRedeModel } from '@/6_model/LookupModels';
import type { RoteiroModel } from '@/6_model/RoteiroModel';

export class BuscaLojasState {}

/** Neutral state, so that the next one-shot state fires again. */
export class BuscaLojasReset extends BuscaLojasState {}

/** The selection list at `index`: its chosen row (or none) and its rows. */
export class BuscaLojasLista extends BuscaLojasState {
  constructor(
    readonly index: number,
    readonly item: UfCidadeRedeModel | undefined,
    readonly list: readonly UfCidadeRedeModel[],
  ) {
    super();
  }
}

/** The filter field shows this text, the cursor at its end. */
export class BuscaLojasTexto extends BuscaLojasState {
  constructor(readonly text: string) {
    super();
  }
}

/** The stores to show. */
export class BuscaLojasResultado extends BuscaLojasState {
  constructor(readonly lojas: readonly RoteiroModel[]) {
    super();
  }
}

/** The store list shows a progress indicator. */
export class BuscaLojasCarregando extends BuscaLojasState {}

/** A command for the progress dialog. */
export class BuscaLojasProgresso extends BuscaLojasState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class BuscaLojasErro extends BuscaLojasState {
  constructor(readonly message: string) {
    super();
  }
}

/** Open the tapped store. */
export class BuscaLojasAbrir extends BuscaLojasState {
  constructor(readonly loja: RoteiroModel) {
    super();
  }
}
