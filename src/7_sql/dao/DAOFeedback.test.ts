/*
 * Runs DAOFeedback against a real SQLite database, so the SQL, the row mapping and the rollbacks
 * are put to the test together. `db` and `dao` are shared by the whole file and made anew before
 * each test, which then fills the tables through the DAO's own insert methods and reads back
 * through its selects or a raw row count. Failures are provoked by making one model name a table
 * that does not exist, so an insert breaks inside a genuine transaction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FeedbackChamadosModel,
  FeedbackChamadosRespostasFotosModel,
  FeedbackChamadosRespostasModel,
  FeedbackModel,
  FeedbackResponsavelModel,
  FeedbackTipoChamadoModel,
  FeedbackVisitasModel,
} from '@/6_model/FeedbackModel';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOFeedback } from './DAOFeedback';

let db: Database;
let dao: DAOFeedback;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
  dao = new DAOFeedback(db);
});

afterEach(() => {
  // Real timers come back separately, because restoring the mocks does not undo a faked clock, and
  // a leftover date would decide the outcome of later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function count(table: string): Promise<number> {
  const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.n);
}

function foto(codFeedbackRespostas: number, nome: string) {
  return new FeedbackChamadosRespostasFotosModel({ codFeedbackRespostas, foto: nome });
}

/**
 * Each answer carries exactly one photo named after its code, so 1002 gets r1002.jpg and the
 * number of photo rows matches the number of answers.
 */
function resposta(codFeedback: number, codFeedbackRespostas: number, codPessoaResposta: number, descricao: string) {
  return new FeedbackChamadosRespostasModel({
    codFeedback,
    codFeedbackRespostas,
    flResolvido: 0,
    descricao,
    codPessoaResposta,
    desPessoaResposta: `Pessoa ${codPessoaResposta}`,
    desPerfil: 'PROMOTOR',
    data: '2024-03-05 10:15:00.000',
    origem: 'M',
    feedbackChamadosFotos: [foto(codFeedbackRespostas, `r${codFeedbackRespostas}.jpg`)],
  });
}

function chamado(codLoja: number, codFeedback: number, data: string, respostas: FeedbackChamadosRespostasModel[]) {
  return new FeedbackChamadosModel({
    codLoja,
    codFeedback,
    codTipoFeedback: 3,
    desTipoFeedback: 'Ruptura',
    data,
    flTodasAsRedes: 0,
    codPessoaFeedback: 55,
    desPessoaFeedback: 'Ana Souza',
    desPerfil: 'SUPERVISOR',
    codStatusFeedback: 1,
    desStatusFeedback: 'ABERTO',
    color: '#BE0D25',
    feedbackChamadosRespostas: respostas,
  });
}

/** Store 10 with two tickets (answers and photos), store 20 with one. */
async function seedStores(): Promise<void> {
  for (const codLoja of [10, 20]) {
    await dao.insert(new FeedbackModel({ codLoja, desRede: 'Rede A', nomeLoja: `Loja ${codLoja}`, endereco: 'Rua 1' }));
    await dao.insertR(
      new FeedbackResponsavelModel({ codLoja, codPessoa: 7, nomePessoa: 'Bia', frequencia: 'Semanal' }),
    );
    await dao.onInserirV([new FeedbackVisitasModel({ codLoja, codPessoa: 7, nomePessoa: 'Bia', data: '2024-03-01' })]);
  }
  // Three tickets with four answers and four photos in total. Person 55 wrote answer 1001 and
  // person 7 the rest, and ticket 100 is inserted before the newer 101, so newest first differs
  // from insertion order.
  await dao.onInserirC([
    chamado(10, 100, '2024-03-01 09:00:00.000', [
      resposta(100, 1001, 55, 'Falta produto'),
      resposta(100, 1002, 7, 'Ok'),
    ]),
    chamado(10, 101, '2024-03-04 09:00:00.000', [resposta(101, 1011, 7, 'Gôndola vazia')]),
    chamado(20, 200, '2024-03-02 09:00:00.000', [resposta(200, 2001, 7, 'Outra loja')]),
  ]);
  await dao.onInserirTipoFeedback([new FeedbackTipoChamadoModel({ codTipoFeedback: 3, desTipoFeedback: 'Ruptura' })]);
}

describe('DAOFeedback ticket types', () => {
  it('stores the types, copies code and text for the selector, and replaces them', async () => {
    // Type 2 is stored before type 1 and is expected back in that order, as the select sorts
    // nothing. These rows leave codItem and desItem unset; they are filled when the rows are read.
    await dao.onInserirTipoFeedback([
      new FeedbackTipoChamadoModel({ codTipoFeedback: 2, desTipoFeedback: "Loja d'esquina", color: '#00FF00' }),
      new FeedbackTipoChamadoModel({ codTipoFeedback: 1, desTipoFeedback: 'Preço', color: '' }),
    ]);
    const tipos = await dao.selectTipoChamado();
    expect(tipos.map((t) => [t.codItem, t.desItem, t.color])).toEqual([
      [2, "Loja d'esquina", '#00FF00'],
      [1, 'Preço', ''],
    ]);
    await dao.deleteTipoChamado();
    expect(await dao.selectTipoChamado()).toEqual([]);
  });

  it.each([['onInserirTipoFeedback'], ['onInserirV']] as const)('%s with an empty list writes nothing', async (m) => {
    await expect(dao[m]([])).resolves.toBeUndefined();
    expect(await count('TB_Feedback_Tipo_Chamado')).toBe(0);
    expect(await count('TB_Feedback_Visitas')).toBe(0);
  });
});

