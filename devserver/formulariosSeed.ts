// The forms of the stand-in's stores: a store form (kind 1) that branches through every question kind, a
// category form (kind 6) and a SKU form (kind 4), as the route download lists them.

export interface Pergunta {
  codPergunta: number;
  desPergunta: string;
  tipoSubPergunta: string;
  /** Alternatives with the question each leads to; a typed or photo question has one row. */
  alternativas?: { codAlternativa: number; desAlternativa: string; sequencia: number; flUltima?: number }[];
  sequencia?: number;
  vlrMinimo?: number;
  vlrMaximo?: number;
  flPrimeira?: number;
  flUltima?: number;
  foto?: string;
}

export interface Formulario {
  codFormulario: number;
  desFormulario: string;
  /** 1 store, 2 outside a store, 3 evaluation, 4 SKU, 6 category. */
  codTipoFormulario: 1 | 2 | 3 | 4 | 6;
  desTipoFormulario: string;
  flMultiplasRespostas: number;
  flObrigatorio: number;
  perguntas: Pergunta[];
  categorias?: { codCategoria: number; desCategoria: string }[];
  skus?: { codSku: number; desSku: string }[];
}

/** Store form: "Sim" walks through every kind, "Não" goes straight to the last question. */
const AUDITORIA: Formulario = {
  codFormulario: 101,
  desFormulario: 'Auditoria da loja',
  codTipoFormulario: 1,
  desTipoFormulario: 'Loja',
  flMultiplasRespostas: 1,
  flObrigatorio: 1,
  perguntas: [
    {
      codPergunta: 1,
      desPergunta: 'A loja está aberta?',
      tipoSubPergunta: 'RADIO',
      flPrimeira: 1,
      alternativas: [
        { codAlternativa: 1, desAlternativa: 'Sim', sequencia: 2 },
        { codAlternativa: 2, desAlternativa: 'Não', sequencia: 19 },
      ],
    },
    {
      codPergunta: 2,
      desPergunta: 'Quais áreas foram visitadas?',
      tipoSubPergunta: 'CHECKBOX',
      alternativas: [
        { codAlternativa: 3, desAlternativa: 'Gôndola', sequencia: 3 },
        { codAlternativa: 4, desAlternativa: 'Depósito', sequencia: 3 },
        { codAlternativa: 5, desAlternativa: 'Caixa', sequencia: 4 },
      ],
    },
    {
      codPergunta: 3,
      desPergunta: 'Preço do produto em destaque',
      tipoSubPergunta: 'PRECO',
      sequencia: 4,
      vlrMinimo: 10,
      vlrMaximo: 20,
    },
    {
      codPergunta: 4,
      desPergunta: 'Quantas frentes?',
      tipoSubPergunta: 'NUMERIC',
      sequencia: 5,
      vlrMinimo: 1,
      vlrMaximo: 40,
    },
    { codPergunta: 5, desPergunta: 'Observações da visita', tipoSubPergunta: 'NORMAL', sequencia: 6, vlrMaximo: 200 },
    { codPergunta: 6, desPergunta: 'CPF do responsável', tipoSubPergunta: 'CPF', sequencia: 7 },
    { codPergunta: 7, desPergunta: 'CNPJ da loja', tipoSubPergunta: 'CNPJ', sequencia: 8 },
    { codPergunta: 8, desPergunta: 'Data da última reposição', tipoSubPergunta: 'DATA', sequencia: 9 },
    { codPergunta: 9, desPergunta: 'Telefone da loja', tipoSubPergunta: 'PHONE', sequencia: 10 },
    { codPergunta: 10, desPergunta: 'Celular do gerente', tipoSubPergunta: 'CELPHONE', sequencia: 11 },
    { codPergunta: 11, desPergunta: 'Temperatura da câmara fria', tipoSubPergunta: 'DECIMAL', sequencia: 12 },
    {
      codPergunta: 12,
      desPergunta: 'Tipo de expositor',
      tipoSubPergunta: 'SPINNER',
      alternativas: [
        { codAlternativa: 6, desAlternativa: 'Ponta de gôndola', sequencia: 13 },
        { codAlternativa: 7, desAlternativa: 'Ilha', sequencia: 13 },
        { codAlternativa: 8, desAlternativa: 'Checkout', sequencia: 13 },
      ],
    },
    { codPergunta: 13, desPergunta: 'Foto da fachada', tipoSubPergunta: 'FOTOCAMERA', sequencia: 14 },
    { codPergunta: 14, desPergunta: 'Foto do expositor (galeria)', tipoSubPergunta: 'FOTOGALLERY', sequencia: 15 },
    {
      codPergunta: 15,
      desPergunta: 'Fotos da gôndola',
      tipoSubPergunta: 'LISTAFOTO',
      sequencia: 16,
      vlrMinimo: 1,
      vlrMaximo: 3,
    },
    { codPergunta: 16, desPergunta: 'Fotos do depósito (galeria)', tipoSubPergunta: 'LISTAFOTOGALLERY', sequencia: 17 },
    { codPergunta: 17, desPergunta: 'Código de barras do produto', tipoSubPergunta: 'SCANNER', sequencia: 18 },
    { codPergunta: 18, desPergunta: 'E-mail do gerente', tipoSubPergunta: 'EMAIL', sequencia: 19 },
    { codPergunta: 19, desPergunta: 'CEP da loja', tipoSubPergunta: 'CEP', flUltima: 1 },
  ],
};

