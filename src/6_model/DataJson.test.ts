/*
 * Checks how a whole synchronisation answer is decoded: which gaps are filled with defaults, how
 * child records end up under their parents, and which error a damaged answer raises. Most failure
 * tests take a complete payload, damage one spot and compare the message with the one built for
 * that field, record title and language. The type-error tests use small handwritten answers
 * instead, since there the wrong shape itself is the point.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';
import { ChamadoDetalheModel, ChamadoModel } from './ChamadoModel';
import { DataJson } from './DataJson';
import { FeedbackChamadosRespostasFotosModel } from './FeedbackModel';
import { incompleteMessage } from './fixtures/incomplete';
import { syncPayload, type SyncPayload } from '../../devserver/syncPayload';
import { PessoaModel } from './PessoaModel';
import type { JsonMap } from './record';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

/**
 * The list members that a decoded answer must have, 29 in all. TIPOPONTOEXTRA is absent because
 * the decoder checks that list but doesn't keep it. `as const` keeps the literal names, so
 * `data[key]` and `json[key]` type-check below.
 */
const LIST_KEYS = [
  'CONFIGURACAO',
  'CODEDATA',
  'TIPOCHAMADO',
  'CHAMADO',
  'JUSTIFICATIVA',
  'BIBLIOTECA',
  'MOBILEMENSAGEM',
  'UFCIDADEREDELOJA',
  'REDELOJA',
  'TIPOFOTOEXECUCAO',
  'INDICADORCOLETA',
  'FIELDSCONFIGURACAO',
  'PRODUTO',
  'PRODUTOVINCULO',
  'FORMULARIO',
  'EFETIVIDADE',
  'EQUIPE',
  'ROTEIRO',
  'CHECKINOUT',
  'MOP',
  'CHAMADO_SUPERVISAO',
  'AVALIACAO_PROMOTOR',
  'AVALIACAO_PROMOTOR_LOJA',
  'FEEDBACK_AVALIACAO_PROMOTOR',
  'FEEDBACK_AVALIACAO_LOJA_PROMOTOR',
  'FEEDBACKTIPOCHAMADO',
  'FEEDBACKVISITAS',
  'FEEDBACKCHAMADOS',
  'TAREFAS',
] as const;

/**
 * Takes `unknown` and casts, so the tests can pass answers that the parameter type forbids, such
 * as null or a text status.
 */
const decode = (l10n: AppLocalizations, json: unknown) => DataJson.fromJson(l10n, json as JsonMap);

