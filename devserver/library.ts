// The document library: the file download (real small files, with their length, except one document
// that is sent without it) and the read receipts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { endPointTable } from '../src/5_network/EndPoint';
import { routeKey, routes } from './routes';
import type { DevServer, ParsedRequest } from './server';

/** A one-page PDF whose page is a filled blue square, with a correct cross-reference table. */
export function tinyPdf(): Buffer {
  const content = '0 0 1 rg 20 20 160 160 re f';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R /Resources << >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A striped RGB picture of the given size, as PNG bytes. */
export function tinyPng(width = 48, height = 32): Buffer {
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = Math.floor(x / 8) % 2 ? [0x00, 0x3d, 0xa5] : [0x00, 0xa3, 0xe0];
      raw.set([r, g, b], y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

interface LibraryFile {
  type: string;
  bytes: () => Buffer;
  /** Sent in chunks without a Content-Length, as a server that compresses on the fly does. */
  withoutLength?: boolean;
}

/** The files the library rows of the seed name; nothing else can be downloaded. */
export const LIBRARY_FILES: Readonly<Record<string, LibraryFile>> = {
  'manual_execucao.pdf': { type: 'application/pdf', bytes: tinyPdf },
  'planograma_bebidas.png': { type: 'image/png', bytes: () => tinyPng() },
  'aula_abordagem.mp4': { type: 'video/mp4', bytes: () => readFileSync(path.join(fixtures, 'aula.mp4')) },
  'relatorio_mensal.pdf': { type: 'application/pdf', bytes: tinyPdf, withoutLength: true },
};

/** Only a plain name of the table: no folder, no ".." or hidden name can reach the disk. */
function libraryFile(name: string | undefined): LibraryFile | undefined {
  if (name === undefined || !/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name)) return undefined;
  return Object.prototype.hasOwnProperty.call(LIBRARY_FILES, name) ? LIBRARY_FILES[name] : undefined;
}

function download({ record, reply }: ParsedRequest) {
  const { nomeArquivo, typeConnection } = record.query;
  if (typeConnection !== '0' && typeConnection !== '1') {
    return reply.code(400).send({ status: false, message: 'Base de dados inválida.' });
  }
  const file = libraryFile(nomeArquivo);
  if (!file) return reply.code(404).send({ status: false, message: 'Arquivo não encontrado.' });
  const bytes = file.bytes();
  reply.type(file.type);
  if (file.withoutLength) return reply.send(Readable.from([bytes.subarray(0, 100), bytes.subarray(100)]));
  return reply.header('Content-Length', String(bytes.length)).send(bytes);
}

/** The read receipts received, per server: codPessoa, codBiblioteca and tipo as sent. */
const receipts = new WeakMap<DevServer, { codPessoa: string; codBiblioteca: string; tipo: string }[]>();

export function leiturasRecebidas(server: DevServer): { codPessoa: string; codBiblioteca: string; tipo: string }[] {
  let list = receipts.get(server);
  if (!list) {
    list = [];
    receipts.set(server, list);
  }
  return list;
}

function lido({ record }: ParsedRequest, server: DevServer) {
  const { codPessoa = '', codBiblioteca = '', tipo = '' } = record.query;
  if (!server.seed.users.some((u) => String(u.pessoa.codPessoa) === codPessoa)) {
    return { status: false, message: 'Pessoa não encontrada.' };
  }
  if (!server.seed.biblioteca.some((b) => String(b.codBiblioteca) === codBiblioteca)) {
    return { status: false, message: 'Arquivo não encontrado.' };
  }
  if (tipo !== '1' && tipo !== '2') return { status: false, message: 'Tipo inválido.' };
  leiturasRecebidas(server).push({ codPessoa, codBiblioteca, tipo });
  return { status: true, message: '' };
}

routes.set(routeKey(endPointTable.biblioteca), { method: 'GET', handler: download });
routes.set(routeKey(endPointTable.bibliotecalido), { method: 'GET', handler: lido });
