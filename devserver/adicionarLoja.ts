// Adding stores: the store search of both add-store pages, the save of stores to one's own route
// (answered with the master data of the stores) and the save of stores to a promoter's route
// (answered with the promoter's effectiveness rows). Also a stand-in of the postal-code lookup.
import { endPointTable } from '../src/5_network/EndPoint';
import { comEnderecosDeImagens } from './imagens';
import { linhaDaRota, syncPayload } from './syncPayload';
import { defaultSettings } from '../src/platform/settings';
import { diaDe } from './roteiro';
import { routeKey, routes } from './routes';
import type { SeedUser } from './seed';
import type { DevServer, ParsedRequest } from './server';

/**
 * The search compares these codes as text with the query. All catalogue stores use this state, and
 * efetividadeRow writes "PE" as a fixed value, so a store of another state needs a change there
 * too.
 */
export const UF_PE = 26;
export const RECIFE = 2611606;
export const OLINDA = 2609600;
export const REDE_BOM_PRECO = 70;
export const REDE_MAIS = 71;

/** A store that can be added, with the state, city and chain it is filtered by. */
export interface LojaCatalogo {
  /**
   * Must be unique in the catalogue: a sent store is found by it, and codRoteiro is computed from
   * it.
   */
  codLoja: number;
  codUf: number;
  /**
   * The search filters by this code; cidade is only the text shown, so the two must be kept in
   * step by hand.
   */
  codCidade: number;
  cidade: string;
  codRede: number;
  desRede: string;
  desBandeira: string;
  nomeLoja: string;
  endLoja: string;
  /**
   * Empty when the address has no number; efetividadeRow then leaves out the comma as well.
   */
  numLoja: string;
  /**
   * Text, as the rows carry it; the distance search converts it with Number, so it needs a decimal
   * point.
   */
  latitude: string;
  longitude: string;
}

/** Stores around Recife (-8.05, -34.9) that are not on the seed route. */
export const LOJAS_CATALOGO: readonly LojaCatalogo[] = [
  {
    codLoja: 6101,
    codUf: UF_PE,
    codCidade: RECIFE,
    cidade: 'Recife',
    codRede: REDE_BOM_PRECO,
    desRede: 'Rede Bom Preço',
    desBandeira: 'Bom Preço',
    nomeLoja: 'Bom Preço Derby',
    endLoja: 'Av. Agamenon Magalhães',
    numLoja: '1500',
    latitude: '-8.0572',
    longitude: '-34.8995',
  },
  {
    codLoja: 6102,
    codUf: UF_PE,
    codCidade: RECIFE,
    cidade: 'Recife',
    codRede: REDE_BOM_PRECO,
    desRede: 'Rede Bom Preço',
    desBandeira: 'Bom Preço',
    nomeLoja: 'Bom Preço Espinheiro',
    endLoja: 'Rua do Espinheiro',
    numLoja: '',
    latitude: '-8.0447',
    longitude: '-34.8931',
  },
  {
    codLoja: 6103,
    codUf: UF_PE,
    codCidade: RECIFE,
    cidade: 'Recife',
    codRede: REDE_MAIS,
    desRede: 'Rede Mais Barato',
    desBandeira: 'Mais Barato',
    nomeLoja: 'Mais Barato Torre',
    endLoja: 'Rua José Bonifácio',
    numLoja: '77',
    latitude: '-8.0468',
    longitude: '-34.9131',
  },
  {
    codLoja: 6104,
    codUf: UF_PE,
    codCidade: OLINDA,
    cidade: 'Olinda',
    codRede: REDE_BOM_PRECO,
    desRede: 'Rede Bom Preço',
    desBandeira: 'Bom Preço',
    nomeLoja: 'Bom Preço Olinda',
    endLoja: 'Av. Getúlio Vargas',
    numLoja: '920',
    latitude: '-8.0089',
    longitude: '-34.8553',
  },
];

/** Postal codes the lookup stand-in knows, with their state. */
export const CEP_UF: Readonly<Record<string, string>> = { '50030230': 'PE', '01001000': 'SP', '53020140': ' pe ' };
/** A well-formed code the lookup does not know (answered as ViaCEP does, with "erro"). */
export const CEP_DESCONHECIDO = '99999999';

