// The missions area: the store search by state and chain, one store's summary with its feedback tickets,
// new tickets and comments with their photos, and the closing.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { endPointTable } from '../src/5_network/EndPoint';
import { scalarText } from '../src/platform/scalarText';
import { tinyPng } from './library';
import { missoesSeed, type SeedMissaoChamado } from './missoesSeed';
import { diaDe } from './roteiro';
import { routeKey, routes } from './routes';
import { linhaDaRota } from './syncPayload';
import type { SeedUser } from './seed';
import { keepUpload, publicOrigin, safeFileName, type DevServer, type ParsedRequest } from './server';

/** The seed user whose keys and client database the query carries, or a refusal. */
function pessoaDe(server: DevServer, q: Record<string, string>): SeedUser | string {
  const user = server.seed.users.find(
    (u) =>
      String(u.pessoa.codPessoa) === q.codPessoa &&
      String(u.pessoa.codPerfil) === q.codPerfil &&
      String(u.pessoa.codSubBu) === q.codSubBu,
  );
  if (!user) return 'Usuário não encontrado.';
  if (q.typeConnection !== String(user.typeConnection)) return 'Base de dados inválida.';
  return user;
}

function buscarLojas({ record }: ParsedRequest, server: DevServer) {
  const q = record.query;
  const user = pessoaDe(server, q);
  if (typeof user === 'string') return { status: false, message: user };
  const lojas = server.seed.missoes.lojas.filter((l) => String(l.codUf) === q.codUf && String(l.codRede) === q.codRede);
  return {
    status: true,
    message: `${lojas.length} loja(s) encontrada(s).`,
    ROTEIRO: lojas.map((l, i) =>
      linhaDaRota({
        codRoteiro: 90000 + l.codLoja,
        data: diaDe(server.now()),
        // The search lists who covers each store.
        pessoa: { ...user.pessoa, nomePessoa: l.nomePessoa },
        loja: {
          ...l,
          desRede: 'Rede Bom Preço',
          desBandeira: 'Bom Preço',
          cidade: 'Recife',
          latitude: String(-8.03 - i * 0.01),
          longitude: String(-34.91 + i * 0.01),
        },
        ordemVisita: i + 1,
        flags: { flColeta: l.flColeta },
      }),
    ),
  };
}

function buscarDadosLoja({ record, raw }: ParsedRequest, server: DevServer) {
  const q = record.query;
  const user = pessoaDe(server, q);
  if (typeof user === 'string') return { status: false, message: user };
  const m = server.seed.missoes;
  const loja = m.lojas.find((l) => String(l.codLoja) === q.codLoja);
  if (!loja) return { status: true, message: 'Loja sem dados.', FEEDBACKTIPOCHAMADO: m.tipos };
  const responsavel = m.responsaveis[loja.codLoja];
  return {
    status: true,
    message: 'Dados da loja carregados.',
    FEEDBACK: {
      codLoja: loja.codLoja,
      desRede: 'Rede Bom Preço',
      nomeLoja: loja.nomeLoja,
      endereco: loja.numLoja === '' ? loja.endLoja : `${loja.endLoja}, ${loja.numLoja}`,
      dataAtualizacao: `${diaDe(server.now())} 00:00:00.000`,
    },
    ...(responsavel ? { FEEDBACKRESPONSAVEL: { codLoja: loja.codLoja, ...responsavel } } : {}),
    FEEDBACKVISITAS: (m.visitas[loja.codLoja] ?? []).map((v) => ({ codLoja: loja.codLoja, ...v })),
    FEEDBACKTIPOCHAMADO: m.tipos,
    FEEDBACKCHAMADOS: comEnderecos(
      raw,
      m.chamados.filter((c) => c.codLoja === loja.codLoja),
    ),
  };
}

/** Closes a ticket of the store and answers it with its new status. */
function encerrarFeedback({ record, raw }: ParsedRequest, server: DevServer) {
  const q = record.query;
  const user = pessoaDe(server, q);
  if (typeof user === 'string') return { status: false, message: user };
  const chamado = server.seed.missoes.chamados.find(
    (c) => String(c.codFeedback) === q.codFeedback && String(c.codLoja) === q.codLoja,
  );
  if (!chamado) return { status: false, message: 'Feedback não encontrado.' };
  if (chamado.codStatusFeedback === 3) return { status: false, message: 'Feedback já encerrado.' };
  chamado.codStatusFeedback = 3;
  chamado.desStatusFeedback = 'ENCERRADO';
  return { status: true, message: 'Feedback encerrado.', FEEDBACKCHAMADOS: comEnderecos(raw, [chamado]) };
}

