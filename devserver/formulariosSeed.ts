// The forms of the stand-in's stores: a store form (kind 1) that branches through every question kind, a
// category form (kind 6) and a SKU form (kind 4), as the route download lists them; and the builders that
// every seed writes its forms with.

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

/** Where a question or an alternative leads: the next question's code, or the end of the form. */
export const FIM = 'fim';
type Proxima = number | typeof FIM;

/** The first question of a form. */
export const PRIMEIRA = { flPrimeira: 1 } as const;

type Extra = Pick<Pergunta, 'vlrMinimo' | 'vlrMaximo' | 'flPrimeira' | 'foto'>;
/** A question before the form numbers the alternatives of its choice questions. */
type PerguntaSemCodigos = Omit<Pergunta, 'alternativas'> & { escolhas?: readonly (readonly [string, Proxima])[] };

const passo = (proxima: Proxima) => (proxima === FIM ? { sequencia: 0, flUltima: 1 } : { sequencia: proxima });

/** A choice question (RADIO, CHECKBOX, SPINNER): each alternative's text with where it leads. */
export function escolha(
  codPergunta: number,
  desPergunta: string,
  tipoSubPergunta: string,
  escolhas: readonly (readonly [string, Proxima])[],
  extra: Extra = {},
): PerguntaSemCodigos {
  return { codPergunta, desPergunta, tipoSubPergunta, escolhas, ...extra };
}

/** A typed or photo question, leading to `proxima`. */
export function aberta(
  codPergunta: number,
  desPergunta: string,
  tipoSubPergunta: string,
  proxima: Proxima,
  extra: Extra = {},
): PerguntaSemCodigos {
  return { codPergunta, desPergunta, tipoSubPergunta, ...extra, ...passo(proxima) };
}

const TIPOS: Record<Formulario['codTipoFormulario'], string> = {
  1: 'Loja',
  2: 'Fora da loja',
  3: 'Avaliação',
  4: 'Sku',
  6: 'Categoria',
};

/** A form of a kind, single-answer and optional unless said; its alternatives are numbered in order. */
export function formulario(
  codFormulario: number,
  desFormulario: string,
  codTipoFormulario: Formulario['codTipoFormulario'],
  perguntas: readonly PerguntaSemCodigos[],
  opcoes: Partial<Pick<Formulario, 'flMultiplasRespostas' | 'flObrigatorio' | 'categorias' | 'skus'>> = {},
): Formulario {
  let codAlternativa = 0;
  return {
    codFormulario,
    desFormulario,
    codTipoFormulario,
    desTipoFormulario: TIPOS[codTipoFormulario],
    flMultiplasRespostas: 0,
    flObrigatorio: 0,
    ...opcoes,
    perguntas: perguntas.map(({ escolhas, ...p }) =>
      escolhas === undefined
        ? p
        : {
            ...p,
            alternativas: escolhas.map(([desAlternativa, proxima]) => ({
              codAlternativa: ++codAlternativa,
              desAlternativa,
              ...passo(proxima),
            })),
          },
    ),
  };
}

/** Store form: "Sim" walks through every kind, "Não" goes straight to the last question. */
const AUDITORIA = formulario(
  101,
  'Auditoria da loja',
  1,
  [
    escolha(
      1,
      'A loja está aberta?',
      'RADIO',
      [
        ['Sim', 2],
        ['Não', 19],
      ],
      PRIMEIRA,
    ),
    escolha(2, 'Quais áreas foram visitadas?', 'CHECKBOX', [
      ['Gôndola', 3],
      ['Depósito', 3],
      ['Caixa', 4],
    ]),
    aberta(3, 'Preço do produto em destaque', 'PRECO', 4, { vlrMinimo: 10, vlrMaximo: 20 }),
    aberta(4, 'Quantas frentes?', 'NUMERIC', 5, { vlrMinimo: 1, vlrMaximo: 40 }),
    aberta(5, 'Observações da visita', 'NORMAL', 6, { vlrMaximo: 200 }),
    aberta(6, 'CPF do responsável', 'CPF', 7),
    aberta(7, 'CNPJ da loja', 'CNPJ', 8),
    aberta(8, 'Data da última reposição', 'DATA', 9),
    aberta(9, 'Telefone da loja', 'PHONE', 10),
    aberta(10, 'Celular do gerente', 'CELPHONE', 11),
    aberta(11, 'Temperatura da câmara fria', 'DECIMAL', 12),
    escolha(12, 'Tipo de expositor', 'SPINNER', [
      ['Ponta de gôndola', 13],
      ['Ilha', 13],
      ['Checkout', 13],
    ]),
    aberta(13, 'Foto da fachada', 'FOTOCAMERA', 14),
    aberta(14, 'Foto do expositor (galeria)', 'FOTOGALLERY', 15),
    aberta(15, 'Fotos da gôndola', 'LISTAFOTO', 16, { vlrMinimo: 1, vlrMaximo: 3 }),
    aberta(16, 'Fotos do depósito (galeria)', 'LISTAFOTOGALLERY', 17),
    aberta(17, 'Código de barras do produto', 'SCANNER', 18),
    aberta(18, 'E-mail do gerente', 'EMAIL', 19),
    aberta(19, 'CEP da loja', 'CEP', FIM),
  ],
  { flMultiplasRespostas: 1 },
);

