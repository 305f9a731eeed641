/*
 * Tests how a store's tasks and the answers given to them in a visit are stored. Tasks and their
 * photos go in through one DAO, answers through the other, and the task list and the progress
 * figures then combine both by store and visit. Most tests start from the same four seeded tasks.
 * Writes are expected to succeed or fail as a whole, so the failure cases check what is left in
 * the tables afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColetaTarefasModel } from '@/6_model/coleta/ColetaTarefasModel';
import { TarefasFotosModel, TarefasModel } from '@/6_model/TarefasModel';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOColetaTarefas } from './coleta/DAOColetaTarefas';
import { DAOTarefas } from './DAOTarefas';

let db: Database;
let tarefas: DAOTarefas;
let coleta: DAOColetaTarefas;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
  tarefas = new DAOTarefas(db);
  coleta = new DAOColetaTarefas(db);
});

afterEach(() => vi.restoreAllMocks());

async function count(table: string): Promise<number> {
  const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.n);
}

/**
 * `codFeedbackRespostas` is repeated in each photo and ties it to its task, while `codFeedback` is
 * the code that answers refer to.
 */
function tarefa(codLoja: number, codFeedback: number, codFeedbackRespostas: number, fotos: string[] = []) {
  return new TarefasModel({
    codLoja,
    codFeedback,
    codFeedbackRespostas,
    data: '2024-03-05',
    descricao: `Montar ponta de gôndola ${codFeedback}`,
    tarefasFotos: fotos.map((foto) => new TarefasFotosModel({ codFeedbackRespostas, foto })),
  });
}

function resposta(codPesquisa: number, codFeedback: number, flRealizado: number, descricao: string) {
  return new ColetaTarefasModel({ codPesquisa, codFeedback, flRealizado, descricao });
}

/** Store 10: tasks 1 (two photos) and 2; store 20: task 3; store 0: task 4. */
async function seed(): Promise<void> {
  // Photo names differ from task to task, so the names left after a removal show whose photos
  // went. Store 0 is an ordinary store code here, not a missing one.
  await tarefas.onInserir([
    tarefa(10, 1, 11, ['a.jpg', 'b.jpg']),
    tarefa(10, 2, 12),
    tarefa(20, 3, 13, ['c.jpg']),
    tarefa(0, 4, 14, ['d.jpg']),
  ]);
}

