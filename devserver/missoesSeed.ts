// Mission data of the stand-in: the stores found by the missions' search and each store's summary and tickets.

const LOJA = (
  codLoja: number,
  nomeLoja: string,
  endLoja: string,
  numLoja: string,
  flColeta: number,
  nomePessoa: string,
) => ({
  codLoja,
  nomeLoja,
  endLoja,
  numLoja,
  flColeta,
  nomePessoa,
});

/**
 * The position counts: `chamado` finds a type at its code minus one, so code 1 must stay first and
 * a new type goes at the end with the next code.
 */
const TIPOS = [
  { codTipoFeedback: 1, desTipoFeedback: 'Ruptura', color: '#E53935' },
  { codTipoFeedback: 2, desTipoFeedback: 'Preço', color: '#1E88E5' },
  { codTipoFeedback: 3, desTipoFeedback: 'Elogio', color: '' },
];

/**
 * Taken from what `LOJA` returns, so a column added there reaches the type by itself. The store
 * search needs both added codes, as it matches on state and chain together.
 */
export type SeedMissaoLoja = ReturnType<typeof LOJA> & { codUf: number; codRede: number };

/**
 * A ticket as the handlers keep and change it: closing rewrites the status pair in place, and a
 * comment is pushed to its answers.
 */
export interface SeedMissaoChamado {
  codLoja: number;
  codFeedback: number;
  codTipoFeedback: number;
  desTipoFeedback: string;
  data: string;
  /**
   * 1 on each ticket created by a request for the whole chain, otherwise 0.
   */
  flTodasAsRedes: number;
  codPessoaFeedback: number;
  desPessoaFeedback: string;
  desPerfil: string;
  /**
   * 3 means closed: such a ticket refuses both a comment and a second closing. New tickets start
   * at 1. The text beside it has to change together with it.
   */
  codStatusFeedback: number;
  desStatusFeedback: string;
  color: string;
  /**
   * The opening message is the first entry, since a ticket has no text of its own; comments follow
   * in order of arrival.
   */
  FEEDBACKCHAMADOSRESPOSTAS: {
    codFeedback: number;
    codFeedbackRespostas: number;
    flResolvido: number;
    descricao: string;
    codPessoaResposta: number;
    desPessoaResposta: string;
    desPerfil: string;
    data: string;
    origem: string;
    /** Photos as kept, "<codLoja>/<file name>"; the answers carry their addresses (devserver/missoes.ts). */
    FEEDBACKCHAMADOSFOTOS: { codFeedbackRespostas: number; foto: string }[];
  }[];
}

export interface SeedMissoes {
  lojas: SeedMissaoLoja[];
  tipos: { codTipoFeedback: number; desTipoFeedback: string; color: string }[];
  /** The responsible promoter by store; a store without one has none. */
  responsaveis: Record<number, { nomePessoa: string; codPessoa: number; frequencia: string; proximaVisita: string }>;
  /**
   * A store without an entry is answered with an empty list.
   */
  visitas: Record<number, { codPessoa: number; nomePessoa: string; data: string }[]>;
  chamados: SeedMissaoChamado[];
  /** How many times each feedback photo arrived, by "<codLoja>/<file name>" (both sanitised). */
  fotos: Record<string, number>;
}

/** Stores of "Rede Bom Preço" in PE (the catalogue row of the synchronisation), one per card colour. */
export function missoesSeed(): SeedMissoes {
  const emPe = (l: ReturnType<typeof LOJA>) => ({ ...l, codUf: 26, codRede: 70 });
  // Stores, types and tickets are built anew on each call, so closing a ticket in one data set
  // leaves the others as they were.
  return {
    lojas: [
      emPe(LOJA(7101, 'Bom Preço Casa Amarela', 'Estrada do Arraial', '2100', 0, 'Marina Tavares')),
      emPe(LOJA(7102, 'Bom Preço Madalena', 'Rua Real da Torre', '', 1, 'Marina Tavares')),
      emPe(LOJA(7103, 'Bom Preço Graças', 'Rua Amélia', '45', 2, '')),
      emPe(LOJA(7104, 'Bom Preço Afogados', 'Av. Sul', '990', 3, 'Carla Menezes')),
    ],
    tipos: TIPOS.map((t) => ({ ...t })),
    responsaveis: {
      7101: { codPessoa: 1001, nomePessoa: 'Marina Tavares', frequencia: '3', proximaVisita: '2026-12-28 08:00:00' },
      7102: { codPessoa: 1001, nomePessoa: 'Marina Tavares', frequencia: '', proximaVisita: '2026-12-29 09:30:00' },
    },
    visitas: {
      7101: [
        { codPessoa: 1001, nomePessoa: 'Marina Tavares', data: '2026-12-18 10:15:00' },
        { codPessoa: 1002, nomePessoa: 'Carla Menezes', data: '2026-12-15 14:40:00' },
      ],
    },
    chamados: [
      chamado(7101, 501, 1, '2026-12-10 09:00:00', 1, 'ABERTO', 'Prateleira de biscoitos vazia.'),
      chamado(7101, 502, 2, '2026-12-12 11:30:00', 2, 'EM ANDAMENTO', 'Etiqueta com preço antigo.'),
      chamado(7101, 503, 3, '2026-12-08 16:00:00', 3, 'ENCERRADO', 'Loja bem organizada.'),
    ],
    fotos: {},
  };
}

/**
 * Builds a ticket with its opening answer, whose code is the ticket's times ten: 501 gives 5010.
 * With 5030 the highest here, the first answer added later gets 5031, while the first new ticket
 * gets 901.
 */
function chamado(
  codLoja: number,
  codFeedback: number,
  codTipoFeedback: number,
  data: string,
  codStatusFeedback: number,
  desStatusFeedback: string,
  descricao: string,
): SeedMissaoChamado {
  // Code 2 reads index 1, "Preço". A code outside 1 to 3 finds nothing and throws when the
  // description is read.
  const tipo = TIPOS[codTipoFeedback - 1]!;
  // The photo is named here but not counted in `fotos`, so it is served as the small picture until
  // a file of that name is uploaded.
  return {
    codLoja,
    codFeedback,
    codTipoFeedback,
    desTipoFeedback: tipo.desTipoFeedback,
    data,
    flTodasAsRedes: 0,
    codPessoaFeedback: 2001,
    desPessoaFeedback: 'Rogério Lacerda',
    desPerfil: codTipoFeedback === 2 ? 'Gerente Regional' : 'Supervisor',
    codStatusFeedback,
    desStatusFeedback,
    color: tipo.color,
    FEEDBACKCHAMADOSRESPOSTAS: [
      {
        codFeedback,
        codFeedbackRespostas: codFeedback * 10,
        flResolvido: 0,
        descricao,
        codPessoaResposta: 2001,
        desPessoaResposta: 'Rogério Lacerda',
        desPerfil: 'Supervisor',
        data,
        origem: 'W',
        FEEDBACKCHAMADOSFOTOS: [
          { codFeedbackRespostas: codFeedback * 10, foto: `${codLoja}/feedback_${codFeedback}.png` },
        ],
      },
    ],
  };
}
