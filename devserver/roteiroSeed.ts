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

/** A visit the server already has: its check-in and, when it was transmitted, its check-out ("yyyy-MM-dd HH:mm:ss.SSS"). */
export interface VisitaDoDia {
  checkIn: string;
  checkOut?: string;
}

/** Minutes before the stand-in's now of each visit it already has: the first store started, the third transmitted. */
const MINUTOS_ANTES: Readonly<Record<number, { checkIn: number; checkOut?: number }>> = {
  9001: { checkIn: 40 },
  9003: { checkIn: 170, checkOut: 115 },
};

const two = (n: number) => String(n).padStart(2, '0');

/** `d` in the server's date-time form, local time. */
export function dataHora(d: Date): string {
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}`;
}

/** `minutos` before `now`, but never before the start of its day: the times stay today's and in the past. */
export function horaAntes(now: Date, minutos: number): string {
  const inicio = new Date(now);
  inicio.setHours(0, 0, 0, 0);
  return dataHora(new Date(Math.max(inicio.getTime(), now.getTime() - minutos * 60_000)));
}

/** By `codRoteiro`, the visits of the day the server has at `now`; a check-in never at a fixed hour that may lie ahead. */
export function visitasDoDia(now: Date): Record<number, VisitaDoDia> {
  return Object.fromEntries(
    Object.entries(MINUTOS_ANTES).map(([cod, v]) => [
      Number(cod),
      {
        checkIn: horaAntes(now, v.checkIn),
        ...(v.checkOut !== undefined ? { checkOut: horaAntes(now, v.checkOut) } : {}),
      },
    ]),
  );
}

/** The route's visit state of a visit: 0 to do, 1 started, 2 transmitted. */
export function flColetaDe(visita: VisitaDoDia | undefined): number {
  return visita?.checkOut !== undefined ? 2 : visita ? 1 : 0;
}
