import type { StatusItensColetaModel } from './StatusItensColetaModel';

/**
 * One item of a visit's collection menu with its progress. `P` is what opens the item's page; the
 * menu chooses it, so the record does not depend on pages.
 */
export class ItemColetaModel<P = unknown> {
  /**
   * 1 products, 2 forms, 3 execution photos, 4 sibling app, 5 execution guide, 6 calculator,
   * 7 promoter evaluation, 8 store and promoter feedback, 9 missions.
   */
  id: number;
  name: string;
  /** `desIndicadorFlag` of the item's row in `TB_Indicador_Coleta`. */
  tag: string;
  image: string;
  page: P;
  obrigatorio = false;
  qtdParaColeta = 0;
  qtdColetado = 0;
  /** 0 pending, 1 in progress, 2 complete. */
  status = 0;
  percentual = 0;
  /** What the mandatory check found missing; "" when nothing. */
  pendencia = '';

  constructor(init: { id: number; name: string; tag: string; image: string; page: P }) {
    this.id = init.id;
    this.name = init.name;
    this.tag = init.tag;
    this.image = init.image;
    this.page = init.page;
  }

  /** Takes the counts of a `statuscoleta` answer (none: nothing to collect) with their status and share. */
  setStatus(counts: StatusItensColetaModel | null): void {
    this.qtdParaColeta = counts?.qtdParaColeta ?? 0;
    this.qtdColetado = counts?.qtdColetado ?? 0;
    this.status = counts?.status ?? 0;
    this.percentual = counts?.percentual ?? 0;
  }
}