/** Where a feedback photo is kept: `<uploads>/feedback/<codLoja>/<file name>`, the name sanitised. */
export function fotoFeedbackPath(server: DevServer, codLoja: string, fileName: string): string {
  return path.join(server.uploadDir, 'feedback', safeFileName(codLoja), safeFileName(fileName));
}

export function fotoFeedbackKey(codLoja: string, fileName: string): string {
  return `${safeFileName(codLoja)}/${safeFileName(fileName)}`;
}

/** Where the feedback photos are served: `/img/feedback/<codLoja>/<file name>`. */
export const FOTO_FEEDBACK_PATH = '/img/feedback/';

/** The tickets as the app gets them: each photo's file name becomes its address on the stand-in. */
function comEnderecos(raw: FastifyRequest, chamados: SeedMissaoChamado[]): SeedMissaoChamado[] {
  const origin = publicOrigin(raw);
  return chamados.map((c) => ({
    ...c,
    FEEDBACKCHAMADOSRESPOSTAS: c.FEEDBACKCHAMADOSRESPOSTAS.map((r) => ({
      ...r,
      FEEDBACKCHAMADOSFOTOS: r.FEEDBACKCHAMADOSFOTOS.map((f) => ({
        ...f,
        foto: `${origin}${FOTO_FEEDBACK_PATH}${f.foto}`,
      })),
    })),
  }));
}

const IMAGE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/**
 * A photo of a ticket of the store: the uploaded file, or for a photo of the data set a small picture.
 * Only names a ticket of this server names are served, so nothing else on the disk can be reached.
 */
function servirFotoFeedback({ raw, reply }: ParsedRequest, server: DevServer) {
  // Only registered addresses of safe names get here, so the path is plain.
  const [codLoja = '', name = '', ...rest] = (raw.url.split('?')[0] ?? '').slice(FOTO_FEEDBACK_PATH.length).split('/');
  const key = fotoFeedbackKey(codLoja, name);
  const conhecida =
    rest.length === 0 &&
    key === `${codLoja}/${name}` &&
    server.seed.missoes.chamados.some((c) =>
      c.FEEDBACKCHAMADOSRESPOSTAS.some((r) => r.FEEDBACKCHAMADOSFOTOS.some((f) => f.foto === key)),
    );
  if (!conhecida) return reply.code(404).send({ status: false, message: 'Foto não encontrada.' });
  const file = fotoFeedbackPath(server, codLoja, name);
  const uploaded = server.seed.missoes.fotos[key] !== undefined && existsSync(file);
  const type = IMAGE_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
  return uploaded ? reply.type(type).send(readFileSync(file)) : reply.type('image/png').send(tinyPng());
}

/** The route table is shared by every stand-in; the handler checks the asking server's own tickets. */
function servirEm(key: string): void {
  routes.set(`${FOTO_FEEDBACK_PATH}${key}`, { method: 'GET', open: true, handler: servirFotoFeedback });
}

for (const c of missoesSeed().chamados) {
  for (const r of c.FEEDBACKCHAMADOSRESPOSTAS) for (const f of r.FEEDBACKCHAMADOSFOTOS) servirEm(f.foto);
}

/** The store of a code sent by the app: digits only, and one the server knows. */
function lojaDe(server: DevServer, codLoja: unknown) {
  const text = scalarText(codLoja);
  if (!/^\d+$/.test(text)) return undefined;
  return server.seed.missoes.lojas.find((l) => String(l.codLoja) === text);
}

