// The supervisor's tickets: refresh, reply and close. The attachment upload is served by devserver/chamados.ts.
import { endPointTable } from '../src/5_network/EndPoint';
import { routeKey, routes } from './routes';
import type { SeedChamadoSupervisaoDetalhe } from './seed';
import type { DevServer, ParsedRequest } from './server';

/** The seed user the request names, when its client database matches. */
function pessoaDe(server: DevServer, fields: Record<string, string>) {
  // The form field is text, so the numeric seed code is turned into text; a missing field matches
  // no one.
  const user = server.seed.users.find((u) => String(u.codPessoa) === fields.codPessoa);
  // An unknown person and a wrong client database give the same undefined, so callers answer both
  // with one message.
  if (!user || fields.typeConnection !== String(user.typeConnection)) return undefined;
  return user;
}

function atualizar({ record }: ParsedRequest, server: DevServer) {
  const user = pessoaDe(server, record.fields);
  if (!user) return { status: false, message: 'Usuário não encontrado.' };
  // Tickets are chosen by their supervisor, not by the person they concern. Someone who supervises
  // none still gets a true status, with an empty list.
  return {
    status: true,
    message: 'Chamados atualizados.',
    CHAMADO_SUPERVISAO: server.seed.chamadosSupervisao.filter((c) => c.codPessoaSupervisor === user.codPessoa),
  };
}

function fechar({ record }: ParsedRequest, server: DevServer) {
  const user = pessoaDe(server, record.fields);
  if (!user) return { status: false, message: 'Usuário não encontrado.' };
  // Code and supervisor must both match, so another supervisor's ticket is answered as not found.
  const chamado = server.seed.chamadosSupervisao.find(
    (c) => String(c.codChamadoSupervisao) === record.fields.codChamado && c.codPessoaSupervisor === user.codPessoa,
  );
  if (!chamado) return { status: false, message: 'Chamado não encontrado.' };
  // Changes the seed's own ticket: the next refresh shows status 2 and the save handler refuses
  // further replies. Closing a ticket twice succeeds both times.
  chamado.flStatus = 2;
  return { status: true, message: 'Chamado encerrado com sucesso!' };
}

/**
 * Every member is optional because the parser checks only that the JSON is an object; the handler
 * has to test what it reads.
 */
interface Envio {
  codChamadoSupervisao?: string;
  codPessoaSupervisor?: string;
  CHAMADODETALHE_SUPERVISAO?: Record<string, string>[];
}

function parseEnvio(text: string | undefined): Envio | undefined {
  try {
    // A missing field is parsed as an empty text, which throws, so absent and malformed JSON both
    // end in the catch.
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The reply is accepted only from the ticket's own supervisor, on an open ticket. */
function salvar({ record }: ParsedRequest, server: DevServer) {
  const dados = parseEnvio(record.fields.dadosJson);
  // Only the first message of the list is read; a missing or empty list leaves undefined and is
  // refused on the next line.
  const mensagem = dados?.CHAMADODETALHE_SUPERVISAO?.[0];
  if (!dados || !mensagem) return { status: false, message: 'Dados do chamado inválidos.' };
  if (record.fields.typeConnection === undefined) return { status: false, message: 'Base de dados não informada.' };
  // The code is compared as text, so a number in the JSON would find no ticket.
  const chamado = server.seed.chamadosSupervisao.find(
    (c) => String(c.codChamadoSupervisao) === dados.codChamadoSupervisao,
  );
  if (!chamado) return { status: false, message: 'Chamado não encontrado.' };
  // The supervisor named at the head of the JSON and the author of the message must both be the
  // ticket's supervisor; one match is not enough.
  if (
    String(chamado.codPessoaSupervisor) !== dados.codPessoaSupervisor ||
    mensagem.codPessoa !== dados.codPessoaSupervisor
  ) {
    return { status: false, message: 'Sem permissão para responder este chamado.' };
  }
  // Tested after the permission, so only a request naming the right supervisor learns that the
  // ticket is closed.
  if (chamado.flStatus >= 2) return { status: false, message: 'Chamado encerrado.' };
  // The ticket code and the author come from the stored ticket, which keeps them numeric; missing
  // texts become '' so that no column is undefined.
  const detalhe: SeedChamadoSupervisaoDetalhe = {
    codChamadoSupervisao: chamado.codChamadoSupervisao,
    codChamadoSupervisaoDetalhe: Number(mensagem.codChamadoSupervisaoDetalhe),
    data: mensagem.data ?? '',
    descricao: mensagem.descricao ?? '',
    anexo: mensagem.anexo ?? '',
    codPessoa: chamado.codPessoaSupervisor,
    nomePessoa: mensagem.nomePessoa ?? '',
    flLido: 0,
  };
  // Added at the end of the stored thread, so messages keep the order in which they arrived.
  chamado.CHAMADODETALHE_SUPERVISAO.push(detalhe);
  return { status: true, message: 'Mensagem enviada com sucesso!' };
}

// Importing this module registers the three scripts; without the import they have no handler.
routes.set(routeKey(endPointTable.urlatualizachamados_supervisao), { method: 'POST', handler: atualizar });
routes.set(routeKey(endPointTable.urlfechachamadosupervisao), { method: 'POST', handler: fechar });
routes.set(routeKey(endPointTable.urlsendchamado_supervisao), { method: 'POST', handler: salvar });