/** The route row of a catalogue store for `user` on `dia`; codRoteiro from the store code. */
export function routeRow(
  loja: LojaCatalogo,
  user: SeedUser,
  ordemVisita: number,
  dia: string,
): Record<string, string | number> {
  // Store 6101 gets codRoteiro 86101. efetividadeRow uses the same sum, so a store has the same
  // code in both kinds of answer.
  return linhaDaRota({ codRoteiro: 80000 + loja.codLoja, data: dia, pessoa: user.pessoa, loja, ordemVisita });
}

function accessToken(): string {
  // Read at each request, so a changed variable takes effect at once. Only an unset variable falls
  // back to the default; an empty one is used as it is.
  return process.env.VITE_ACCESS_TOKEN ?? defaultSettings.accessToken;
}

function userByCod(server: DevServer, codPessoa: string | undefined): SeedUser | undefined {
  // Query and form values are text, so the number is converted for the comparison. A missing
  // codPessoa matches nobody.
  return server.seed.users.find((u) => String(u.pessoa.codPessoa) === codPessoa);
}

/** Kilometres between two coordinates (haversine). */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin gives NaN; Math.min prevents that. One
  // degree of latitude comes out at about 111.2 km.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Checks the access token, then the person together with the profile, then the search type. Each
 * refusal is an ordinary answer with status false and a message, not an HTTP error.
 */
function pesquisaLojas({ record }: ParsedRequest, server: DevServer) {
  const q = record.query;
  if (q.accessToken !== accessToken()) return { status: false, message: 'Acesso não autorizado.' };
  const user = userByCod(server, q.codPessoa);
  if (!user || String(user.pessoa.codPerfil) !== q.codPerfil) {
    return { status: false, message: 'Usuário não encontrado.' };
  }
  let lojas: LojaCatalogo[];
  if (q.type === '1') {
    const lat = Number(q.latitude);
    const lng = Number(q.longitude);
    const distancia = Number(q.distancia);
    // Written as !(distancia > 0) so that NaN from a missing or unreadable distance is refused
    // along with zero and negative values; distancia <= 0 would let NaN through.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || !(distancia > 0)) {
      return { status: false, message: 'Localização ou distância inválida.' };
    }
    // The limit itself counts as inside. From -8.05, -34.9 a distance of 1 finds 6101 (0.8 km) and
    // 6102 (0.96 km), 2 adds 6103 (1.5 km), and 6104 in Olinda is about 6.7 km away.
    lojas = LOJAS_CATALOGO.filter((l) => km(lat, lng, Number(l.latitude), Number(l.longitude)) <= distancia);
  } else if (q.type === '2') {
    // All three codes must match: chain 70 in Recife gives 6101 and 6102. A missing parameter
    // matches no store, which leads to an empty result and not to a refusal.
    lojas = LOJAS_CATALOGO.filter(
      (l) => String(l.codRede) === q.codRede && String(l.codUf) === q.codUf && String(l.codCidade) === q.codCidade,
    );
  } else {
    return { status: false, message: 'Tipo de pesquisa inválido.' };
  }
  // Finding nothing is still a success with an empty ROTEIRO. The visit order counts from 1 in
  // catalogue order, not by distance.
  return {
    status: true,
    message: lojas.length === 0 ? 'Nenhuma loja encontrada.' : `${lojas.length} loja(s) encontrada(s).`,
    ROTEIRO: lojas.map((l, i) => routeRow(l, user, i + 1, diaDe(server.now()))),
  };
}

/** The stores of a `dadosJson` list: each row must name a catalogue store. */
function lojasEnviadas(dadosJson: string | undefined): LojaCatalogo[] | string {
  // Returns the stores, or a text with the reason for refusal; both save handlers tell the two
  // apart with typeof. A missing field is parsed as an empty text, which fails like any other
  // broken JSON.
  let rows: unknown;
  try {
    rows = JSON.parse(dadosJson ?? '');
  } catch {
    return 'dadosJson inválido.';
  }
  if (!Array.isArray(rows) || rows.length === 0) return 'Nenhuma loja enviada.';
  const lojas: LojaCatalogo[] = [];
  for (const row of rows) {
    const codLoja = (row as { codLoja?: unknown } | null)?.codLoja;
    // codLoja must arrive as text: "6101" is found, the number 6101 is not. A null row gives
    // undefined and is refused as an unknown store.
    const loja = LOJAS_CATALOGO.find((l) => String(l.codLoja) === codLoja);
    // One unknown store refuses the whole list, so a save is never answered in part. A store sent
    // twice is kept twice.
    if (!loja) return `Loja desconhecida: ${String(codLoja)}`;
    lojas.push(loja);
  }
  return lojas;
}