/** One photo of a new ticket or a comment, kept under its store. */
function salvarFotoFeedback({ record }: ParsedRequest, server: DevServer) {
  const f = record.fields;
  if (!server.seed.users.some((u) => String(u.typeConnection) === f.typeConnection)) {
    return { status: false, message: 'Base de dados inválida.' };
  }
  const loja = lojaDe(server, f.codLoja);
  if (!loja) return { status: false, message: 'Loja inválida.' };
  if (!/^\d{8}$/.test(f.data_celular ?? '')) return { status: false, message: 'Data inválida.' };
  const file = record.files.find((x) => x.field === 'files');
  if (!file || file.size === 0) return { status: false, message: 'Nenhum arquivo recebido.' };
  if (record.files.length > 1) return { status: false, message: 'Envie um arquivo por vez.' };
  const codLoja = String(loja.codLoja);
  keepUpload(file, fotoFeedbackPath(server, codLoja, file.filename));
  const key = fotoFeedbackKey(codLoja, file.filename);
  const fotos = server.seed.missoes.fotos;
  fotos[key] = (fotos[key] ?? 0) + 1;
  servirEm(key);
  return { status: true, message: 'Foto salva com sucesso!' };
}

/** What servers commonly accept in an address; a longer query is refused as theirs would be. */
const MAX_QUERY = 8 * 1024;

const texto = (value: unknown): string => (typeof value === 'string' ? value : '');

function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

type Resposta = SeedMissaoChamado['FEEDBACKCHAMADOSRESPOSTAS'][number];

/**
 * The record of a new ticket or a comment, checked: the keys, the sender's own message (at least
 * ten characters) and photos that already arrived for the store. A refusal is its text.
 */
function registroDe(req: ParsedRequest, server: DevServer) {
  const { raw, record } = req;
  const queryLength = raw.url.length - raw.url.indexOf('?') - 1;
  if (raw.url.includes('?') && queryLength > MAX_QUERY) return { tooLong: true as const };
  const user = pessoaDe(server, record.query);
  if (typeof user === 'string') return { refusal: user };
  const dados = parseObject(record.query.dadosJson);
  if (!dados) return { refusal: 'Dados do feedback inválidos.' };
  const loja = lojaDe(server, dados.codLoja);
  if (!loja) return { refusal: 'Loja inválida.' };
  const respostas = Array.isArray(dados.FEEDBACKCHAMADOSRESPOSTAS)
    ? (dados.FEEDBACKCHAMADOSRESPOSTAS as Record<string, unknown>[])
    : [];
  const resposta = respostas[0];
  if (respostas.length !== 1 || typeof resposta !== 'object' || resposta === null) {
    return { refusal: 'Mensagem inválida.' };
  }
  if (texto(resposta.codPessoaResposta) !== String(user.codPessoa) || texto(resposta.descricao).trim().length < 10) {
    return { refusal: 'Mensagem inválida.' };
  }
  const fotos = Array.isArray(resposta.FEEDBACKCHAMADOSFOTOS)
    ? (resposta.FEEDBACKCHAMADOSFOTOS as Record<string, unknown>[]).map((f) => texto(f?.foto))
    : [];
  const faltando = fotos.find((foto) => !server.seed.missoes.fotos[fotoFeedbackKey(String(loja.codLoja), foto)]);
  if (faltando !== undefined) return { refusal: `Foto não recebida: ${faltando}` };
  return { user, loja, dados, resposta, fotos };
}

function proximoCodigo(values: number[]): number {
  return Math.max(900, ...values) + 1;
}

/** The answer as the server keeps it: its own code, the sender's name and position, the photos' addresses. */
function respostaGuardada(
  server: DevServer,
  user: SeedUser,
  codFeedback: number,
  codLoja: number,
  resposta: Record<string, unknown>,
  fotos: string[],
  desPerfil: string,
): Resposta {
  const todas = server.seed.missoes.chamados.flatMap((c) => c.FEEDBACKCHAMADOSRESPOSTAS);
  const codFeedbackRespostas = proximoCodigo(todas.map((r) => r.codFeedbackRespostas));
  return {
    codFeedback,
    codFeedbackRespostas,
    flResolvido: 0,
    descricao: texto(resposta.descricao),
    codPessoaResposta: user.codPessoa,
    desPessoaResposta: user.pessoa.nomePessoa,
    desPerfil,
    data: texto(resposta.data),
    origem: texto(resposta.origem) || 'M',
    FEEDBACKCHAMADOSFOTOS: fotos.map((foto) => ({
      codFeedbackRespostas,
      foto: fotoFeedbackKey(String(codLoja), foto),
    })),
  };
}

