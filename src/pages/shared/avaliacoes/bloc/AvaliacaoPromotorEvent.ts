import type { LinhaAvaliacao } from '../repository/avaliacoes';

export abstract class AvaliacaoPromotorEvent {}

/** Reads the rows of the level on show. */
export class AvaliacaoPromotorLoadingEvent extends AvaliacaoPromotorEvent {}

/** A tap on a row: the next level, or the answering page on the last one. */
export class AvaliacaoPromotorClickListaEvent extends AvaliacaoPromotorEvent {
  constructor(readonly row: LinhaAvaliacao) {
    super();
  }
}

/** The back arrow or the system back. */
export class AvaliacaoPromotorBackListaEvent extends AvaliacaoPromotorEvent {}

/** The send icon: back on the form level, the checks on the promoter level. */
export class AvaliacaoPromotorPerguntaEnvioEvent extends AvaliacaoPromotorEvent {}

/** "Sim" of the send question. */
export class AvaliacaoPromotorEnviarEvent extends AvaliacaoPromotorEvent {}