/** The master data that goes with added stores: the fixture's rows moved to each store. */
function dadosDasLojas(lojas: readonly LojaCatalogo[]) {
  const base = syncPayload();
  // Makes one copy of every row per store: two stores and three rows give six. The clone keeps the
  // copies apart from each other and from the fixture.
  const each = <T extends { codLoja: number }>(rows: readonly T[]) =>
    lojas.flatMap((l) => rows.map((row) => ({ ...structuredClone(row), codLoja: l.codLoja })));
  // The first three lists go out once, however many stores there are. The others repeat per store,
  // with codLoja replaced in nested rows too. Tasks also need a code of their own per store, so
  // the store code is appended: 12 for store 6101 becomes 126101, as text in the task and as a
  // number in its photos, which keeps them linked.
  return {
    INDICADORCOLETA: base.INDICADORCOLETA,
    FIELDSCONFIGURACAO: base.FIELDSCONFIGURACAO,
    PRODUTO: base.PRODUTO,
    PRODUTOVINCULO: each(base.PRODUTOVINCULO),
    FORMULARIO: lojas.flatMap((l) =>
      base.FORMULARIO.map((f) => ({
        ...structuredClone(f),
        codLoja: l.codLoja,
        FORMULARIOCATEGORIA: f.FORMULARIOCATEGORIA.map((c) => ({ ...c, codLoja: l.codLoja })),
        FORMULARIOSKU: f.FORMULARIOSKU.map((s) => ({ ...s, codLoja: l.codLoja })),
      })),
    ),
    MOP: each(base.MOP),
    TAREFAS: lojas.flatMap((l) =>
      base.TAREFAS.map((t) => ({
        ...structuredClone(t),
        codLoja: l.codLoja,
        codFeedbackRespostas: `${t.codFeedbackRespostas}${l.codLoja}`,
        TAREFASFOTOS: t.TAREFASFOTOS.map((f) => ({
          ...f,
          codFeedbackRespostas: Number(`${t.codFeedbackRespostas}${l.codLoja}`),
        })),
      })),
    ),
  };
}

function salvaAdicionarLojas({ raw, record }: ParsedRequest, server: DevServer) {
  const f = record.fields;
  if (f.accessToken !== accessToken()) return { status: false, message: 'Acesso não autorizado.' };
  // All five codes must belong to the same user; a missing field is undefined and equals none of
  // them.
  const user = server.seed.users.find(
    (u) =>
      f.codPessoa === String(u.pessoa.codPessoa) &&
      f.codPerfil === String(u.pessoa.codPerfil) &&
      f.codRota === String(u.pessoa.codRota) &&
      f.codBu === String(u.pessoa.codBu) &&
      f.codSubBu === String(u.pessoa.codSubBu),
  );
  if (!user) return { status: false, message: 'Usuário não encontrado.' };
  const lojas = lojasEnviadas(f.dadosJson);
  if (typeof lojas === 'string') return { status: false, message: lojas };
  // The visit order starts at 100 here, so two added stores get 100 and 101, while the search
  // numbers its results from 1.
  const answer = {
    status: true,
    message: 'Loja(s) adicionada(s) com sucesso.',
    PESSOA: { ...user.pessoa },
    ...dadosDasLojas(lojas),
    ROTEIRO: lojas.map((l, i) => routeRow(l, user, 100 + i, diaDe(server.now()))),
  };
  // The result is not used, so this works on the answer in place and has to run before the return.
  comEnderecosDeImagens(answer, raw);
  return answer;
}

