// The photo upload shared by the check-ins, the justifications and the visit transmission: one file per
// request, kept under the request's route entry with a sanitised name.
import path from 'node:path';
import { endPointTable } from '../src/5_network/EndPoint';
import { scalarText } from '../src/platform/scalarText';
import { visitaTransmitida } from './efetividade';
import { routeKey, routes } from './routes';
import { keepUpload, safeFileName, type DevServer, type ParsedRequest } from './server';

/** Where an uploaded photo is kept: `<uploads>/files/<codRoteiro>/<file name>`, both names sanitised. */
export function uploadedFilePath(server: DevServer, codRoteiro: string, fileName: string): string {
  return path.join(server.uploadDir, 'files', safeFileName(codRoteiro), safeFileName(fileName));
}

function salvarArquivo({ record }: ParsedRequest, server: DevServer) {
  const file = record.files.find((f) => f.field === 'files');
  if (!file || file.size === 0) return { status: false, message: 'Nenhum arquivo recebido.' };
  if (record.files.length > 1) return { status: false, message: 'Envie um arquivo por vez.' };
  keepUpload(file, uploadedFilePath(server, record.fields.codRoteiro ?? '', file.filename));
  const received = uploadCounts(server);
  const key = uploadKey(record.fields.codRoteiro ?? '', file.filename);
  received.set(key, (received.get(key) ?? 0) + 1);
  return { status: true, message: 'Arquivo salvo com sucesso!' };
}

/** How many times each photo arrived, by "<codRoteiro>/<file name>" (both sanitised), so a resend shows. */
const counts = new WeakMap<DevServer, Map<string, number>>();

export function uploadKey(codRoteiro: string, fileName: string): string {
  return `${safeFileName(codRoteiro)}/${safeFileName(fileName)}`;
}

export function uploadCounts(server: DevServer): Map<string, number> {
  let kept = counts.get(server);
  if (!kept) {
    kept = new Map();
    counts.set(server, kept);
  }
  return kept;
}

routes.set(routeKey(endPointTable.urlenviarfile), { method: 'POST', handler: salvarArquivo });

/** The visit documents received, per route entry (`codRoteiro`), oldest first. */
const pesquisas = new WeakMap<DevServer, Map<string, unknown[]>>();

export function pesquisasRecebidas(server: DevServer): Map<string, unknown[]> {
  let received = pesquisas.get(server);
  if (!received) {
    received = new Map();
    pesquisas.set(server, received);
  }
  return received;
}

function salvarPesquisa({ record }: ParsedRequest, server: DevServer) {
  let visita: unknown;
  try {
    visita = JSON.parse(record.fields.dadosJson ?? '');
  } catch {
    return { status: false, message: 'dadosJson inválido.' };
  }
  if (typeof visita !== 'object' || visita === null || Array.isArray(visita)) {
    return { status: false, message: 'dadosJson inválido.' };
  }
  const campos = visita as Record<string, unknown>;
  const codRoteiro = scalarText(campos.codRoteiro);
  const received = pesquisasRecebidas(server);
  received.set(codRoteiro, [...(received.get(codRoteiro) ?? []), visita]);
  visitaTransmitida(server, {
    codPessoa: scalarText(campos.codPessoa),
    codRoteiro,
    versao: scalarText(campos.nversao),
    dataEnvio: scalarText(campos.dataEnvio),
  });
  return { status: true, message: 'Pesquisa enviada com sucesso!' };
}

routes.set(routeKey(endPointTable.urlsendpesquisa), { method: 'POST', handler: salvarPesquisa });
