// Today's route of the seed: its stores and what the server already knows of their visits. The route
// download and the effectiveness rows are both built from it, so they tell the same day.

export interface Loja {
  codRoteiro: number;
  codLoja: number;
  nomeLoja: string;
  desRede: string;
  desBandeira: string;
  endLoja: string;
  numLoja: string;
  latitude: string;
  longitude: string;
  flags: Partial<Record<RouteFlag, number>>;
}

export type RouteFlag =
  | 'flDistanciaLoja'
  | 'flProduto'
  | 'flFormulario'
  | 'flFotoExecucao'
  | 'flZuriri'
  | 'flColeta'
  | 'flHodometro'
  | 'flMop'
  | 'flCalculadora'
  | 'flAvaliacaoPromotor'
  | 'flFeedbackAvaliacaoLojaPromotor'
  | 'flMissoes';

/** The stores of today's route, in visit order; `VISITAS_DO_DIA` tells which are started or transmitted. */
export const LOJAS_ROTEIRO: readonly Loja[] = [
  {
    codRoteiro: 9001,
    codLoja: 5501,
    nomeLoja: 'Bom Preço Centro',
    desRede: 'Rede Bom Preço',
    desBandeira: 'Bom Preço',
    endLoja: 'Av. Conde da Boa Vista',
    numLoja: '800',
    latitude: '-8.0631',
    longitude: '-34.8911',
    flags: {},
  },
  {
    codRoteiro: 9002,
    codLoja: 5502,
    nomeLoja: 'Bom Preço Boa Viagem',
    desRede: 'Rede Bom Preço',
    desBandeira: 'Bom Preço',
    endLoja: 'Av. Boa Viagem',
    numLoja: '3200',
    latitude: '-8.1189',
    longitude: '-34.9013',
    flags: {},
  },
  {
    codRoteiro: 9003,
    codLoja: 5503,
    nomeLoja: 'Mercado Casa Forte',
    desRede: 'Rede Nordeste',
    desBandeira: 'Mercado Nordeste',
    endLoja: 'Praça de Casa Forte',
    numLoja: '45',
    latitude: '-8.0356',
    longitude: '-34.9175',
    flags: { flCalculadora: 0 },
  },
  {
    codRoteiro: 9004,
    codLoja: 5504,
    nomeLoja: 'Supermercado Graças',
    desRede: 'Rede Nordeste',
    desBandeira: 'Mercado Nordeste',
    endLoja: 'Rua das Graças',
    numLoja: '310',
    latitude: '-8.0489',
    longitude: '-34.9012',
    flags: { flHodometro: 1, flDistanciaLoja: 0, flMop: 0 },
  },
  {
    codRoteiro: 9005,
    codLoja: 5505,
    nomeLoja: 'Atacado Madalena',
    desRede: 'Rede Atacarejo',
    desBandeira: 'Atacarejo',
    endLoja: 'Av. Caxangá',
    numLoja: '1250',
    latitude: '-8.0527',
    longitude: '-34.9105',
    flags: { flZuriri: 1, flAvaliacaoPromotor: 1, flFormulario: 0 },
  },
];

/** A visit the server already has: its check-in and, when it was transmitted, its check-out (times of today). */
export interface VisitaDoDia {
  checkIn: string;
  checkOut?: string;
}

/** By `codRoteiro`: the first store is started, the third transmitted, the others still to do. */
export const VISITAS_DO_DIA: Readonly<Record<number, VisitaDoDia>> = {
  9001: { checkIn: '08:02:11.250' },
  9003: { checkIn: '09:10:00.000', checkOut: '10:05:30.000' },
};

/** The route's visit state of a stop: 0 to do, 1 started, 2 transmitted. */
export function flColetaDe(codRoteiro: number): number {
  const visita = VISITAS_DO_DIA[codRoteiro];
  return visita?.checkOut !== undefined ? 2 : visita ? 1 : 0;
}
