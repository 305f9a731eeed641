import { readInt, type JsonMap } from '../record';

/** The counts from which a collection-menu item's progress follows. */
export class StatusItensColetaModel {
  qtdColetado: number | null;
  qtdParaColeta: number | null;

  constructor(init: { qtdColetado?: number | null; qtdParaColeta?: number | null } = {}) {
    this.qtdColetado = init.qtdColetado ?? null;
    this.qtdParaColeta = init.qtdParaColeta ?? null;
  }

  /** A count row of a `statuscoleta` query: each count parsed from its text, a null count as 0. */
  static fromJson(row: JsonMap): StatusItensColetaModel {
    return new StatusItensColetaModel({
      qtdColetado: readInt(row.qtdColetado, 'qtdColetado'),
      qtdParaColeta: readInt(row.qtdParaColeta, 'qtdParaColeta'),
    });
  }

  /** 0 pending (either count below 1), 1 in progress, 2 complete. */
  get status(): 0 | 1 | 2 {
    const coletado = this.qtdColetado ?? 0;
    const paraColeta = this.qtdParaColeta ?? 0;
    if (paraColeta < 1 || coletado < 1) return 0;
    return coletado < paraColeta ? 1 : 2;
  }

  /** Collected over to collect; 0 when nothing is to collect. */
  get percentual(): number {
    const paraColeta = this.qtdParaColeta ?? 0;
    return paraColeta > 0 ? (this.qtdColetado ?? 0) / paraColeta : 0;
  }
}
