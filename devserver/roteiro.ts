// The route download (the synchronisation): the whole master-data answer of the logged-in seed user,
// with a route of today in Recife.
import { endPointTable } from '../src/5_network/EndPoint';
import { linhaDaRota, syncPayload } from './syncPayload';
import { defaultSettings } from '../src/platform/settings';
import { avaliacoesDownload, feedbackDesempenho } from './avaliacoes';
import { formulariosDaLoja } from './formulariosSeed';
import { comEnderecosDeImagens } from './imagens';
import { flColetaDe, LOJAS_ROTEIRO, visitasDoDia, type Loja, type VisitaDoDia } from './roteiroSeed';
import { routeKey, routes } from './routes';
import type { SeedUser } from './seed';
import type { DevServer, ParsedRequest } from './server';

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the route rows write it: "yyyy-MM-dd" in local time. */
export function diaDe(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** What the server has of one stop's visit: its check times and its route state (0 to do, 1 started, 2 done). */
export interface EstadoVisita extends Partial<VisitaDoDia> {
  flColeta: number;
}

/** The seed's visits of the day, by `codRoteiro`, with their route state. */
function estadosDoDia(visitas: Record<number, VisitaDoDia>): Record<number, EstadoVisita> {
  return Object.fromEntries(
    Object.entries(visitas).map(([cod, v]) => [Number(cod), { ...v, flColeta: flColetaDe(v) }]),
  );
}

/**
 * The full answer of the route download for `user` on `date`: the payload of the data model's
 * fixture with the user's person and configuration and a route of that day whose visits stand as
 * `visitas` says (the seed's day when not given). Other tests reuse it.
 */
export function buildSyncPayload(
  user: SeedUser,
  date: Date = new Date(),
  visitas: Record<number, EstadoVisita> = estadosDoDia(visitasDoDia(date)),
): Record<string, unknown> {
  const dia = diaDe(date);
  const p = user.pessoa;
  const base = syncPayload();
  const ROTEIRO = LOJAS_ROTEIRO.map((loja, i) =>
    linhaDaRota({
      codRoteiro: loja.codRoteiro,
      data: dia,
      pessoa: p,
      loja: { ...loja, cidade: 'Recife' },
      ordemVisita: i + 1,
      flags: { flColeta: visitas[loja.codRoteiro]?.flColeta ?? 0, flAvaliacaoPromotor: 1, ...loja.flags },
    }),
  );
  const checkIn = (loja: Loja, tipo: number, data: string) => ({
    codRoteiro: loja.codRoteiro,
    codLoja: loja.codLoja,
    codPessoa: p.codPessoa,
    codRota: p.codRota,
    data,
    latitude: loja.latitude,
    longitude: loja.longitude,
    tipo,
    bateria: 87,
    foto: `checkin_${loja.codRoteiro}_${tipo}.jpg`,
    flFotoEnviada: 1,
    flEnviado: 1,
    erroEnvioOnline: '',
  });
  const extras = avaliacoesDownload(LOJAS_ROTEIRO.map((loja) => loja.codLoja));
  return {
    ...base,
    PESSOA: { ...p },
    CONFIGURACAO: user.configuracao.map((c) => ({ ...c })),
    EQUIPE: base.EQUIPE.map((e) => ({ ...e, codPessoa: p.codPessoa, codRota: p.codRota, nomePessoa: p.nomePessoa })),
    ROTEIRO,
    FORMULARIO: [...LOJAS_ROTEIRO.flatMap((loja) => formulariosDaLoja(loja.codLoja)), ...extras.FORMULARIO!],
    AVALIACAO_PROMOTOR: extras.AVALIACAO_PROMOTOR!,
    AVALIACAO_PROMOTOR_LOJA: extras.AVALIACAO_PROMOTOR_LOJA!,
    FEEDBACK_AVALIACAO_LOJA_PROMOTOR: extras.FEEDBACK_AVALIACAO_LOJA_PROMOTOR!,
    FEEDBACK_AVALIACAO_PROMOTOR: feedbackDesempenho(p.codPessoa),
    // Both the products and the store forms are mandatory items: a form marked mandatory stops the check-out.
    INDICADORCOLETA: [
      ...base.INDICADORCOLETA,
      { codIndicador: 2, desIndicador: 'Formulários', desIndicadorFlag: 'COLETA_FORMULARIO', flObrigatorio: 1 },
    ],
    // Limits as a deployment sends them: 8 price digits reach 999.999,99.
    FIELDSCONFIGURACAO: [
      { indicadorFlag: 'COLETA_PRODUTO', fieldsFlag: 'PRECO', value: 8 },
      { indicadorFlag: 'COLETA_PRODUTO', fieldsFlag: 'FRENTES', value: 4 },
    ],
    // Every store of the route carries the product and the execution guide; shares with the
    // calculator come as fractions (0.35 is a 35 % target).
    PRODUTOVINCULO: LOJAS_ROTEIRO.flatMap((loja) => base.PRODUTOVINCULO.map((v) => ({ ...v, codLoja: loja.codLoja }))),
    MOP: LOJAS_ROTEIRO.flatMap((loja) =>
      base.MOP.map((m) => ({
        ...m,
        codLoja: loja.codLoja,
        valor: m.flCalculadora === 1 && m.valor > 1 ? m.valor / 100 : m.valor,
      })),
    ),
    CHECKINOUT: LOJAS_ROTEIRO.flatMap((loja) => {
      const visita = visitas[loja.codRoteiro];
      const rows = [];
      if (visita?.checkIn) rows.push(checkIn(loja, 1, visita.checkIn));
      if (visita?.checkOut) rows.push(checkIn(loja, 2, visita.checkOut));
      return rows;
    }),
  };
}

/**
 * The user's visits as the server learnt them: her own effectiveness rows take every check and
 * transmission, so a new download after the phone's data is cleared brings the day back as it is.
 * A user without rows of her own gets the seed's day.
 */
function estadosDe(server: DevServer, user: SeedUser): Record<number, EstadoVisita> | undefined {
  const proprias = (server.seed.efetividade[user.codPessoa] ?? []).filter((r) => r.codPessoa === user.codPessoa);
  if (proprias.length === 0) return undefined;
  return Object.fromEntries(
    proprias.map((r) => [
      r.codRoteiro,
      {
        checkIn: r.dataCkIn || undefined,
        checkOut: r.dataCkOut || undefined,
        flColeta: r.flStatus,
      },
    ]),
  );
}

/** The seed user whose four keys the request carries, or undefined. */
function userOf(server: DevServer, fields: Record<string, string>): SeedUser | undefined {
  return server.seed.users.find(
    (u) =>
      fields.codPessoa === String(u.pessoa.codPessoa) &&
      fields.codPerfil === String(u.pessoa.codPerfil) &&
      fields.codBu === String(u.pessoa.codBu) &&
      fields.codSubBu === String(u.pessoa.codSubBu),
  );
}

function accessToken(): string {
  return process.env.VITE_ACCESS_TOKEN ?? defaultSettings.accessToken;
}

function roteiro({ raw, record }: ParsedRequest, server: DevServer) {
  const { fields } = record;
  if (fields.accessToken !== accessToken()) return { status: false, message: 'Acesso não autorizado.' };
  const user = userOf(server, fields);
  if (!user) return { status: false, message: 'Usuário não encontrado.' };
  if (fields.typeConnection !== String(user.typeConnection)) {
    return { status: false, message: 'Base de dados inválida.' };
  }
  const visitas = estadosDe(server, user) ?? estadosDoDia(server.seed.visitasDoDia);
  const answer = buildSyncPayload(user, server.now(), visitas);
  const efetividade = server.seed.efetividade[user.codPessoa];
  if (efetividade) answer.EFETIVIDADE = efetividade;
  // The same tickets as the ticket refreshes answer, so a synchronised ticket can be answered and closed.
  answer.CHAMADO = server.seed.chamados.porPessoa[user.codPessoa] ?? [];
  answer.CHAMADO_SUPERVISAO = server.seed.chamadosSupervisao.filter(
    (c) => c.codPessoaSupervisor === user.codPessoa || c.codPessoa === user.codPessoa,
  );
  comEnderecosDeImagens(answer, raw);
  // The library rows of the data set, whose files the stand-in serves.
  answer.BIBLIOTECA = server.seed.biblioteca;
  const fora = new Set(server.seed.semRoteiro);
  const naRota = (row: { codRoteiro: number }) => !fora.has(row.codRoteiro);
  answer.ROTEIRO = (answer.ROTEIRO as { codRoteiro: number }[]).filter(naRota);
  answer.CHECKINOUT = (answer.CHECKINOUT as { codRoteiro: number }[]).filter(naRota);
  return { ...answer, ...server.seed.syncOverrides };
}

routes.set(routeKey(endPointTable.roteiro), { method: 'POST', handler: roteiro });