/** Category form, one answer per category: a display point asks its price, then photos. */
const EXPOSICAO: Formulario = {
  codFormulario: 102,
  desFormulario: 'Exposição por categoria',
  codTipoFormulario: 6,
  desTipoFormulario: 'Categoria',
  flMultiplasRespostas: 0,
  flObrigatorio: 0,
  perguntas: [
    {
      codPergunta: 1,
      desPergunta: 'A categoria tem ponto extra?',
      tipoSubPergunta: 'RADIO',
      flPrimeira: 1,
      alternativas: [
        { codAlternativa: 1, desAlternativa: 'Sim', sequencia: 2 },
        { codAlternativa: 2, desAlternativa: 'Não', sequencia: 3 },
      ],
    },
    {
      codPergunta: 2,
      desPergunta: 'Preço no ponto extra',
      tipoSubPergunta: 'PRECO',
      sequencia: 3,
      vlrMinimo: 5,
      vlrMaximo: 15,
    },
    {
      codPergunta: 3,
      desPergunta: 'Fotos da categoria',
      tipoSubPergunta: 'LISTAFOTO',
      vlrMinimo: 1,
      vlrMaximo: 2,
      flUltima: 1,
    },
  ],
  categorias: [
    { codCategoria: 8, desCategoria: 'Lavanderia' },
    { codCategoria: 9, desCategoria: 'Bebidas' },
  ],
};

/** SKU form, one answer per SKU: the stock, then its condition; a damaged pack asks a photo. */
const ESTOQUE: Formulario = {
  codFormulario: 103,
  desFormulario: 'Estoque por SKU',
  codTipoFormulario: 4,
  desTipoFormulario: 'Sku',
  flMultiplasRespostas: 0,
  flObrigatorio: 0,
  perguntas: [
    {
      codPergunta: 1,
      desPergunta: 'Unidades na gôndola',
      tipoSubPergunta: 'NUMERIC',
      flPrimeira: 1,
      sequencia: 2,
      vlrMinimo: 0,
      vlrMaximo: 50,
    },
    {
      codPergunta: 2,
      desPergunta: 'Condição da embalagem',
      tipoSubPergunta: 'RADIO',
      alternativas: [
        { codAlternativa: 1, desAlternativa: 'Boa', sequencia: 0, flUltima: 1 },
        { codAlternativa: 2, desAlternativa: 'Avariada', sequencia: 3 },
      ],
    },
    { codPergunta: 3, desPergunta: 'Foto da avaria', tipoSubPergunta: 'FOTOCAMERA', flUltima: 1 },
  ],
  skus: [
    { codSku: 80011, desSku: 'Sabão em pó Limpa Bem 1 kg' },
    { codSku: 80012, desSku: 'Amaciante Limpa Bem 2 L' },
  ],
};

export const FORMULARIOS_SEED: readonly Formulario[] = [AUDITORIA, EXPOSICAO, ESTOQUE];

function linhas(f: Formulario): Record<string, unknown>[] {
  let codMobile = f.codFormulario * 100;
  return f.perguntas.flatMap((p) => {
    const alternativas = p.alternativas ?? [{ codAlternativa: 0, desAlternativa: '', sequencia: p.sequencia ?? 0 }];
    return alternativas.map((a, i) => ({
      codMobileFormulario: ++codMobile,
      codFormulario: f.codFormulario,
      codPergunta: p.codPergunta,
      desPergunta: p.desPergunta,
      codAlternativa: a.codAlternativa,
      desAlternativa: a.desAlternativa,
      sequencia: a.sequencia,
      tipoPergunta: p.alternativas ? 'FECHADA' : 'ABERTA',
      tipoSubPergunta: p.tipoSubPergunta,
      vlrMinimo: p.vlrMinimo ?? 0,
      vlrMaximo: p.vlrMaximo ?? 0,
      flPrimeira: p.flPrimeira ?? 0,
      flUltima: a.flUltima ?? p.flUltima ?? 0,
      ordem: i + 1,
      flObrigatorio: 1,
      foto: p.foto ?? '',
    }));
  });
}

/** The "FORMULARIO" list of the route download for one store. */
export function formulariosDaLoja(codLoja: number): Record<string, unknown>[] {
  return FORMULARIOS_SEED.map((f) => formularioDaLoja(f, codLoja));
}

/** One form of the "FORMULARIO" list under a store code (0: not of a store). */
export function formularioDaLoja(f: Formulario, codLoja: number): Record<string, unknown> {
  return {
    codLoja,
    codFormulario: f.codFormulario,
    desFormulario: f.desFormulario,
    codTipoFormulario: f.codTipoFormulario,
    desTipoFormulario: f.desTipoFormulario,
    flMultiplasRespostas: f.flMultiplasRespostas,
    flObrigatorio: f.flObrigatorio,
    FORMULARIOPERGUNTAS: linhas(f),
    FORMULARIOCATEGORIA: (f.categorias ?? []).map((c) => ({
      codLoja,
      codFormulario: f.codFormulario,
      desFormulario: f.desFormulario,
      ...c,
    })),
    FORMULARIOSKU: (f.skus ?? []).map((s) => ({
      codLoja,
      codFormulario: f.codFormulario,
      desFormulario: f.desFormulario,
      ...s,
    })),
  };
}
