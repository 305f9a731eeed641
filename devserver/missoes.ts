// The missions area: the store search by state and chain, and one store's summary with its feedback tickets.
import { endPointTable } from '../src/5_network/EndPoint';
import { routeKey, routes } from './routes';
import type { SeedUser } from './seed';
import type { DevServer, ParsedRequest } from './server';

const two = (n: number) => String(n).padStart(2, '0');

function hoje(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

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
    ROTEIRO: lojas.map((l, i) => ({
      codRoteiro: 90000 + l.codLoja,
      data: hoje(),
      codBu: user.pessoa.codBu,
      codSubBu: user.pessoa.codSubBu,
      desRede: 'Rede Bom Preço',
      desBandeira: 'Bom Preço',
      codLoja: l.codLoja,
      nomeLoja: l.nomeLoja,
      endLoja: l.endLoja,
      numLoja: l.numLoja,
      cidade: 'Recife',
      latitude: String(-8.03 - i * 0.01),
      longitude: String(-34.91 + i * 0.01),
      ordemVisita: i + 1,
      flDistanciaLoja: 1,
      flProduto: 1,
      flFormulario: 1,
      flFotoExecucao: 1,
      flZuriri: 0,
      flColeta: l.flColeta,
      flHodometro: 0,
      flMop: 1,
      flCalculadora: 1,
      flAvaliacaoPromotor: 0,
      flFeedbackAvaliacaoLojaPromotor: 1,
      flMissoes: 1,
      nomePessoa: l.nomePessoa,
    })),
  };
}

function buscarDadosLoja({ record }: ParsedRequest, server: DevServer) {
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
      dataAtualizacao: `${hoje()} 00:00:00.000`,
    },
    ...(responsavel ? { FEEDBACKRESPONSAVEL: { codLoja: loja.codLoja, ...responsavel } } : {}),
    FEEDBACKVISITAS: (m.visitas[loja.codLoja] ?? []).map((v) => ({ codLoja: loja.codLoja, ...v })),
    FEEDBACKTIPOCHAMADO: m.tipos,
    FEEDBACKCHAMADOS: m.chamados.filter((c) => c.codLoja === loja.codLoja),
  };
}

/** Closes a ticket of the store and answers it with its new status. */
function encerrarFeedback({ record }: ParsedRequest, server: DevServer) {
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
  return { status: true, message: 'Feedback encerrado.', FEEDBACKCHAMADOS: [chamado] };
}

routes.set(routeKey(endPointTable.urlBuscarLojasFeedback), { method: 'GET', handler: buscarLojas });
routes.set(routeKey(endPointTable.urlBuscarDadosFeedback), { method: 'GET', handler: buscarDadosLoja });
routes.set(routeKey(endPointTable.urlEncerrarFeedback), { method: 'GET', handler: encerrarFeedback });