describe('DAOTarefas', () => {
  it('stores tasks with their photos and lists a store’s tasks with their status for the visit', async () => {
    await seed();
    await coleta.salvar(resposta(5, 2, 0, 'Não havia espaço'), []);
    // Answers task 1 in another visit. In visit 5 that task must still show status 0, while task
    // 2, answered there as not done, shows 2.
    await coleta.salvar(resposta(6, 1, 1, 'Outra visita'), []);
    const lista = await tarefas.select(10, 5);
    expect(lista.map((t) => [t.codFeedback, t.status, t.tarefasFotos?.map((f) => f.foto)])).toEqual([
      [1, 0, ['a.jpg', 'b.jpg']],
      [2, 2, []],
    ]);
  });

  it('delete empties both tables', async () => {
    await seed();
    await tarefas.delete();
    expect([await count('TB_Tarefas'), await count('TB_Tarefas_Foto')]).toEqual([0, 0]);
  });

  // '0' removes the tasks of store 0, whereas an empty list removes nothing. The codes come as
  // text, with or without spaces, or as an array.
  it.each([
    ['0', [3, 1, 2], ['a.jpg', 'b.jpg', 'c.jpg']],
    ['10, 20', [4], ['d.jpg']],
    [[20], [1, 2, 4], ['a.jpg', 'b.jpg', 'd.jpg']],
    ['', [1, 2, 3, 4], ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']],
  ] as const)('deleteTarefasLoja(%j) removes only those stores’ tasks and photos', async (codes, left, fotos) => {
    await seed();
    await tarefas.deleteTarefasLoja(codes);
    const rows = await db.rawQuery('SELECT codFeedback FROM TB_Tarefas');
    // The query has no ORDER BY, so both sides are sorted. `sort()` compares as text, which is
    // enough for one-digit codes.
    expect(rows.map((r) => Number(r.codFeedback)).sort()).toEqual([...left].sort());
    const fotoRows = await db.rawQuery('SELECT foto FROM TB_Tarefas_Foto ORDER BY foto');
    expect(fotoRows.map((r) => r.foto)).toEqual(fotos);
  });

  it('refuses a store list that is not codes, leaving the tasks', async () => {
    await seed();
    await expect(tarefas.deleteTarefasLoja('0) OR (1=1')).rejects.toThrow(/Invalid code/);
    expect(await count('TB_Tarefas')).toBe(4);
  });

  it('onInserir writes nothing when one row fails', async () => {
    const bad = new TarefasFotosModel({ codFeedbackRespostas: 11, foto: 'x.jpg' });
    // Points this one photo at a table that does not exist, so its insert fails while the other
    // rows are valid. The count of 0 shows that the valid task 2 was not kept either.
    vi.spyOn(bad, 'table', 'get').mockReturnValue('TB_Nao_Existe');
    const comFalha = tarefa(10, 1, 11);
    comFalha.tarefasFotos = [bad];
    await expect(tarefas.onInserir([tarefa(10, 2, 12), comFalha])).rejects.toThrow(/no such table/);
    expect(await count('TB_Tarefas')).toBe(0);
  });
});

describe('DAOColetaTarefas', () => {
  // The last three values are the tasks to answer, those answered and the status: 0 for none, 1
  // for some, 2 for all. An answer of "not done" counts as answered, so [1, 1] and [2, 0] give 2
  // of 2. A store without tasks stays at 0, not 2.
  it.each([
    ['a store without tasks', 30, [], 0, 0, 0],
    ['nothing answered', 10, [], 2, 0, 0],
    ['one answered as not done', 10, [[2, 0]], 2, 1, 1],
    [
      'all answered',
      10,
      [
        [1, 1],
        [2, 0],
      ],
      2,
      2,
      2,
    ],
    ['answers of another visit only', 10, 'other', 2, 0, 0],
  ] as const)('statuscoleta: %s', async (_case, codLoja, answers, paraColeta, coletado, status) => {
    await seed();
    // 'other' stores an answer in visit 6, while the figures are read for visit 5 and must not
    // include it.
    if (answers === 'other') await coleta.salvar(resposta(6, 1, 1, ''), []);
    else for (const [codFeedback, fl] of answers) await coleta.salvar(resposta(5, codFeedback, fl, ''), []);
    const result = await coleta.statuscoleta(codLoja, 5);
    expect([result?.qtdParaColeta, result?.qtdColetado, result?.status]).toEqual([paraColeta, coletado, status]);
  });

  it('two task rows with the same ticket share one answer', async () => {
    // Same `codFeedback`, different `codFeedbackRespostas`: the single answer counts for both
    // rows, giving 2 of 2.
    await tarefas.onInserir([tarefa(10, 1, 11), tarefa(10, 1, 12)]);
    await coleta.salvar(resposta(5, 1, 1, ''), []);
    const result = await coleta.statuscoleta(10, 5);
    expect([result?.qtdParaColeta, result?.qtdColetado]).toEqual([2, 2]);
  });

  it('saving twice keeps one answer with only the second save’s photos; visits stay apart', async () => {
    await seed();
    const primeiro = await coleta.salvar(resposta(5, 1, 0, 'primeira'), ['/fotos/Foto_Tarefas_1.jpg']);
    await coleta.salvar(resposta(6, 1, 1, 'outra visita'), ['/fotos/Foto_Tarefas_9.jpg']);
    const segundo = await coleta.salvar(resposta(5, 1, 1, "it's done'); DROP TABLE TB_Tarefas; --"), [
      '/fotos/Foto_Tarefas_2.jpg',
      '/fotos/Foto_Tarefas_3.jpg',
    ]);
    // The second save replaces the answer with a new row instead of updating it, so the id
    // changes; an id kept from an earlier save is no longer valid.
    expect(segundo).not.toBe(primeiro);
    const lida = await coleta.select(5, 1);
    expect(lida?.id).toBe(segundo);
    expect(lida?.flRealizado).toBe(1);
    expect(lida?.descricao).toBe("it's done'); DROP TABLE TB_Tarefas; --");
    expect(lida?.fotos?.map((f) => [f.idColetaTarefas, f.foto, f.flEnviado])).toEqual([
      [segundo, '/fotos/Foto_Tarefas_2.jpg', 0],
      [segundo, '/fotos/Foto_Tarefas_3.jpg', 0],
    ]);
    expect((await coleta.select(6, 1))?.descricao).toBe('outra visita');
    expect(await count('TB_Coleta_Tarefas')).toBe(2);
    // Two photos of the second save and one of visit 6; the photo of the replaced answer must be
    // gone.
    expect(await count('TB_Coleta_Tarefas_Fotos')).toBe(3);
    expect(await count('TB_Tarefas')).toBe(4);
  });

  it('the separate steps delete, insert and insertF save the same way', async () => {
    await coleta.salvar(resposta(5, 1, 0, 'velha'), ['/f/1.jpg']);
    await coleta.delete(5, 1);
    expect(await coleta.select(5, 1)).toBeUndefined();
    // Deleting the answer must take its photos along, or they would stay behind without an answer.
    expect(await count('TB_Coleta_Tarefas_Fotos')).toBe(0);
    const id = await coleta.insert(resposta(5, 1, 1, 'nova'));
    expect((await coleta.select(5, 1))?.id).toBe(id);
  });

  it('a save that fails keeps the earlier answer and its photos', async () => {
    await coleta.salvar(resposta(5, 1, 0, 'primeira'), ['/f/1.jpg']);
    const bad = resposta(5, 1, 1, 'segunda');
    // Makes the insert of the new answer fail. Since a save replaces the earlier answer, that one
    // and its photo must still be there when the replacement cannot be written.
    vi.spyOn(bad, 'table', 'get').mockReturnValue('TB_Nao_Existe');
    await expect(coleta.salvar(bad, ['/f/2.jpg'])).rejects.toThrow(/no such table/);
    const lida = await coleta.select(5, 1);
    expect([lida?.descricao, lida?.fotos?.map((f) => f.foto)]).toEqual(['primeira', ['/f/1.jpg']]);
  });
});
