// The promoter tickets (CHAMADO) answered by the ticket refresh, and what the ticket scripts received.

/** One ticket message as the server sends it: every column, never null. */
export interface SeedChamadoDetalhe {
  codChamado: number;
  /**
   * Equals the ticket's code for a seeded opening message and counts up from it for the answers.
   */
  codChamadoDetalhe: number;
  data: string;
  descricao: string;
  /**
   * The attachment's file name, or an empty text when the message has none.
   */
  anexo: string;
  codPessoa: number;
  nomePessoa: string;
  flLido: number;
}

/** One promoter ticket as the server sends it, with its messages. */
export interface SeedChamado {
  /**
   * In the seed, the digits of the ticket's date and time: 2026-12-18 10:15:00 gives
   * 20261218101500. Such a code stays well below 2^53, so it is exact as a number.
   */
  codChamado: number;
  codPessoa: number;
  data: string;
  codDepartamento: number;
  desDepartamento: string;
  codTipoChamado: number;
  desTipoChamado: string;
  /**
   * The seeded Holerite tickets carry 0 here, so a reader must not expect a store for every
   * ticket.
   */
  codLoja: number;
  /**
   * The seed uses 0, 1 and 2; the ticket whose last message says it is closed has 2.
   */
  flStatus: number;
  CHAMADODETALHE: SeedChamadoDetalhe[];
}

/**
 * The ticket handlers change both members in place, which is how a save becomes visible to the
 * next refresh.
 */
export interface SeedChamados {
  /** The tickets of each person, by `codPessoa`. */
  porPessoa: Record<number, SeedChamado[]>;
  /** The tickets and replies received, as parsed from their `dadosJson`. */
  recebidos: Record<string, unknown>[];
}

/**
 * Builds one message whose code is the ticket's code plus n: ticket 20261218101500 with n = 1
 * gives 20261218101501. Within a ticket n must differ for each message, or two of them share a
 * code.
 */
function mensagem(
  codChamado: number,
  n: number,
  data: string,
  descricao: string,
  autor: [number, string],
  anexo = '',
  flLido = 0,
): SeedChamadoDetalhe {
  // The author pair fills two columns at once, so a code and its name cannot drift apart between
  // messages.
  return {
    codChamado,
    codChamadoDetalhe: codChamado + n,
    data,
    descricao,
    anexo,
    codPessoa: autor[0],
    nomePessoa: autor[1],
    flLido,
  };
}

/**
 * Builds new objects on every call. Handlers push into these lists, so a shared constant would
 * carry tickets from one data set into the next.
 */
export function chamadosSeed(): SeedChamados {
  const promotora: [number, string] = [1001, 'Marina Tavares'];
  // The two teams appear only as authors of answers; neither has a ticket list of its own below.
  const trade: [number, string] = [3001, 'Equipe Trade'];
  const rh: [number, string] = [3002, 'Equipe RH'];
  const supervisor: [number, string] = [2001, 'Rogério Lacerda'];
  // Each person's tickets are listed newest first, the order the save handler keeps by inserting
  // at the front.
  return {
    porPessoa: {
      1001: [
        {
          codChamado: 20261218101500,
          codPessoa: 1001,
          data: '2026-12-18 10:15:00.000',
          codDepartamento: 4,
          desDepartamento: 'Trade',
          codTipoChamado: 9,
          desTipoChamado: 'Ruptura',
          codLoja: 5501,
          flStatus: 0,
          CHAMADODETALHE: [
            mensagem(
              20261218101500,
              0,
              '2026-12-18 10:15:00.000',
              'Falta de detergente na gôndola central.',
              promotora,
              'gondola_central.jpg',
              1,
            ),
            mensagem(20261218101500, 1, '2026-12-18 15:40:00.000', 'Reposição agendada para amanhã cedo.', trade),
          ],
        },
        {
          codChamado: 20261215083000,
          codPessoa: 1001,
          data: '2026-12-15 08:30:00.000',
          codDepartamento: 5,
          desDepartamento: 'RH',
          codTipoChamado: 12,
          desTipoChamado: 'Holerite',
          codLoja: 0,
          flStatus: 2,
          CHAMADODETALHE: [
            mensagem(20261215083000, 0, '2026-12-15 08:30:00.000', 'Holerite de novembro não chegou.', promotora),
            mensagem(20261215083000, 1, '2026-12-15 11:00:00.000', 'Enviado por e-mail. Chamado encerrado.', rh),
          ],
        },
      ],
      2001: [
        {
          codChamado: 20261219090000,
          codPessoa: 2001,
          data: '2026-12-19 09:00:00.000',
          codDepartamento: 5,
          desDepartamento: 'RH',
          codTipoChamado: 12,
          desTipoChamado: 'Holerite',
          codLoja: 0,
          flStatus: 1,
          CHAMADODETALHE: [
            mensagem(20261219090000, 0, '2026-12-19 09:00:00.000', 'Dúvida sobre o desconto do mês.', supervisor),
          ],
        },
      ],
    },
    recebidos: [],
  };
}
