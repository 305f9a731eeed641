import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { LinhaAvaliacao } from '../repository/avaliacoes';

export abstract class AvaliacaoPromotorState {}

export class AvaliacaoPromotorLoading extends AvaliacaoPromotorState {}

/** A level's rows with the name each card shows, and whether the cards show the person's photo. */
export class AvaliacaoPromotorData extends AvaliacaoPromotorState {
  constructor(
    readonly rows: readonly LinhaAvaliacao[],
    readonly nivel: number,
    readonly nomes: readonly string[],
    readonly comFoto: boolean,
  ) {
    super();
  }
}

export class AvaliacaoPromotorAppBar extends AvaliacaoPromotorState {
  constructor(
    readonly title: string,
    readonly subtitle: string,
  ) {
    super();
  }
}

export class AvaliacaoPromotorUploadingData extends AvaliacaoPromotorState {
  constructor(
    readonly command: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class AvaliacaoPromotorDirectionPage extends AvaliacaoPromotorState {
  constructor(readonly rota: RouteTarget) {
    super();
  }
}

/** The send question over the progress dialog; `reenvio`: the last send got no answer. */
export class AvaliacaoPromotorPerguntaEnvio extends AvaliacaoPromotorState {
  constructor(readonly reenvio = false) {
    super();
  }
}

/** Emitted so that a repeated request is a new state. */
export class AvaliacaoPromotorResetBloc extends AvaliacaoPromotorState {}

/** Leaves the list for the page it came from. */
export class AvaliacaoPromotorBackLista extends AvaliacaoPromotorState {
  constructor(readonly destino: RouteTarget) {
    super();
  }
}

export class AvaliacaoPromotorError extends AvaliacaoPromotorState {
  constructor(readonly message: string) {
    super();
  }
}

export class AvaliacaoPromotorTransmissaoSuccess extends AvaliacaoPromotorState {
  constructor(readonly message: string) {
    super();
  }
}