describe('synchronisation payload', () => {
  it('decodes {} to a false status, an empty message, no objects and 29 empty lists', () => {
    const data = decode(pt, {});
    expect(data.status).toBe(false);
    expect(data.message).toBe('');
    expect([data.PESSOA, data.FEEDBACK, data.FEEDBACKRESPONSAVEL]).toEqual([null, null, null]);
    // The lists are found by scanning the decoded object rather than by name, so a list member
    // added to the decoder but not to LIST_KEYS fails here. Both sides are sorted because member
    // order doesn't matter.
    const lists = Object.entries(data).filter(([, v]) => Array.isArray(v));
    expect(lists.map(([k]) => k).sort()).toEqual([...LIST_KEYS].sort());
    expect(lists.every(([, v]) => (v as unknown[]).length === 0)).toBe(true);
  });

  it('decodes a status and a message alone, and a null list as empty', () => {
    // OUTRA is a key the decoder never asks for, so the null inside its row goes unnoticed. The
    // same null in a known list would fail the answer.
    const data = decode(es, { status: true, message: 'ok', CONFIGURACAO: null, OUTRA: [{ x: null }] });
    expect([data.status, data.message, data.CONFIGURACAO]).toEqual([true, 'ok', []]);
  });

  it('decodes a full answer with every block, children nested under their own records', () => {
    const json = syncPayload();
    const data = decode(pt, json);
    expect(data.status).toBe(true);
    expect(data.message).toBe('Dados sincronizados.');
    // The second argument of `expect` labels the assertion, so a wrong length reports which of the
    // lists it belongs to.
    for (const key of LIST_KEYS) expect(data[key], key).toHaveLength(json[key].length);
    expect(data.PESSOA).toBeInstanceOf(PessoaModel);
    expect(data.PESSOA?.nivel).toBe(4);
    expect(data.FEEDBACK?.codLoja).toBe(5501);
    expect(data.FEEDBACKRESPONSAVEL?.frequencia).toBe('Segunda, Quarta e Sexta');

    const [ticket, closed] = data.CHAMADO;
    expect(ticket).toBeInstanceOf(ChamadoModel);
    // These codes have 14 digits and stay below Number.MAX_SAFE_INTEGER (16 digits), so comparing
    // them as plain numbers is exact.
    expect(ticket?.codChamado).toBe(20261220091500);
    expect(ticket?.chamadoDetalhe?.map((m) => m.codChamadoDetalhe)).toEqual([20261220091500, 20261220143000]);
    expect(ticket?.chamadoDetalhe?.[0]).toBeInstanceOf(ChamadoDetalheModel);
    // A ticket without details gets an empty list on this path, not null.
    expect(closed?.chamadoDetalhe).toEqual([]);
    expect(data.CHAMADO_SUPERVISAO[0]?.chamadoDetalheSupervisao).toHaveLength(1);
    const form = data.FORMULARIO[0];
    expect([form?.perguntas?.length, form?.categorias?.length, form?.skus?.length]).toEqual([2, 1, 1]);
    const answers = data.FEEDBACKCHAMADOS[0]?.feedbackChamadosRespostas;
    expect(answers?.[0]?.feedbackChamadosFotos?.[0]).toBeInstanceOf(FeedbackChamadosRespostasFotosModel);
    expect(answers?.[1]?.feedbackChamadosFotos).toEqual([]);
    expect(data.TAREFAS[0]?.codFeedbackRespostas).toBe(8011);
    expect(data.TAREFAS[0]?.tarefasFotos?.[0]?.foto).toBe('referencia_ponta.jpg');
    expect(data.PRODUTOVINCULO[0]?.precoMaximo).toBe(19.9);
    // Both keys are read and type-checked while decoding, but neither may show up as a member of
    // the result.
    expect(data).not.toHaveProperty('TIPOPONTOEXTRA');
    expect(data).not.toHaveProperty('TOKEN_API');
  });

  type Spoil = (json: SyncPayload) => void;
  // Each case holds a label, the edit that damages the payload, the field the message must name,
  // and the record title in Portuguese and in Spanish. The title is that of the record owning the
  // bad row, not of the list around it: a bad detail inside CHAMADO is reported as 'Chamado
  // Detalhe'.
  const cases: [string, Spoil, string, string, string][] = [
    [
      'a top-level list',
      (j) => delete (j.CONFIGURACAO[1] as Partial<(typeof j.CONFIGURACAO)[1]>).descricao,
      'descricao',
      'Configuração',
      'Configuración',
    ],
    [
      'a nested child',
      (j) => ((j.CHAMADO[0]!.CHAMADODETALHE![1] as JsonMap).anexo = null),
      'anexo',
      'Chamado Detalhe',
      'Detalle de la Solicitud',
    ],
    [
      'a form question',
      (j) => delete (j.FORMULARIO[0]!.FORMULARIOPERGUNTAS[1] as JsonMap).vlrMaximo,
      'vlrMaximo',
      'Formulário Perguntas',
      'Preguntas del Formulario',
    ],
    [
      'a grandchild FEEDBACKCHAMADOSFOTOS',
      (j) => delete (j.FEEDBACKCHAMADOS[0]!.FEEDBACKCHAMADOSRESPOSTAS[0]!.FEEDBACKCHAMADOSFOTOS![0] as JsonMap).foto,
      'foto',
      'Feedback',
      'Feedback',
    ],
    [
      'TIPOPONTOEXTRA, which is dropped',
      (j) => ((j.TIPOPONTOEXTRA[0] as JsonMap).qtdMaxFotos = null),
      'qtdMaxFotos',
      'Tipo de Ponto Extra',
      'Tipo de Ponto Extra',
    ],
    ['the PESSOA object', (j) => delete (j.PESSOA as JsonMap).nivel, 'nivel', 'Pessoa', 'Persona'],
    ['the FEEDBACK object', (j) => ((j.FEEDBACK as JsonMap).obs = null), 'obs', 'Feedback', 'Feedback'],
    [
      'a supervisor ticket',
      (j) => delete (j.CHAMADO_SUPERVISAO[0] as JsonMap).codLoja,
      'codLoja',
      'Chamado Supervisor',
      'Chamado Supervisor',
    ],
    ['the last list', (j) => delete (j.TAREFAS[0] as JsonMap).data, 'data', 'Tarefas', 'Tarefas'],
  ];

  // Every case runs once per language, so 9 cases give 18 tests.
  it.each(
    cases.flatMap(
      ([where, spoil, field, ptTitle, esTitle]) =>
        [
          [where, 'pt', pt, spoil, field, ptTitle],
          [where, 'es', es, spoil, field, esTitle],
        ] as const,
    ),
  )('fails on one bad row in %s (%s), naming that row', (_where, _lang, l10n, spoil, field, title) => {
    // The payload is requested inside the test because `spoil` edits it in place.
    const json = syncPayload();
    spoil(json);
    const load = () => decode(l10n, json);
    expect(load).toThrow(FormatException);
    expect(load).toThrow(incompleteMessage(l10n, field, title));
  });

  it('reports the first bad row in reading order', () => {
    const json = syncPayload();
    // TAREFAS is damaged first but read last, while CHAMADO comes early in the reading order. The
    // expected message therefore names `flStatus`, which shows that the order of reading decides
    // and not the order of the edits.
    delete (json.TAREFAS[0] as JsonMap).data;
    delete (json.CHAMADO[0] as JsonMap).flStatus;
    expect(() => decode(pt, json)).toThrow(incompleteMessage(pt, 'flStatus', 'Chamado'));
  });

  it('fails on an integer that does not parse with the number parser', () => {
    const json = syncPayload();
    // The value is present and is text, so it passes the check for missing fields and fails only
    // when parsed as a number. That is why the message differs from the incomplete-row one.
    (json.ROTEIRO[1] as JsonMap).flColeta = '1a';
    expect(() => decode(pt, json)).toThrow(/Invalid radix-10 number/);
  });

  // Wrong shapes at each level: the answer itself, a top-level value, a list, an element of a list
  // and a single column. TOKEN_API is included because a bad type there fails the answer even
  // though its value is thrown away.
  it.each<[string, unknown]>([
    ['a text status', { status: 'true' }],
    ['a number message', { message: 5 }],
    ['a number TOKEN_API', { TOKEN_API: 7 }],
    ['a list that is an object', { CONFIGURACAO: { codConfiguracao: 1 } }],
    ['an element that is a list', { CODEDATA: [['MOTIVO', 1]] }],
    ['a PESSOA that is a list', { PESSOA: [] }],
    ['a number under a text column', { CONFIGURACAO: [{ codConfiguracao: 1, tipo: 2, descricao: 'x' }] }],
    ['an answer that is not an object', null],
  ])('fails with a type error on %s', (_case, json) => {
    expect(() => decode(pt, json)).toThrow(TypeError);
  });
});
