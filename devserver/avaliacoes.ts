// Forms answered outside a store and promoter evaluations: their forms and lists in the route download,
// the two uploads of their answers and the refresh of the performance feedback.
import { endPointTable } from '../src/5_network/EndPoint';
import { aberta, escolha, FIM, formulario, formularioDaLoja, PRIMEIRA } from './formulariosSeed';
import { routeKey, routes } from './routes';
import type { SeedUser } from './seed';
import type { DevServer, ParsedRequest } from './server';

/** Single answer: a choice, a note, then a photo. */
const CONCORRENCIA = formulario(201, 'Pesquisa de concorrência', 2, [
  escolha(
    1,
    'Há ação da concorrência na região?',
    'RADIO',
    [
      ['Sim', 2],
      ['Não', FIM],
    ],
    PRIMEIRA,
  ),
  aberta(2, 'Descreva a ação', 'NORMAL', 3),
  aberta(3, 'Foto da ação', 'FOTOCAMERA', FIM),
]);

/** Several answers: one note each. */
const OCORRENCIA = formulario(
  202,
  'Registro de ocorrência',
  2,
  [aberta(1, 'O que aconteceu?', 'NORMAL', FIM, PRIMEIRA)],
  {
    flMultiplasRespostas: 1,
  },
);

/** The menu evaluation of a promoter: a grade, then a photo of the uniform. */
const POSTURA = formulario(301, 'Avaliação de postura', 3, [
  escolha(
    1,
    'Uniforme completo?',
    'RADIO',
    [
      ['Atende plenamente', 2],
      ['Não atende', 2],
    ],
    PRIMEIRA,
  ),
  aberta(2, 'Foto do uniforme', 'FOTOCAMERA', FIM),
]);

/** The evaluation inside a store visit: a choice; a shelf out of order asks its photo. */
const SUPERVISAO = formulario(302, 'Supervisão direta', 3, [
  escolha(
    1,
    'Gôndola organizada?',
    'RADIO',
    [
      ['Sim', FIM],
      ['Não', 2],
    ],
    PRIMEIRA,
  ),
  aberta(2, 'Foto da gôndola', 'FOTOCAMERA', FIM),
]);

// The supervisor's team: the menu evaluation lists all of them, a store's evaluation the two who work there.
const PROMOTORES = [
  { codPessoa: 3001, nomePessoa: 'Bruno Tavares', foto: '' },
  { codPessoa: 3002, nomePessoa: 'Carla Mendes', foto: '' },
  { codPessoa: 3003, nomePessoa: 'Diego Moura', foto: '' },
  { codPessoa: 3004, nomePessoa: 'Fernanda Lima', foto: '' },
];

/** The two promoters of the route's i-th store: the team in pairs, store after store. */
function promotoresDaLoja(i: number): typeof PROMOTORES {
  const par = (2 * i) % PROMOTORES.length;
  return PROMOTORES.slice(par, par + 2);
}

/** What the route download carries of these forms for the stores of the route. */
export function avaliacoesDownload(lojas: readonly number[]): Record<string, unknown[]> {
  return {
    FORMULARIO: [
      formularioDaLoja(CONCORRENCIA, 0),
      formularioDaLoja(OCORRENCIA, 0),
      formularioDaLoja(POSTURA, 0),
      ...lojas.map((codLoja) => formularioDaLoja(SUPERVISAO, codLoja)),
    ],
    AVALIACAO_PROMOTOR: PROMOTORES.map((p) => ({ ...p, codFormulario: 301, desFormulario: POSTURA.desFormulario })),
    AVALIACAO_PROMOTOR_LOJA: lojas.flatMap((codLoja, i) =>
      promotoresDaLoja(i).map((p) => ({ ...p, codLoja, codFormulario: 302, desFormulario: SUPERVISAO.desFormulario })),
    ),
    FEEDBACK_AVALIACAO_LOJA_PROMOTOR: lojas.flatMap((codLoja) => [
      {
        codPessoa: 3001,
        codLoja,
        desAvaliacao: 'Reorganizar a gôndola de limpeza.',
        desAvaliacaoAlternativa: 'Não atende',
        desAvaliacaoPergunta: 'Gôndola organizada?',
        dataAvaliacao: '2026-12-18 10:00:00.000',
      },
    ]),
  };
}

