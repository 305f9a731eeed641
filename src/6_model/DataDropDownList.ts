/*
 * Carries one choice of a selection list as a read-only value, built from an object of named
 * fields so that callers can leave out the optional ones.
 */
import type { AppLocalizations } from '../l10n/AppLocalizations';

/** One row of a selection list. */
export class DataDropDownList {
  readonly codigo: number;
  readonly descricao: string;
  readonly subtitulo: string;
  readonly qtdFotoMax: number;
  readonly tipoFoto: number;
  readonly flLoja: number;
  readonly textoResposta: string;
  readonly valor: number;

  constructor(fields: {
    codigo: number;
    descricao: string;
    subtitulo?: string;
    qtdFotoMax?: number;
    tipoFoto?: number;
    flLoja?: number;
    textoResposta?: string;
    valor?: number;
  }) {
    this.codigo = fields.codigo;
    this.descricao = fields.descricao;
    // From here an omitted number becomes 0 and an omitted text becomes '': `{ codigo: 3,
    // descricao: 'x' }` gives `valor` 0, which readers can't tell from a 0 that was passed in.
    this.subtitulo = fields.subtitulo ?? '';
    this.qtdFotoMax = fields.qtdFotoMax ?? 0;
    this.tipoFoto = fields.tipoFoto ?? 0;
    this.flLoja = fields.flLoja ?? 0;
    this.textoResposta = fields.textoResposta ?? '';
    this.valor = fields.valor ?? 0;
  }

  /** The placeholder row with code 0. */
  static selecione(l10n: AppLocalizations): DataDropDownList {
    return new DataDropDownList({ codigo: 0, descricao: l10n.selecione });
  }
}
