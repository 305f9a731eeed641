// The check-in and check-out record: the unsent rows of one route entry as a JSON array of texts.
import { endPointTable } from '../src/5_network/EndPoint';
import { visitaComCheck } from './efetividade';
import { routeKey, routes } from './routes';
import type { DevServer, ParsedRequest } from './server';

/** The keys of a check row, in the order the app sends them. */
export const CHECKINOUT_KEYS = [
  'codRoteiro',
  'codLoja',
  'codPessoa',
  'codRota',
  'data',
  'latitude',
  'longitude',
  'tipo',
  'bateria',
  'foto',
  'flFotoEnviada',
  'flEnviado',
  'erroEnvioOnline',
] as const;

export type CheckInOutRow = Record<(typeof CHECKINOUT_KEYS)[number], string>;

/** One accepted request: its route entry and the rows of its `dadosJson`. */
export interface CheckInOutPost {
  codRoteiro: string;
  rows: CheckInOutRow[];
}

const posts = new WeakMap<DevServer, CheckInOutPost[]>();

/** The check-in/out requests this server accepted, in order (a reset of the server keeps them). */
export function checkInOutPosts(server: DevServer): CheckInOutPost[] {
  let list = posts.get(server);
  if (!list) posts.set(server, (list = []));
  return list;
}

function parseRows(text: string | undefined): CheckInOutRow[] | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const rows: CheckInOutRow[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    const row = item as Record<string, unknown>;
    // Every value travels as text.
    if (!CHECKINOUT_KEYS.every((key) => typeof row[key] === 'string')) return undefined;
    rows.push(row as CheckInOutRow);
  }
  return rows;
}

function salvar({ record }: ParsedRequest, server: DevServer) {
  const codRoteiro = record.fields.codRoteiro;
  if (codRoteiro === undefined || !/^\d+$/.test(codRoteiro)) return { status: false, message: 'Roteiro inválido.' };
  if (record.fields.typeConnection === undefined) return { status: false, message: 'Base de dados não informada.' };
  const rows = parseRows(record.fields.dadosJson);
  if (!rows) return { status: false, message: 'Dados do check-in inválidos.' };
  if (rows.some((row) => row.codRoteiro !== codRoteiro)) {
    return { status: false, message: 'Os registros não pertencem ao roteiro informado.' };
  }
  checkInOutPosts(server).push({ codRoteiro, rows });
  for (const row of rows) visitaComCheck(server, row);
  return { status: true, message: 'Check-in/out salvo com sucesso!' };
}

routes.set(routeKey(endPointTable.urlsendcheckinout), { method: 'POST', handler: salvar });