describe('DAOFeedback store data', () => {
  it('reads the last header and responsible of a store and its visits, never another store', async () => {
    await seedStores();
    // A second insert adds a row instead of replacing the first, so store 10 now has two headers
    // and the select must take the last one.
    await dao.insert(new FeedbackModel({ codLoja: 10, nomeLoja: 'Loja 10 nova' }));
    await dao.insertR(new FeedbackResponsavelModel({ codLoja: 10, codPessoa: 8, nomePessoa: 'Caio' }));
    expect((await dao.select(10))?.nomeLoja).toBe('Loja 10 nova');
    expect((await dao.selectResponsavel(10))?.nomePessoa).toBe('Caio');
    expect((await dao.selectVisitas(20)).map((v) => v.codLoja)).toEqual([20]);
    expect(await dao.select(30)).toBeUndefined();
    expect(await dao.selectResponsavel(30)).toBeUndefined();
  });

  it('lists a store’s tickets newest first, without answers', async () => {
    await seedStores();
    const chamados = await dao.selectChamados(10);
    expect(chamados.map((c) => c.codFeedback)).toEqual([101, 100]);
    expect(chamados[0]?.feedbackChamadosRespostas).toBeNull();
    // The ticket read has null answers and the expected one an empty list, yet their toJson
    // results agree, so this compares the ticket's own values.
    expect(chamados[0]?.toJson()).toEqual(chamado(10, 101, '2024-03-04 09:00:00.000', []).toJson());
  });

  it('gives the answers newest code first with their photos, marking the viewer’s own', async () => {
    await seedStores();
    const respostas = await dao.selectRespostas(100, 7);
    expect(respostas.map((r) => [r.codFeedbackRespostas, r.isMinhaResposta])).toEqual([
      [1002, true],
      [1001, false],
    ]);
    expect(respostas[0]?.feedbackChamadosFotos?.map((f) => f.foto)).toEqual(['r1002.jpg']);
    expect((await dao.selectRespostas(100, 999)).every((r) => r.isMinhaResposta === false)).toBe(true);
  });

  it('deleteCodLoja removes one store’s data and leaves other stores and the types', async () => {
    await seedStores();
    await dao.deleteCodLoja(10);
    expect(await dao.select(10)).toBeUndefined();
    expect(await dao.selectResponsavel(10)).toBeUndefined();
    expect(await dao.selectVisitas(10)).toEqual([]);
    expect(await dao.selectChamados(10)).toEqual([]);
    // Answers and photos are reached through the store's tickets. Were the tickets deleted first,
    // the sub-selects would find nothing and these rows would stay behind.
    expect(await dao.selectRespostas(100, 7)).toEqual([]);
    expect(await dao.selectRespostasFoto(1001)).toEqual([]);
    expect((await dao.selectChamados(20)).map((c) => c.codFeedback)).toEqual([200]);
    expect(await dao.selectRespostasFoto(2001)).toHaveLength(1);
    expect(await count('TB_Feedback')).toBe(1);
    expect(await count('TB_Feedback_Tipo_Chamado')).toBe(1);
  });

  it('deleteCodFeedback removes one ticket with its answers and photos only', async () => {
    await seedStores();
    await dao.deleteCodFeedback(100);
    expect((await dao.selectChamados(10)).map((c) => c.codFeedback)).toEqual([101]);
    // Of the four seeded answers 1001 and 1002 go with ticket 100, which leaves 1011 and 2001; the
    // same holds for their single photos.
    expect(await count('TB_Feedback_Chamados_Respostas')).toBe(2);
    expect(await count('TB_Feedback_Chamados_Respostas_Fotos')).toBe(2);
  });

  it('keeps hostile text as a value', async () => {
    // Pasted into a statement, this text would close the string and start a DROP; as a bound
    // argument it must come back character for character.
    const hostile = "x'); DROP TABLE TB_Feedback_Chamados; --";
    await dao.onInserirC([chamado(10, 1, '2024-03-01', [resposta(1, 11, 7, hostile)])]);
    expect((await dao.selectRespostas(1, 7))[0]?.descricao).toBe(hostile);
    expect(await count('TB_Feedback_Chamados')).toBe(1);
  });

  it('onInserirC writes nothing when one row of the list fails', async () => {
    const bad = resposta(1, 11, 7, 'ok');
    // Only this one answer names the missing table. Tickets are written before answers, so the
    // ticket row is already in when the failure comes, and the count of 0 can only come from the
    // rollback.
    vi.spyOn(bad, 'table', 'get').mockReturnValue('TB_Nao_Existe');
    await expect(dao.onInserirC([chamado(10, 1, '2024-03-01', [bad])])).rejects.toThrow(/no such table/);
    expect(await count('TB_Feedback_Chamados')).toBe(0);
  });
});

