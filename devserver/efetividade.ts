// The effectiveness refresh and the justification sent from the effectiveness list.
import { endPointTable } from '../src/5_network/EndPoint';
import { routeKey, routes } from './routes';
import { dataHora } from './roteiroSeed';
import type { SeedEfetividade } from './seed';
import type { DevServer, ParsedRequest } from './server';

/**
 * What the server learns of one visit reaches every effectiveness row of it: the promoter's own and
 * the one her supervisors see (same person, same route entry).
 */
export function atualizarVisita(
  server: DevServer,
  codPessoa: string,
  codRoteiro: string,
  change: (row: SeedEfetividade) => void,
): void {
  for (const rows of Object.values(server.seed.efetividade)) {
    for (const row of rows) {
      if (String(row.codPessoa) === codPessoa && String(row.codRoteiro) === codRoteiro) change(row);
    }
  }
}

/** A check-in starts a pending visit; a check-out gives its time. */
export function visitaComCheck(
  server: DevServer,
  check: { codPessoa: string; codRoteiro: string; tipo: string; data: string },
): void {
  atualizarVisita(server, check.codPessoa, check.codRoteiro, (row) => {
    if (check.tipo === '1') {
      row.dataCkIn = check.data;
      if (row.flStatus < 1) Object.assign(row, { flStatus: 1, flStatusName: 'Iniciado' });
    } else if (check.tipo === '2') {
      row.dataCkOut = check.data;
    }
  });
}

/**
 * A received visit is transmitted, at the phone's time of sending (`dataEnvio`): the dates of a visit
 * are the phone's local times, as it shows them; the stand-in's own clock only when none came.
 */
export function visitaTransmitida(
  server: DevServer,
  visita: { codPessoa: string; codRoteiro: string; versao: string; dataEnvio: string },
): void {
  const { codPessoa, codRoteiro, versao, dataEnvio } = visita;
  atualizarVisita(server, codPessoa, codRoteiro, (row) =>
    Object.assign(row, {
      flStatus: 2,
      flStatusName: 'Transmitida',
      dataTransmissao: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.test(dataEnvio) ? dataEnvio : dataHora(server.now()),
      versao: versao || row.versao,
    }),
  );
}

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
  // The next refresh shows the store as justified, as the real server does, to the promoter too.
  atualizarVisita(server, String(row.codPessoa), String(row.codRoteiro), (r) =>
    Object.assign(r, {
      flStatus: 2,
      flStatusName: 'Justificada',
      justificativa: dados.justificativa ?? '',
      dataTransmissao: dados.dataEnvio ?? '',
      versao: dados.versao ?? r.versao,
    }),
  );
  return { status: true, message: 'Justificativa salva com sucesso!' };
}

routes.set(routeKey(endPointTable.urlatualizaefetividade), { method: 'POST', handler: atualizar });
routes.set(routeKey(endPointTable.urlsendjustificativaefetividade), { method: 'POST', handler: justificar });
