import { type EnumTipoSubPerguntas, tipoSubPerguntaFromText } from './enum/EnumTipoSubPerguntas';
import { defineRecord } from './record';

/** One row of a form question: a question is stored as one row per alternative. */
export class FormularioPerguntasModel extends defineRecord({
  table: 'TB_Formulario_Perguntas',
  title: ['Formulário Perguntas', 'Preguntas del Formulario'],
  columns: {
    codMobileFormulario: 'INTEGER',
    codFormulario: 'INTEGER',
    codPergunta: 'INTEGER',
    desPergunta: 'TEXT',
    codAlternativa: 'INTEGER',
    desAlternativa: 'TEXT',
    sequencia: 'INTEGER',
    tipoPergunta: 'TEXT',
    tipoSubPergunta: 'TEXT',
    vlrMinimo: 'REAL',
    vlrMaximo: 'REAL',
    flPrimeira: 'INTEGER',
    flUltima: 'INTEGER',
    ordem: 'INTEGER',
    flObrigatorio: 'INTEGER',
    foto: 'TEXT',
  },
  fields: ['resposta', 'fotos', 'selecionado'],
}) {
  /** The stored answer formatted for display (sub-types other than choices and photo lists). */
  declare resposta: string | null;
  /** The stored photo file names (photo-list sub-types), in answer order. */
  declare fotos: string[] | null;
  /** Whether this alternative is chosen (CHECKBOX, RADIO). */
  declare selecionado: boolean | null;
}

/** The sub-type of a question row; a word that names none fails the load. */
export function tipoSubPergunta(pergunta: FormularioPerguntasModel): EnumTipoSubPerguntas {
  const text = pergunta.tipoSubPergunta ?? '';
  const tipo = tipoSubPerguntaFromText(text);
  if (tipo === undefined) {
    throw new RangeError(`Invalid argument (name): No enum value with that name: "${text.toUpperCase()}"`);
  }
  return tipo;
}

/** A category of a store to which a category form applies. */
export class FormularioCategoriaModel extends defineRecord({
  table: 'TB_Formulario_Categoria',
  title: ['Formulário', 'Formulario'],
  columns: {
    codLoja: 'INTEGER',
    codFormulario: 'INTEGER',
    desFormulario: 'TEXT',
    codCategoria: 'INTEGER',
    desCategoria: 'TEXT',
  },
  extras: { status: 'INTEGER', idColetaFormulario: 'INTEGER' },
  fields: ['flMultiplasRespostas', 'contador'],
}) {
  declare flMultiplasRespostas: number | null;
  declare contador: number | null;
}

/** A product of a store to which a SKU form applies. */
export class FormularioSkuModel extends defineRecord({
  table: 'TB_Formulario_Sku',
  title: ['Formulário', 'Formulario'],
  columns: {
    codLoja: 'INTEGER',
    codFormulario: 'INTEGER',
    desFormulario: 'TEXT',
    codSku: 'INTEGER',
    desSku: 'TEXT',
  },
  extras: { status: 'INTEGER', idColetaFormulario: 'INTEGER' },
  fields: ['flMultiplasRespostas', 'contador'],
}) {
  declare flMultiplasRespostas: number | null;
  declare contador: number | null;
}

/**
 * A form assigned to a store (types: 1 store, 2 out-of-store, 4 SKU, 6 category). `status`,
 * `contador` and `idColetaFormulario` are aliases of the list queries; `flEnviado` is set by them.
 */
export class FormularioModel extends defineRecord({
  table: 'TB_Formulario',
  title: ['Formulário', 'Formulario'],
  columns: {
    codLoja: 'INTEGER',
    codFormulario: 'INTEGER',
    desFormulario: 'TEXT',
    codTipoFormulario: 'INTEGER',
    desTipoFormulario: 'TEXT',
    flMultiplasRespostas: 'INTEGER',
    flObrigatorio: 'INTEGER',
  },
  extras: { status: 'INTEGER', contador: 'INTEGER', idColetaFormulario: 'INTEGER' },
  children: {
    FORMULARIOPERGUNTAS: { field: 'perguntas', record: () => FormularioPerguntasModel },
    FORMULARIOCATEGORIA: { field: 'categorias', record: () => FormularioCategoriaModel },
    FORMULARIOSKU: { field: 'skus', record: () => FormularioSkuModel },
  },
  fields: ['flEnviado'],
}) {
  declare perguntas: FormularioPerguntasModel[] | null;
  declare categorias: FormularioCategoriaModel[] | null;
  declare skus: FormularioSkuModel[] | null;
  /** 1 when the form has headers in the visit and every one of them is sent. */
  declare flEnviado: number | null;
}