describe('DAOFeedback refreshed today', () => {
  async function header(dataAtualizacao: string): Promise<void> {
    await dao.insert(new FeedbackModel({ codLoja: 10, nomeLoja: 'Loja 10', dataAtualizacao }));
  }

  // Stored times may carry hour 24 for the first hour of a day. Since just the first ten
  // characters are compared, `2024-03-05 24:15` matches 5 March and not 6 March. For `null` and
  // the empty text strftime yields NULL, and a comparison with NULL selects no row.
  it.each([
    ['a refresh earlier today', '2024-03-05 08:30:00.000', '2024-03-05T15:00:00', true],
    ['a refresh yesterday', '2024-03-04 23:59:00.000', '2024-03-05T15:00:00', false],
    ['a refresh just after midnight, the same day', '2024-03-05 24:15:00.000', '2024-03-05T15:00:00', true],
    ['a refresh just after midnight, on the next day', '2024-03-05 24:15:00.000', '2024-03-06T09:00:00', false],
    ['the text "null"', 'null', '2024-03-05T15:00:00', false],
    ['an empty text', '', '2024-03-05T15:00:00', false],
  ])('%s', async (_case, stored, now, fresh) => {
    // Just Date is faked, so timers that asynchronous work may need still run. The text has no
    // zone and is read as local time.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    await header(stored);
    expect((await dao.valida(10)) !== undefined).toBe(fresh);
  });

  it('gives the last header of the day and none for another store', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-05T15:00:00'), toFake: ['Date'] });
    await header('2024-03-05 08:30:00.000');
    await dao.insert(
      new FeedbackModel({ codLoja: 10, nomeLoja: 'segunda', dataAtualizacao: '2024-03-05 09:00:00.000' }),
    );
    expect((await dao.valida(10))?.nomeLoja).toBe('segunda');
    expect(await dao.valida(11)).toBeUndefined();
  });

  it('a replaced store counts as refreshed now, with only the new data', async () => {
    // At 00:20 the registro pattern writes hour 24, which gives `2024-03-05 24:20:00.000` below.
    vi.useFakeTimers({ now: new Date('2024-03-05T00:20:00'), toFake: ['Date'] });
    await seedStores();
    // The header's own 1999 time is overwritten with the current one, or valida would not find the
    // store. The null responsible inserts nothing, so the seeded one must be gone afterwards.
    await dao.onSubstituirLoja(
      new FeedbackModel({ codLoja: 10, nomeLoja: 'Loja 10', dataAtualizacao: '1999-01-01 10:00:00.000' }),
      null,
      [new FeedbackVisitasModel({ codLoja: 10, codPessoa: 9, nomePessoa: 'Duda', data: '2024-03-04' })],
      [chamado(10, 300, '2024-03-05 24:10:00.000', [resposta(300, 3001, 9, 'novo')])],
    );
    expect((await dao.valida(10))?.dataAtualizacao).toBe('2024-03-05 24:20:00.000');
    expect(await dao.selectResponsavel(10)).toBeUndefined();
    expect((await dao.selectVisitas(10)).map((v) => v.nomePessoa)).toEqual(['Duda']);
    expect((await dao.selectChamados(10)).map((c) => c.codFeedback)).toEqual([300]);
    // Store 10 loses its three seeded answers and gains 3001, while 2001 of store 20 stays: 4 - 3
    // + 1 = 2.
    expect(await count('TB_Feedback_Chamados_Respostas')).toBe(2);
  });

  it('a replacement that fails keeps the earlier data of the store', async () => {
    await seedStores();
    // Tickets are the last thing a replacement writes, so the deletes and the new header have
    // already run when this one fails, and the old rows return only through the rollback.
    const bad = chamado(10, 300, '2024-03-05', []);
    vi.spyOn(bad, 'table', 'get').mockReturnValue('TB_Nao_Existe');
    await expect(dao.onSubstituirLoja(new FeedbackModel({ codLoja: 10 }), null, [], [bad])).rejects.toThrow();
    expect((await dao.select(10))?.nomeLoja).toBe('Loja 10');
    expect((await dao.selectChamados(10)).map((c) => c.codFeedback)).toEqual([101, 100]);
  });

  it('replacing one ticket writes the server’s copy back, or keeps the old one on failure', async () => {
    await seedStores();
    const copia = chamado(10, 100, '2024-03-01 09:00:00.000', [resposta(100, 1003, 7, 'fechado')]);
    await dao.onSubstituirChamado(100, [copia]);
    expect((await dao.selectRespostas(100, 7)).map((r) => r.codFeedbackRespostas)).toEqual([1003]);
    // The second attempt deletes the ticket and then fails on inserting it, so seeing 1003 again
    // proves that the delete was undone too.
    vi.spyOn(copia, 'table', 'get').mockReturnValue('TB_Nao_Existe');
    await expect(dao.onSubstituirChamado(100, [copia])).rejects.toThrow();
    expect((await dao.selectRespostas(100, 7)).map((r) => r.codFeedbackRespostas)).toEqual([1003]);
  });
});
