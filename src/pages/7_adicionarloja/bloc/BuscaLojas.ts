import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { RoteiroModel } from '@/6_model/RoteiroModel';

/**
 * A search the sheet hands back to the map page, and the page's kept search handed to a new sheet
 * (then with the text for the filter field under `search`).
 */
export interface BuscaLojas {
  /** 0 none yet, 1 "Proximidade", 2 "Filtrar". */
  readonly type: number;
  readonly rede: DataDropDownList | undefined;
  readonly uf: DataDropDownList | undefined;
  readonly cidade: DataDropDownList | undefined;
  /** Kilometres. */
  readonly distance: number;
  readonly lojas: readonly RoteiroModel[];
  readonly search?: string;
}

export const BUSCA_VAZIA: BuscaLojas = {
  type: 0,
  rede: undefined,
  uf: undefined,
  cidade: undefined,
  distance: 0,
  lojas: [],
};