/** The performance feedback of a person, as the download and the refresh answer it. */
export function feedbackDesempenho(codPessoa: number): Record<string, unknown>[] {
  return [
    {
      codPessoa,
      desAvaliacao: 'Manter o padrão.',
      desAvaliacaoAlternativa: 'Atende plenamente',
      desAvaliacaoPergunta: 'Uniforme completo?',
      dataAvaliacao: '2026-12-20 09:30:00.000',
    },
    {
      codPessoa,
      desAvaliacao: 'Chegar no horário da rota.',
      desAvaliacaoAlternativa: 'Não atende',
      desAvaliacaoPergunta: 'Pontualidade',
      dataAvaliacao: '2026-12-19 08:15:00.000',
    },
  ];
}

/** What the stand-in received of these sends, so tests see each upload once. */
export interface FormulariosRecebidos {
  foraLoja: { pasta: string; dados: Record<string, unknown> }[];
  avaliacoes: { pasta: string; dados: Record<string, unknown> }[];
  atualizacoesFeedback: number;
}

const recebidos = new WeakMap<DevServer, FormulariosRecebidos>();

export function formulariosRecebidos(server: DevServer): FormulariosRecebidos {
  let kept = recebidos.get(server);
  if (!kept) {
    kept = { foraLoja: [], avaliacoes: [], atualizacoesFeedback: 0 };
    recebidos.set(server, kept);
  }
  return kept;
}

function usuario(server: DevServer, fields: Record<string, string>): SeedUser | undefined {
  return server.seed.users.find(
    (u) => fields.codPessoa === String(u.codPessoa) && fields.typeConnection === String(u.typeConnection),
  );
}

/** The checks both uploads make: a known person of that client database, a folder of the right shape, a document. */
function documento(
  server: DevServer,
  fields: Record<string, string>,
  pasta: RegExp,
): { erro: string } | { dados: Record<string, unknown> } {
  if (!usuario(server, fields)) return { erro: 'Usuário não encontrado nesta base.' };
  if (!pasta.test(fields.pasta ?? '')) return { erro: 'Pasta inválida.' };
  let dados: unknown;
  try {
    dados = JSON.parse(fields.dadosJson ?? '');
  } catch {
    return { erro: 'dadosJson inválido.' };
  }
  if (typeof dados !== 'object' || dados === null || Array.isArray(dados)) return { erro: 'dadosJson inválido.' };
  const registro = dados as Record<string, unknown>;
  if (String(registro.codPessoa) !== fields.codPessoa) return { erro: 'Pessoa do documento não confere.' };
  if (!Array.isArray(registro.COLETA_FORMULARIO)) return { erro: 'Formulários ausentes.' };
  return { dados: registro };
}

function salvarForaLoja({ record }: ParsedRequest, server: DevServer) {
  const { fields } = record;
  const lido = documento(server, fields, new RegExp(`^\\d{14}_${fields.codPessoa}$`));
  if ('erro' in lido) return { status: false, message: lido.erro };
  formulariosRecebidos(server).foraLoja.push({ pasta: fields.pasta ?? '', dados: lido.dados });
  return { status: true, message: 'Formulários enviados com sucesso!' };
}

function salvarAvaliacao({ record }: ParsedRequest, server: DevServer) {
  const { fields } = record;
  const lido = documento(server, fields, new RegExp(`^Avaliacao_promotor_\\d{14}_${fields.codPessoa}$`));
  if ('erro' in lido) return { status: false, message: lido.erro };
  formulariosRecebidos(server).avaliacoes.push({ pasta: fields.pasta ?? '', dados: lido.dados });
  return { status: true, message: 'Avaliação enviada com sucesso!' };
}

const feedbackProprio = new WeakMap<DevServer, Record<string, unknown>[]>();

/** Tests only: the rows the next refreshes answer (undefined: the seed's). */
export function definirFeedback(server: DevServer, rows: Record<string, unknown>[] | undefined): void {
  if (rows === undefined) feedbackProprio.delete(server);
  else feedbackProprio.set(server, rows);
}

function atualizarFeedback({ record }: ParsedRequest, server: DevServer) {
  const user = usuario(server, record.fields);
  if (!user) return { status: false, message: 'Usuário não encontrado nesta base.' };
  formulariosRecebidos(server).atualizacoesFeedback += 1;
  const rows = feedbackProprio.get(server) ?? feedbackDesempenho(user.codPessoa);
  return { status: true, message: '', FEEDBACK_AVALIACAO_PROMOTOR: rows };
}

routes.set(routeKey(endPointTable.urlsendformularioforaloja), { method: 'POST', handler: salvarForaLoja });
routes.set(routeKey(endPointTable.urlEnviarPesquisaAvaliacaoPromotor), { method: 'POST', handler: salvarAvaliacao });
routes.set(routeKey(endPointTable.urlatualizafeedbackavaliacaopromotor), {
  method: 'POST',
  handler: atualizarFeedback,
});