/** Category form, one answer per category: a display point asks its price, then photos. */
const EXPOSICAO = formulario(
  102,
  'Exposição por categoria',
  6,
  [
    escolha(
      1,
      'A categoria tem ponto extra?',
      'RADIO',
      [
        ['Sim', 2],
        ['Não', 3],
      ],
      PRIMEIRA,
    ),
    aberta(2, 'Preço no ponto extra', 'PRECO', 3, { vlrMinimo: 5, vlrMaximo: 15 }),
    aberta(3, 'Fotos da categoria', 'LISTAFOTO', FIM, { vlrMinimo: 1, vlrMaximo: 2 }),
  ],
  {
    categorias: [
      { codCategoria: 8, desCategoria: 'Lavanderia' },
      { codCategoria: 9, desCategoria: 'Bebidas' },
    ],
  },
);

/** SKU form, one answer per SKU: the stock, then its condition; a damaged pack asks a photo. */
const ESTOQUE = formulario(
  103,
  'Estoque por SKU',
  4,
  [
    aberta(1, 'Unidades na gôndola', 'NUMERIC', 2, { ...PRIMEIRA, vlrMinimo: 0, vlrMaximo: 50 }),
    escolha(2, 'Condição da embalagem', 'RADIO', [
      ['Boa', FIM],
      ['Avariada', 3],
    ]),
    aberta(3, 'Foto da avaria', 'FOTOCAMERA', FIM),
  ],
  {
    skus: [
      { codSku: 80011, desSku: 'Sabão em pó Limpa Bem 1 kg' },
      { codSku: 80012, desSku: 'Amaciante Limpa Bem 2 L' },
    ],
  },
);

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

/** The store (Boa Viagem) whose audit is mandatory: its visit cannot be finished before the audit is answered. */
export const LOJA_AUDITORIA_OBRIGATORIA = 5502;

/** The "FORMULARIO" list of the route download for one store. */
export function formulariosDaLoja(codLoja: number): Record<string, unknown>[] {
  return FORMULARIOS_SEED.map((f) =>
    formularioDaLoja(
      f === AUDITORIA && codLoja === LOJA_AUDITORIA_OBRIGATORIA ? { ...f, flObrigatorio: 1 } : f,
      codLoja,
    ),
  );
}

/** One form of the "FORMULARIO" list under a store code (0: not of a store). */
export function formularioDaLoja(f: Formulario, codLoja: number): Record<string, unknown> {
  // The categories and SKUs each carry the store and the form.
  const doFormulario = (itens: readonly object[] = []) =>
    itens.map((item) => ({ codLoja, codFormulario: f.codFormulario, desFormulario: f.desFormulario, ...item }));
  return {
    codLoja,
    codFormulario: f.codFormulario,
    desFormulario: f.desFormulario,
    codTipoFormulario: f.codTipoFormulario,
    desTipoFormulario: f.desTipoFormulario,
    flMultiplasRespostas: f.flMultiplasRespostas,
    flObrigatorio: f.flObrigatorio,
    FORMULARIOPERGUNTAS: linhas(f),
    FORMULARIOCATEGORIA: doFormulario(f.categorias),
    FORMULARIOSKU: doFormulario(f.skus),
  };
}
