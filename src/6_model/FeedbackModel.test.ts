/*
 * Checks the records of the missions area and of tasks along the three ways they travel: read
 * leniently from a row with `fromJson`, loaded strictly from a server answer with `fromJsonCarga`,
 * and written to an upload form with `toJsonEnvio`. The small builders at the top produce valid
 * nested answers, and each test overrides only the keys it is about. Column counts, key order and
 * the text 'null' for unset values are checked too, since the upload form is built from them.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';
import {
  FeedbackChamadosModel,
  FeedbackChamadosRespostasFotosModel,
  FeedbackChamadosRespostasModel,
  FeedbackModel,
  FeedbackResponsavelModel,
  FeedbackTipoChamadoModel,
  FeedbackVisitasModel,
} from './FeedbackModel';
import { TarefasFotosModel, TarefasModel } from './TarefasModel';
import { incompleteMessage } from './fixtures/incomplete';
import type { JsonMap, RecordBase, RecordClass } from './record';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

/**
 * The builders spread `over` last, so a test's value replaces the default. Passing `undefined`
 * keeps the key with an undefined value, which the tests use to stand for an absent one.
 */
const foto = (over: JsonMap = {}): JsonMap => ({ codFeedbackRespostas: 31, foto: 'gondola.jpg', ...over });
/**
 * An override of FEEDBACKCHAMADOSFOTOS replaces the whole list; nothing is merged into the default
 * photo.
 */
const resposta = (over: JsonMap = {}): JsonMap => ({
  codFeedback: 8,
  codFeedbackRespostas: 31,
  flResolvido: 0,
  descricao: 'Reposição feita',
  codPessoaResposta: 123,
  desPessoaResposta: 'Ana',
  desPerfil: 'Promotor',
  data: '2024-03-05 10:15:00.000',
  origem: 'M',
  FEEDBACKCHAMADOSFOTOS: [foto()],
  ...over,
});
/**
 * A ticket with one answer that has one photo, so a single call covers all three levels.
 */
const ticket = (over: JsonMap = {}): JsonMap => ({
  codLoja: 55,
  codFeedback: 8,
  codTipoFeedback: 2,
  desTipoFeedback: 'Preço',
  data: '2024-03-05 09:00:00.000',
  flTodasAsRedes: 0,
  codPessoaFeedback: 9,
  desPessoaFeedback: 'Bruno',
  desPerfil: 'Supervisor',
  codStatusFeedback: 1,
  desStatusFeedback: 'ABERTO',
  color: '#BE0D25',
  FEEDBACKCHAMADOSRESPOSTAS: [resposta()],
  ...over,
});
/**
 * Uses the same `foto()` builder as the answers because task photos and answer photos share their
 * columns.
 */
const tarefa = (over: JsonMap = {}): JsonMap => ({
  codLoja: 55,
  codFeedback: 8,
  codFeedbackRespostas: 31,
  data: '2024-03-05',
  descricao: 'Montar ponta de gôndola',
  TAREFASFOTOS: [foto()],
  ...over,
});

