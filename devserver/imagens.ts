// The pictures the data set names: the ticket attachments (the seed's and those uploaded), and the
// pictures of the route download (messages, tasks, products), which the download names by address.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { anexoChamadoPath } from './chamados';
import { tinyPng } from './library';
import { prefixRoutes, routes } from './routes';
import { publicOrigin, safeFileName, type DevServer, type ParsedRequest } from './server';

/** Where the pictures of the route download are served: `/img/dados/<file name>`. */
export const IMAGEM_DADOS_PATH = '/img/dados/';

/** The app's address of a ticket attachment: `/img/minhas_imagens/Chamado/<codPessoa>/<yyyyMMdd>/<file name>`. */
export const ANEXO_CHAMADO_PATH = '/img/minhas_imagens/Chamado/';

/** The picture names of the route download; each is served at its address. */
export const IMAGENS_DADOS = ['natal.jpg', 'referencia_ponta.jpg', 'sku_80011.jpg'] as const;

const IMAGE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

function tipoDe(name: string): string | undefined {
  return IMAGE_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
}

/** The address of a picture of the data set, on the host the app reaches the stand-in at. */
export function enderecoImagem(raw: FastifyRequest, name: string): string {
  return name === '' ? '' : `${publicOrigin(raw)}${IMAGEM_DADOS_PATH}${encodeURIComponent(name)}`;
}

type Linha = Record<string, unknown>;
const linhas = (value: unknown): Linha[] => (Array.isArray(value) ? (value as Linha[]) : []);

/** An answer (the route download, the added stores) with every picture name it carries turned into its address. */
export function comEnderecosDeImagens(answer: Linha, raw: FastifyRequest): void {
  const foto = (row: Linha) => ({ ...row, foto: enderecoImagem(raw, typeof row.foto === 'string' ? row.foto : '') });
  const trocar = (key: string, change: (row: Linha) => Linha) => {
    // Only the lists the answer has: an added list would replace the phone's rows.
    if (Array.isArray(answer[key])) answer[key] = linhas(answer[key]).map(change);
  };
  trocar('MOBILEMENSAGEM', foto);
  trocar('PRODUTO', foto);
  trocar('TAREFAS', (t) => ({ ...t, TAREFASFOTOS: linhas(t.TAREFASFOTOS).map(foto) }));
}

function servirImagemDados({ raw, reply }: ParsedRequest) {
  const name = decodeURIComponent((raw.url.split('?')[0] ?? '').slice(IMAGEM_DADOS_PATH.length));
  return reply.type(tipoDe(name) ?? 'image/png').send(tinyPng(96, 64));
}

for (const name of IMAGENS_DADOS) {
  routes.set(`${IMAGEM_DADOS_PATH}${name}`, { method: 'GET', open: true, handler: servirImagemDados });
}

/** Every attachment a ticket message of the data set names (promoter and supervision tickets). */
function anexosDoSeed(server: DevServer): Set<string> {
  const { chamados, chamadosSupervisao } = server.seed;
  return new Set(
    [
      ...Object.values(chamados.porPessoa).flatMap((lista) => lista.flatMap((c) => c.CHAMADODETALHE)),
      ...chamadosSupervisao.flatMap((c) => c.CHAMADODETALHE_SUPERVISAO),
    ]
      .map((m) => m.anexo)
      .filter((anexo) => anexo !== ''),
  );
}

/** The uploaded attachment of that name, whoever sent it: the address carries the viewer, not the sender. */
function anexoEnviado(server: DevServer, name: string): string | undefined {
  const pasta = path.dirname(path.dirname(anexoChamadoPath(server, '0', name)));
  if (!existsSync(pasta)) return undefined;
  return readdirSync(pasta)
    .map((pessoa) => anexoChamadoPath(server, pessoa, name))
    .find((file) => existsSync(file));
}

/**
 * A ticket attachment: the uploaded file, or for a picture of the data set a small picture. Only a
 * plain file name under a person and a day is looked up, so nothing else on the disk can be reached.
 */
function servirAnexo({ raw, reply }: ParsedRequest, server: DevServer) {
  const [codPessoa = '', dia = '', encoded = '', ...rest] = (raw.url.split('?')[0] ?? '')
    .slice(ANEXO_CHAMADO_PATH.length)
    .split('/');
  let name = '';
  try {
    name = decodeURIComponent(encoded);
  } catch {
    // Not an address the app makes.
  }
  const plain = rest.length === 0 && /^\d+$/.test(codPessoa) && /^\d{8}$/.test(dia) && name === safeFileName(name);
  const type = tipoDe(name);
  if (plain && type !== undefined) {
    const enviado = anexoEnviado(server, name);
    if (enviado !== undefined) return reply.type(type).send(readFileSync(enviado));
    if (anexosDoSeed(server).has(name)) return reply.type('image/png').send(tinyPng(96, 64));
  }
  return reply.code(404).send({ status: false, message: 'Anexo não encontrado.' });
}

prefixRoutes.set(ANEXO_CHAMADO_PATH, { method: 'GET', open: true, handler: servirAnexo });