/** One effectiveness row of a store added for the promoter by the supervisor. */
function efetividadeRow(loja: LojaCatalogo, promotor: SeedUser, supervisor: SeedUser, dia: string) {
  // Describes a visit not yet begun: status 0, "Pendente", with empty check-in, check-out and
  // transmission dates. The address reads "Rua José Bonifácio, 77", or just "Rua do Espinheiro"
  // for a store without a number.
  return {
    codRoteiro: 80000 + loja.codLoja,
    codLoja: loja.codLoja,
    desBandeira: loja.desBandeira,
    desRede: loja.desRede,
    nomeLoja: loja.nomeLoja,
    endereco: loja.numLoja === '' ? loja.endLoja : `${loja.endLoja}, ${loja.numLoja}`,
    cidade: loja.cidade,
    uf: 'PE',
    latitude: loja.latitude,
    longitude: loja.longitude,
    codRota: promotor.pessoa.codRota,
    codBu: promotor.pessoa.codBu,
    codSubBu: promotor.pessoa.codSubBu,
    codPessoa: promotor.pessoa.codPessoa,
    nomePessoa: promotor.pessoa.nomePessoa,
    fotoPerfil: promotor.pessoa.fotoPerfil,
    codSupervisor: supervisor.pessoa.codPessoa,
    nomSupervisor: supervisor.pessoa.nomePessoa,
    fotoPerfilSupervisor: supervisor.pessoa.fotoPerfil,
    codClienteBko: 1,
    nomClienteBko: 'Cliente Demo',
    dataVisita: dia,
    ordemVisita: 1,
    dataCkIn: '',
    dataCkOut: '',
    dataTransmissao: '',
    justificativa: '',
    versao: '',
    flStatus: 0,
    flStatusName: 'Pendente',
    flJustificar: 1,
    flSupervisor: 0,
  };
}

/**
 * Needs two people: codSuperior must be a user with profile 2, and codPessoa a user whose route is
 * the one sent. The handler writes nothing to the seed, so sending the same list again is answered
 * in the same way.
 */
function salvaAdicionarLojaPromotor({ record }: ParsedRequest, server: DevServer) {
  const f = record.fields;
  if (f.accessToken !== accessToken()) return { status: false, message: 'Acesso não autorizado.' };
  const supervisor = userByCod(server, f.codSuperior);
  if (!supervisor || supervisor.codPerfil !== 2) return { status: false, message: 'Supervisor não encontrado.' };
  const promotor = userByCod(server, f.codPessoa);
  if (!promotor || String(promotor.pessoa.codRota) !== f.codRota) {
    return { status: false, message: 'Promotor não encontrado.' };
  }
  const lojas = lojasEnviadas(f.dadosJson);
  if (typeof lojas === 'string') return { status: false, message: lojas };
  return {
    status: true,
    message: 'Loja(s) adicionada(s) ao roteiro do promotor.',
    EFETIVIDADE: lojas.map((l) => efetividadeRow(l, promotor, supervisor, diaDe(server.now()))),
  };
}

// The routes are added when this module is loaded, so importing it is enough to make the three
// addresses available.
routes.set(routeKey(endPointTable.urlpesquisalojas), { method: 'GET', handler: pesquisaLojas });
routes.set(routeKey(endPointTable.urlenviarlojas), { method: 'POST', handler: salvaAdicionarLojas });
routes.set(routeKey(endPointTable.urladicionarlojapromotor), { method: 'POST', handler: salvaAdicionarLojaPromotor });

// The postal-code lookup ("<base>/<8 digits>/json/"), public like the real service; unknown paths answer 404.
for (const [cep, uf] of Object.entries(CEP_UF)) {
  // Each known code gets a route of its own, and the slash at the end is part of the key.
  routes.set(`/viacep/ws/${cep}/json/`, {
    method: 'GET',
    open: true,
    // 50030230 is answered as 50030-230. The state goes out exactly as the table has it, so
    // 53020140 yields " pe " with its blanks and small letters.
    handler: () => ({ cep: `${cep.slice(0, 5)}-${cep.slice(5)}`, logradouro: '', localidade: '', uf }),
  });
}
routes.set(`/viacep/ws/${CEP_DESCONHECIDO}/json/`, { method: 'GET', open: true, handler: () => ({ erro: 'true' }) });
