// The effectiveness refresh and the justification sent from the effectiveness list.
import { endPointTable } from '../src/5_network/EndPoint';
import { routeKey, routes } from './routes';
import type { DevServer, ParsedRequest } from './server';

/** The seed user whose codes the request carries, or undefined. */
function pessoaDe(server: DevServer, fields: Record<string, string>) {
  const codPessoa = Number(fields.codPessoa);
  const codPerfil = Number(fields.codPerfil);
  return server.seed.users.find((u) => u.codPessoa === codPessoa && u.codPerfil === codPerfil);
}

function atualizar({ record }: ParsedRequest, server: DevServer) {
  const user = pessoaDe(server, record.fields);
  if (!user) return { status: false, message: 'Usuário não encontrado.' };
  if (record.fields.typeConnection !== String(user.typeConnection)) {
    return { status: false, message: 'Base de dados inválida.' };
  }
  return {
    status: true,
    message: 'Efetividade atualizada.',
    EFETIVIDADE: server.seed.efetividade[user.codPessoa] ?? [],
  };
}

function parseObject(text: string | undefined): Record<string, string> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return value as Record<string, string>;
  } catch {
    return undefined;
  }
}

function justificar({ record }: ParsedRequest, server: DevServer) {
  const dados = parseObject(record.fields.dadosJson);
  if (!dados) return { status: false, message: 'Dados da justificativa inválidos.' };
  if (record.fields.typeConnection === undefined) return { status: false, message: 'Base de dados não informada.' };
  const sender = server.seed.users.find((u) => String(u.codPessoa) === dados.codPessoaEnvio);
  if (!sender) return { status: false, message: 'Usuário não encontrado.' };
  const rows = server.seed.efetividade[sender.codPessoa] ?? [];
  const row = rows.find((r) => String(r.codRoteiro) === dados.codRoteiro);
  if (!row) return { status: false, message: 'Loja não encontrada.' };
  server.seed.justificativasEfetividade.push(dados);
  // The next refresh shows the store as justified, as the real server does.
  row.flStatus = 2;
  row.flStatusName = 'Justificada';
  row.justificativa = dados.justificativa ?? '';
  row.dataTransmissao = dados.dataEnvio ?? '';
  row.versao = dados.versao ?? row.versao;
  return { status: true, message: 'Justificativa salva com sucesso!' };
}

routes.set(routeKey(endPointTable.urlatualizaefetividade), { method: 'POST', handler: atualizar });
routes.set(routeKey(endPointTable.urlsendjustificativaefetividade), { method: 'POST', handler: justificar });