describe('mission and task records', () => {
  // Each row gives the class, its table, the number of columns, and the first and last column.
  // Together they catch an added, removed or moved column at the ends without repeating the full
  // list.
  it.each([
    [FeedbackModel, 'TB_Feedback', 5, ['codLoja', 'INTEGER'], ['dataAtualizacao', 'TEXT']],
    [FeedbackResponsavelModel, 'TB_Feedback_Responsavel', 5, ['codLoja', 'INTEGER'], ['proximaVisita', 'TEXT']],
    [FeedbackVisitasModel, 'TB_Feedback_Visitas', 4, ['codLoja', 'INTEGER'], ['data', 'TEXT']],
    [FeedbackTipoChamadoModel, 'TB_Feedback_Tipo_Chamado', 3, ['codTipoFeedback', 'INTEGER'], ['color', 'TEXT']],
    [FeedbackChamadosModel, 'TB_Feedback_Chamados', 12, ['codLoja', 'INTEGER'], ['color', 'TEXT']],
    [
      FeedbackChamadosRespostasModel,
      'TB_Feedback_Chamados_Respostas',
      9,
      ['codFeedback', 'INTEGER'],
      ['origem', 'TEXT'],
    ],
    [
      FeedbackChamadosRespostasFotosModel,
      'TB_Feedback_Chamados_Respostas_Fotos',
      2,
      ['codFeedbackRespostas', 'INTEGER'],
      ['foto', 'TEXT'],
    ],
    [TarefasModel, 'TB_Tarefas', 5, ['codLoja', 'INTEGER'], ['descricao', 'TEXT']],
    [TarefasFotosModel, 'TB_Tarefas_Foto', 2, ['codFeedbackRespostas', 'INTEGER'], ['foto', 'TEXT']],
  ] as const)('%o declares %s with %i columns', (cls, table, count, first, last) => {
    // `columns` and `table` are read from an instance, so a blank record is created. The cast
    // brings nine different class types down to one that can be constructed.
    const record = new (cls as unknown as RecordClass<RecordBase>)();
    const entries = Object.entries(record.columns);
    expect(record.table).toBe(table);
    expect(entries).toHaveLength(count);
    expect(entries[0]).toEqual(first);
    expect(entries[count - 1]).toEqual(last);
  });

  it('gives answer photos and task photos the same column map', () => {
    // `toEqual` compares content and not identity, so this holds whether the two classes share one
    // map or have equal ones.
    expect(new FeedbackChamadosRespostasFotosModel().columns).toEqual(new TarefasFotosModel().columns);
  });

  it('reads a row without child lists and leaves the app-only fields unset', () => {
    // `fromJson` turns the text '3' into the number 3 for an INTEGER column. It also passes over
    // the child list that `ticket()` contains: the field stays null, meaning not loaded, which
    // differs from the [] of a loaded ticket without answers.
    const t = FeedbackChamadosModel.fromJson({ ...ticket(), codStatusFeedback: '3' });
    expect(t.codStatusFeedback).toBe(3);
    expect(t.feedbackChamadosRespostas).toBeNull();
    const r = FeedbackChamadosRespostasModel.fromJson(resposta());
    expect(r.feedbackChamadosFotos).toBeNull();
    expect(r.isMinhaResposta).toBeNull();
    // `codItem` and `desItem` are extra fields and not columns, so their values in the row are
    // ignored by `fromJson`.
    const type = FeedbackTipoChamadoModel.fromJson({ codTipoFeedback: 2, codItem: 2, desItem: 'Preço' });
    expect([type.codItem, type.desItem]).toEqual([null, null]);
    // Even when set through `copyWith`, the extra fields stay out of `toJson`, which writes the
    // three columns only.
    expect(Object.keys(type.copyWith({ codItem: 2, desItem: 'Preço' }).toJson())).toEqual([
      'codTipoFeedback',
      'desTipoFeedback',
      'color',
    ]);
    // The plain read fills gaps: a missing integer becomes 0 and a missing text ''. The server
    // load throws for the same gaps.
    expect(TarefasModel.fromJson({})).toMatchObject({ codLoja: 0, descricao: '', tarefasFotos: null, status: null });
  });

  it('loads a ticket with its answers and their photos, and absent lists as empty', () => {
    const t = FeedbackChamadosModel.fromJsonCarga(pt, ticket());
    const answer = t.feedbackChamadosRespostas?.[0];
    expect(answer).toBeInstanceOf(FeedbackChamadosRespostasModel);
    expect(answer?.feedbackChamadosFotos?.[0]).toBeInstanceOf(FeedbackChamadosRespostasFotosModel);
    expect(answer?.feedbackChamadosFotos?.[0]?.foto).toBe('gondola.jpg');
    // On the server load a missing child list becomes [], although a missing column would fail.
    // The same rule is checked one level down for photos and for tasks.
    const bare = FeedbackChamadosModel.fromJsonCarga(pt, ticket({ FEEDBACKCHAMADOSRESPOSTAS: undefined }));
    expect(bare.feedbackChamadosRespostas).toEqual([]);
    const noPhotos = FeedbackChamadosModel.fromJsonCarga(
      pt,
      ticket({ FEEDBACKCHAMADOSRESPOSTAS: [resposta({ FEEDBACKCHAMADOSFOTOS: undefined })] }),
    );
    expect(noPhotos.feedbackChamadosRespostas?.[0]?.feedbackChamadosFotos).toEqual([]);
    const task = TarefasModel.fromJsonCarga(pt, tarefa());
    expect(task.tarefasFotos?.[0]).toBeInstanceOf(TarefasFotosModel);
    expect(TarefasModel.fromJsonCarga(pt, tarefa({ TAREFASFOTOS: undefined })).tarefasFotos).toEqual([]);
  });

  // Each entry names the damage, the class to load, the JSON, the field the message must name and
  // the record title. These titles are the same in both languages. The last entry shows that a
  // null fails the load even under a key that is not a column.
  const incomplete = [
    [
      'an answer photo without foto',
      FeedbackChamadosModel,
      ticket({ FEEDBACKCHAMADOSRESPOSTAS: [resposta({ FEEDBACKCHAMADOSFOTOS: [foto({ foto: undefined })] })] }),
      'foto',
      'Feedback',
    ],
    [
      'an answer with a null origem',
      FeedbackChamadosModel,
      ticket({ FEEDBACKCHAMADOSRESPOSTAS: [resposta({ origem: null })] }),
      'origem',
      'Feedback',
    ],
    [
      'a responsible without frequencia',
      FeedbackResponsavelModel,
      { codLoja: 1, codPessoa: 2, nomePessoa: 'A', proximaVisita: 'x' },
      'frequencia',
      'Responsável',
    ],
    ['a task without data', TarefasModel, tarefa({ data: undefined }), 'data', 'Tarefas'],
    [
      'a task photo with an extra null key',
      TarefasModel,
      tarefa({ TAREFASFOTOS: [foto({ extra: null })] }),
      'extra',
      'Tarefas',
    ],
  ] as const;

  // Five cases in two languages give ten tests; `%#` adds the index, which tells the two runs of a
  // case apart.
  it.each(
    incomplete.flatMap(([what, cls, json, field, title]) =>
      [pt, es].map((l10n) => [what, l10n, cls, json, field, title] as const),
    ),
  )('fails the server load on %s, naming field and title (%#)', (_case, l10n, cls, json, field, title) => {
    // The round trip through JSON removes keys whose value is undefined and keeps nulls, so the
    // loader sees a body as it could really arrive. The cast picks one class type because the
    // union of the classes can't be called directly.
    const load = () =>
      (cls as unknown as typeof FeedbackModel).fromJsonCarga(l10n, JSON.parse(JSON.stringify(json)) as JsonMap);
    expect(load).toThrow(FormatException);
    expect(load).toThrow(incompleteMessage(l10n, field, title));
  });

  it('uploads a new ticket as the missions area fills it, key by key', () => {
    // The ticket leaves `desPerfil` unset, and its answer leaves `codFeedbackRespostas` and
    // `desPessoaResposta` unset, to show what the form does with missing values. The hour 24 in
    // `data` is kept as it is because the column is plain text and is not parsed as a date.
    const t = new FeedbackChamadosModel({
      codLoja: 55,
      codFeedback: 0,
      codTipoFeedback: 2,
      desTipoFeedback: 'Preço',
      data: '2024-03-05 24:05:00.001',
      flTodasAsRedes: 1,
      codPessoaFeedback: 123,
      desPessoaFeedback: 'Ana',
      codStatusFeedback: 1,
      desStatusFeedback: 'ABERTO',
      color: '#BE0D25',
      feedbackChamadosRespostas: [
        new FeedbackChamadosRespostasModel({
          codFeedback: 0,
          flResolvido: 0,
          descricao: 'Preço errado',
          codPessoaResposta: 123,
          desPerfil: 'Promotor',
          data: '2024-03-05 24:05:00.001',
          origem: 'M',
          feedbackChamadosFotos: [new FeedbackChamadosRespostasFotosModel({ codFeedbackRespostas: 0, foto: 'a.jpg' })],
        }),
      ],
    });
    const form = t.toJsonEnvio();
    // Comparing entries instead of the object also checks the order of the keys, which `toEqual`
    // ignores for objects. Numbers arrive as text, unset values as the text 'null', and the
    // answers stay a real list as the last key.
    expect(Object.entries(form)).toEqual([
      ['codLoja', '55'],
      ['codFeedback', '0'],
      ['codTipoFeedback', '2'],
      ['desTipoFeedback', 'Preço'],
      ['data', '2024-03-05 24:05:00.001'],
      ['flTodasAsRedes', '1'],
      ['codPessoaFeedback', '123'],
      ['desPessoaFeedback', 'Ana'],
      ['desPerfil', 'null'],
      ['codStatusFeedback', '1'],
      ['desStatusFeedback', 'ABERTO'],
      ['color', '#BE0D25'],
      [
        'FEEDBACKCHAMADOSRESPOSTAS',
        [
          {
            codFeedback: '0',
            codFeedbackRespostas: 'null',
            flResolvido: '0',
            descricao: 'Preço errado',
            codPessoaResposta: '123',
            desPessoaResposta: 'null',
            desPerfil: 'Promotor',
            data: '2024-03-05 24:05:00.001',
            origem: 'M',
            FEEDBACKCHAMADOSFOTOS: [{ codFeedbackRespostas: '0', foto: 'a.jpg' }],
          },
        ],
      ],
    ]);
    // The answer above was compared as an object, so its key order is still open. Here it is
    // checked against the column order, with the photo list last.
    const answerKeys = Object.keys((form.FEEDBACKCHAMADOSRESPOSTAS as readonly object[])[0] ?? {});
    expect(answerKeys).toEqual([...Object.keys(new FeedbackChamadosRespostasModel().columns), 'FEEDBACKCHAMADOSFOTOS']);
  });

  // Null (children never loaded) and [] (none exist) must give the same form, so the key is
  // present either way and never holds null.
  it.each([null, []])('uploads %j child lists as empty lists', (list) => {
    expect(
      new FeedbackChamadosModel({ feedbackChamadosRespostas: list }).toJsonEnvio().FEEDBACKCHAMADOSRESPOSTAS,
    ).toEqual([]);
    // The answer's own form is called directly, as a ticket without answers would never reach the
    // photo list.
    expect(
      new FeedbackChamadosRespostasModel({ feedbackChamadosFotos: list }).toJsonEnvio().FEEDBACKCHAMADOSFOTOS,
    ).toEqual([]);
  });
});