/** A new ticket of the store (or, asked for the whole chain, one per store of its chain). */
function salvarFeedback(req: ParsedRequest, server: DevServer) {
  const checked = registroDe(req, server);
  if ('tooLong' in checked) return req.reply.code(414).send({ status: false, message: 'URI Too Long' });
  if ('refusal' in checked) return { status: false, message: checked.refusal };
  const { user, loja, dados, resposta, fotos } = checked;
  const m = server.seed.missoes;
  if (texto(dados.codPessoaFeedback) !== String(user.codPessoa)) return { status: false, message: 'Pessoa inválida.' };
  const tipo = m.tipos.find((t) => String(t.codTipoFeedback) === texto(dados.codTipoFeedback));
  if (!tipo) return { status: false, message: 'Tipo de feedback inválido.' };
  const todasRedes = texto(dados.flTodasAsRedes) === '1';
  const lojas = todasRedes ? [loja, ...m.lojas.filter((l) => l.codRede === loja.codRede && l !== loja)] : [loja];
  const criados: SeedMissaoChamado[] = [];
  for (const destino of lojas) {
    const codFeedback = proximoCodigo(m.chamados.map((c) => c.codFeedback));
    const chamado: SeedMissaoChamado = {
      codLoja: destino.codLoja,
      codFeedback,
      codTipoFeedback: tipo.codTipoFeedback,
      desTipoFeedback: tipo.desTipoFeedback,
      data: texto(dados.data),
      flTodasAsRedes: todasRedes ? 1 : 0,
      codPessoaFeedback: user.codPessoa,
      desPessoaFeedback: user.pessoa.nomePessoa,
      desPerfil: user.pessoa.desPerfil,
      codStatusFeedback: 1,
      desStatusFeedback: 'ABERTO',
      color: tipo.color,
      FEEDBACKCHAMADOSRESPOSTAS: [],
    };
    m.chamados.push(chamado);
    chamado.FEEDBACKCHAMADOSRESPOSTAS.push(
      respostaGuardada(server, user, codFeedback, loja.codLoja, resposta, fotos, user.pessoa.desPerfil),
    );
    criados.push(chamado);
  }
  return { status: true, message: 'Feedback salvo com sucesso!', FEEDBACKCHAMADOS: comEnderecos(req.raw, criados) };
}

/** A comment on an open ticket of the store; the answer is the whole ticket with every answer. */
function salvarFeedbackDetalhe(req: ParsedRequest, server: DevServer) {
  const checked = registroDe(req, server);
  if ('tooLong' in checked) return req.reply.code(414).send({ status: false, message: 'URI Too Long' });
  if ('refusal' in checked) return { status: false, message: checked.refusal };
  const { user, loja, dados, resposta, fotos } = checked;
  const chamado = server.seed.missoes.chamados.find(
    (c) => String(c.codFeedback) === texto(dados.codFeedback) && c.codLoja === loja.codLoja,
  );
  if (!chamado || texto(resposta.codFeedback) !== String(chamado.codFeedback)) {
    return { status: false, message: 'Feedback não encontrado.' };
  }
  if (chamado.codStatusFeedback === 3) return { status: false, message: 'Feedback já encerrado.' };
  chamado.FEEDBACKCHAMADOSRESPOSTAS.push(
    respostaGuardada(server, user, chamado.codFeedback, loja.codLoja, resposta, fotos, user.pessoa.desPerfil),
  );
  return { status: true, message: 'Comentário salvo com sucesso!', FEEDBACKCHAMADOS: comEnderecos(req.raw, [chamado]) };
}

routes.set(routeKey(endPointTable.urlBuscarLojasFeedback), { method: 'GET', handler: buscarLojas });
routes.set(routeKey(endPointTable.urlBuscarDadosFeedback), { method: 'GET', handler: buscarDadosLoja });
routes.set(routeKey(endPointTable.urlEncerrarFeedback), { method: 'GET', handler: encerrarFeedback });
routes.set(routeKey(endPointTable.urlEnviarNovoFeedback), { method: 'GET', handler: salvarFeedback });
routes.set(routeKey(endPointTable.urlEnviarDetalheFeedback), { method: 'GET', handler: salvarFeedbackDetalhe });
routes.set(routeKey(endPointTable.urlEnviarFileFeedback), { method: 'POST', handler: salvarFotoFeedback });
