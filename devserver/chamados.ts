// The promoter's ticket refresh, ticket and reply save, and attachment upload.
import path from 'node:path';
import { endPointTable } from '../src/5_network/EndPoint';
import type { SeedChamado, SeedChamadoDetalhe } from './chamadosSeed';
import { routeKey, routes } from './routes';
import { keepUpload, safeFileName, type DevServer, type ParsedRequest } from './server';

/** The seed user of `codPessoa` whose client database is `typeConnection`, or a refusal. */
function pessoaDe(server: DevServer, codPessoa: unknown, typeConnection: string | undefined) {
  // Both sides are compared as text, since the code arrives as a form field or out of parsed JSON.
  // A missing code becomes 'undefined' and matches no one.
  const user = server.seed.users.find((u) => String(u.codPessoa) === String(codPessoa));
  if (!user) return { refusal: { status: false, message: 'Usuário não encontrado.' } };
  // A request without typeConnection is refused here too, because undefined never equals a text.
  if (typeConnection !== String(user.typeConnection)) {
    return { refusal: { status: false, message: 'Base de dados inválida.' } };
  }
  return { user };
}

/**
 * Answers the live list from the seed, so tickets and replies saved earlier show up without
 * further work. A person without tickets gets an empty list, not a missing key.
 */
function atualizar({ record }: ParsedRequest, server: DevServer) {
  const { user, refusal } = pessoaDe(server, record.fields.codPessoa, record.fields.typeConnection);
  if (!user) return refusal;
  return {
    status: true,
    message: 'Chamados atualizados.',
    CHAMADO: server.seed.chamados.porPessoa[user.codPessoa] ?? [],
  };
}

/** Where an attachment is kept: `<uploads>/chamados/<codPessoa>/<file name>`, both names sanitised. */
export function anexoChamadoPath(server: DevServer, codPessoa: string, fileName: string): string {
  return path.join(server.uploadDir, 'chamados', safeFileName(codPessoa), safeFileName(fileName));
}

/**
 * Nothing is written until every check has passed. The ticket code is checked for its form and not
 * looked up, so an attachment may arrive before its ticket is saved.
 */
function salvarAnexo({ record }: ParsedRequest, server: DevServer) {
  const { user, refusal } = pessoaDe(server, record.fields.codPessoa, record.fields.typeConnection);
  if (!user) return refusal;
  const file = record.files.find((f) => f.field === 'files');
  if (!file || file.size === 0) return { status: false, message: 'Nenhum arquivo recebido.' };
  // The count covers files under any field name, so a second file is refused even when only one
  // came as 'files'.
  if (record.files.length > 1) return { status: false, message: 'Envie um arquivo por vez.' };
  // A missing code is read as an empty text, which fails because the pattern needs at least one
  // digit.
  if (!/^\d+$/.test(record.fields.codChamado ?? '')) return { status: false, message: 'Chamado inválido.' };
  keepUpload(file, anexoChamadoPath(server, String(user.codPessoa), file.filename));
  return { status: true, message: 'Anexo salvo com sucesso!' };
}

/**
 * Gives undefined for a missing field, malformed JSON and any value that is not a plain object, so
 * the caller needs a single check.
 */
function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Null and arrays also have typeof 'object' and must be excluded by name; otherwise '[1]'
    // would pass as a ticket.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return value as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

const texto = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * '5501' gives 5501, while '', 'abc' and a JSON number such as 5501 all give 0, because texto lets
 * only texts through.
 */
const numero = (value: unknown): number => Number(texto(value)) || 0;

/**
 * Copies the known columns one by one: extra keys are dropped and missing ones become '' or 0,
 * which keeps null out of the refresh answer.
 */
function detalheDe(row: Record<string, unknown>): SeedChamadoDetalhe {
  return {
    codChamado: numero(row.codChamado),
    codChamadoDetalhe: numero(row.codChamadoDetalhe),
    data: texto(row.data),
    descricao: texto(row.descricao),
    anexo: texto(row.anexo),
    codPessoa: numero(row.codPessoa),
    nomePessoa: texto(row.nomePessoa),
    flLido: numero(row.flLido),
  };
}

function salvarChamado({ record }: ParsedRequest, server: DevServer) {
  const dados = parseObject(record.fields.dadosJson);
  if (!dados) return { status: false, message: 'Dados do chamado inválidos.' };
  const { user, refusal } = pessoaDe(server, dados.codPessoa, record.fields.typeConnection);
  if (!user) return refusal;
  // Anything but a list counts as no message and is refused below. A null entry in the list is
  // refused as well, since its author reads as ''.
  const mensagens = Array.isArray(dados.CHAMADODETALHE) ? (dados.CHAMADODETALHE as Record<string, unknown>[]) : [];
  // A message is the sender's own: no one writes in another person's name.
  if (mensagens.length === 0 || mensagens.some((m) => texto(m?.codPessoa) !== String(user.codPessoa))) {
    return { status: false, message: 'Mensagem inválida.' };
  }
  // Recorded only after the last refusal, and as parsed, so the texts are still unconverted here.
  server.seed.chamados.recebidos.push(dados);
  // The assignment stores a new list in the seed when the person has none; a plain fallback list
  // would be lost after this request.
  const lista = (server.seed.chamados.porPessoa[user.codPessoa] ??= []);
  const codChamado = numero(dados.codChamado);
  // Only the sender's own tickets are searched, by number: the text '20261221100000' matches
  // 20261221100000.
  const existente = lista.find((c) => c.codChamado === codChamado);
  if (existente) {
    // A reply adds its messages only; status, store and department stay as first saved.
    existente.CHAMADODETALHE.push(...mensagens.map(detalheDe));
  } else {
    const novo: SeedChamado = {
      codChamado,
      codPessoa: user.codPessoa,
      data: texto(dados.data),
      codDepartamento: numero(dados.codDepartamento),
      desDepartamento: texto(dados.desDepartamento),
      codTipoChamado: numero(dados.codTipoChamado),
      desTipoChamado: texto(dados.desTipoChamado),
      codLoja: numero(dados.codLoja),
      flStatus: numero(dados.flStatus),
      CHAMADODETALHE: mensagens.map(detalheDe),
    };
    // New tickets go to the front, which keeps the newest-first order of the seeded lists.
    lista.unshift(novo);
  }
  return { status: true, message: 'Chamado salvo com sucesso!' };
}

// The routes are registered as a side effect of importing this module, so the scripts answer only
// once it has been loaded.
routes.set(routeKey(endPointTable.urlatualizachamados), { method: 'POST', handler: atualizar });
routes.set(routeKey(endPointTable.urlsendchamado), { method: 'POST', handler: salvarChamado });
routes.set(routeKey(endPointTable.urlsendchamadoanexo), { method: 'POST', handler: salvarAnexo });
