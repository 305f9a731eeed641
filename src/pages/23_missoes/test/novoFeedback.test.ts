/*
 * Tests sending new tickets and comments, with their photos, through the real repository, HTTP
 * client and local database to a test server. A fake platform keeps camera, files, compression and
 * pauses in memory. beforeEach sets the server, database, platform and progress texts that the
 * helpers share, so the helpers belong inside a test. The results are read in three places: the
 * requests the server received, the files it kept and the rows stored locally. Failures are caused
 * by setting a fault for one path of the server.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ok } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import { fotoFeedbackPath } from '../../../../devserver/missoes';
import type { DevServer } from '../../../../devserver/server';
import { SharedPref } from '@/1_utils/SharedPref';
import { refused } from '@/5_network/Failure';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { FeedbackChamadosModel, FeedbackTipoChamadoModel } from '@/6_model/FeedbackModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { outcome } from '@/test/outcome';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { formFile, HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOFeedback } from '@/7_sql/dao/DAOFeedback';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { buscarDadosLoja } from '../dadosLoja';
import { standInFor } from './standIn';
import {
  ChamadosNovoFeedbackRepository,
  MAX_QUERY_BYTES,
  MODO_COMENTARIO,
  MODO_NOVO,
  type FeedbackPlatform,
} from '../4_chamados_novo_missoes/repository/ChamadosNovoFeedbackRepository';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
/**
 * These paths both pick requests out of server.received and name the endpoint a fault applies to.
 */
const FOTO = '/img/4_salva_files_feedback.php';
const NOVO = '/mobile/dados/salva_dados/3_salva_feedback.php';
const DETALHE = '/mobile/dados/salva_dados/4_salva_feedback_detalhe.php';
/**
 * No such folder is needed on disk: it is only the beginning of the keys in the fake's file map.
 */
const PASTA = '/docs/darezerore';

/** The photo folder in memory; a compressed copy is the original's text marked as compressed. */
class FakePlatform implements FeedbackPlatform {
  files = new Map<string, Blob>();
  /**
   * Gets one entry per run of compress, so a test can read the PNG choice, and an empty list shows
   * that no compression ran.
   */
  compressed: { path: string; png: boolean }[] = [];
  /** Runs before each pause, with the progress text shown last: lets a test act between uploads. */
  beforePause: (last: string) => void = () => {};
  /**
   * Written by the progress helper below and handed to beforePause, which lets a test recognise
   * the step the send has reached.
   */
  lastText = '';
  /**
   * Counts the photos of this platform, so that two taken under the same base name get different
   * files: "x.jpg" becomes "x_1.jpg", then "x_2.jpg".
   */
  private taken = 0;

  async camera(_l10n: AppLocalizations, name: string): Promise<string> {
    const path = `${PASTA}/${name.replace('.jpg', `_${++this.taken}.jpg`)}`;
    this.files.set(path, new Blob([`photo ${path}`]));
    return path;
  }
  async fileExists(path: string) {
    return this.files.has(path);
  }
  async readFile(path: string) {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file ${path}`);
    return blob;
  }
  async writeFile(path: string, data: Blob) {
    this.files.set(path, data);
  }
  async getFolder(name: string) {
    return `${PASTA}/${name}`;
  }
  /**
   * The result may be undefined as well as a blob. Tests replace this property to return undefined
   * or to throw, the two ways a copy can fail to appear.
   */
  compress = async (image: Blob, options: { png: boolean }): Promise<Blob | undefined> => {
    this.compressed.push({ path: '', png: options.png });
    return new Blob([`compressed ${await image.text()}`]);
  };
  /**
   * Waits for no time at all; it just runs the test's hook at the point where the send would
   * pause.
   */
  async pause() {
    this.beforePause(this.lastText);
  }
}

let server: DevServer;
let db: Database;
let platform: FakePlatform;
let texts: string[];

const http = (l10n: AppLocalizations = pt) => new HttpClientApp({ li10: l10n });
/**
 * Null is accepted so that a test can build a store without a code.
 */
const loja = (codLoja: number | null) => new RoteiroModel({ codLoja, nomeLoja: `Loja ${codLoja}` });
const tipo = (codTipoFeedback: number, desTipoFeedback: string, color: string) =>
  new FeedbackTipoChamadoModel({ codTipoFeedback, desTipoFeedback, color });
const RUPTURA = tipo(1, 'Ruptura', '#E53935');
/**
 * Only the texts of update commands are collected for comparison, while the text of any command
 * becomes lastText.
 */
const progress = (command: EnumLoading, text: string) => {
  if (command === EnumLoading.update) texts.push(text);
  platform.lastText = text;
};

/**
 * A repository for a new ticket: there is no ticket to comment on, so null is passed in its place.
 */
function novo(roteiro = loja(7101), l10n: AppLocalizations = pt) {
  return new ChamadosNovoFeedbackRepository(http(l10n), DatabaseHelper.instance, roteiro, null, MODO_NOVO, platform);
}

/**
 * Downloads the store first, so the ticket is taken from the local tables as the app would have
 * it. The requests recorded so far are then dropped, and a test counts only what the comment
 * itself sends. The code has to be one of store 7101's tickets.
 */
async function comentario(codFeedback: number) {
  await buscarDadosLoja(http(), DatabaseHelper.instance, loja(7101));
  server.received.length = 0;
  const chamado = (await new DAOFeedback(db).selectChamados(7101)).find((c) => c.codFeedback === codFeedback)!;
  return new ChamadosNovoFeedbackRepository(
    http(),
    DatabaseHelper.instance,
    loja(7101),
    chamado,
    MODO_COMENTARIO,
    platform,
  );
}

/**
 * Taken one after another, so the numbers in the file names follow the order of the returned list.
 */
async function fotos(n: number, repository: ChamadosNovoFeedbackRepository): Promise<string[]> {
  const paths: string[] = [];
  for (let i = 0; i < n; i++) paths.push(await repository.camera());
  return paths;
}

const nome = (p: string) => p.split('/').pop()!;
const uploads = () => server.received.filter((r) => r.path === FOTO);
const registro = (url: string) => server.received.filter((r) => r.path === url);
/**
 * The name "x" is a filler, as only the folder of the path is used. A folder that was never
 * created counts as empty, and sorting makes the result independent of the order in which the disk
 * lists the files.
 */
const keptFiles = (codLoja: string) => {
  const dir = path.dirname(fotoFeedbackPath(server, codLoja, 'x'));
  return existsSync(dir) ? readdirSync(dir).sort() : [];
};

/**
 * Counts the rows of the three tables a ticket is spread over. Comparing all three shows a
 * half-written ticket that a count of tickets alone would miss.
 */
async function storedRows() {
  const count = async (table: string) => Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0]!.n);
  return {
    chamados: await count('TB_Feedback_Chamados'),
    respostas: await count('TB_Feedback_Chamados_Respostas'),
    fotos: await count('TB_Feedback_Chamados_Respostas_Fotos'),
  };
}

const standIn = standInFor('supervisor');

beforeEach(() => {
  server = standIn.server;
  db = standIn.db;
  platform = new FakePlatform();
  texts = [];
  // Removes the photos an earlier test left on the server's disk, which would otherwise show up in
  // keptFiles. With force, a folder that does not exist is no error.
  rmSync(path.join(server.uploadDir, 'feedback'), { recursive: true, force: true });
});

describe('new feedback', () => {
  it('uploads each compressed photo, then sends the record in the query, then stores the returned ticket', async () => {
    const repository = novo();
    const [a, b] = await fotos(2, repository);
    // The outer spaces, the accent, the ampersand and the question mark have to survive the query
    // string. The same text is expected unchanged both in the record sent and in the stored
    // answer.
    const result = await repository.onEnviarNovo(RUPTURA, '  Gôndola vazia & sem preço?  ', [a!, b!], false, progress);
    expect(outcome(result)).toEqual(['ok', 'Feedback salvo com sucesso!']);

    // Photos first, one per request, the compressed copy under the photo's own name; then the record.
    expect(server.received.map((r) => r.path)).toEqual([FOTO, FOTO, NOVO]);
    for (const [i, foto] of [a!, b!].entries()) {
      const upload = uploads()[i]!;
      // The order of the form fields is checked on its own, because toMatchObject ignores it.
      expect(upload.fieldOrder).toEqual(['codLoja', 'typeConnection', 'data_celular', 'files']);
      expect(upload.fields).toMatchObject({ codLoja: '7101', typeConnection: '0' });
      // Eight digits without separators, such as 20261226; the server refuses a date written with
      // hyphens.
      expect(upload.fields.data_celular).toMatch(/^\d{8}$/);
      expect(upload.files.map((f) => f.filename)).toEqual([nome(foto)]);
      // The word "compressed" in the file kept by the server proves that the copy was uploaded and
      // not the original.
      expect(readFileSync(fotoFeedbackPath(server, '7101', nome(foto)), 'utf8')).toBe(`compressed photo ${foto}`);
    }
    // The copy sits in a folder named after the store, apart from the original, and is still there
    // after the send.
    expect(platform.files.has(`${PASTA}/7101_out/${nome(a!)}`)).toBe(true);
    // For two photos there are four texts: both compressions are reported before the first upload
    // begins.
    expect(texts).toEqual([
      'Comprimindo as fotos 1 de 2.',
      'Comprimindo as fotos 2 de 2.',
      'Enviando as fotos. 1 de 2',
      'Enviando as fotos. 2 de 2',
    ]);

    const sent = registro(NOVO)[0]!;
    // Object.keys follows the order of arrival, so this also fixes the order of the query
    // parameters.
    expect(Object.keys(sent.query)).toEqual(['codPessoa', 'codPerfil', 'codSubBu', 'dadosJson', 'typeConnection']);
    expect(sent.query).toMatchObject({ codPessoa: '2001', codPerfil: '2', codSubBu: '7', typeConnection: '0' });
    const dados = JSON.parse(sent.query.dadosJson!) as Record<string, unknown>;
    // Separates the answers from the ticket's own columns, so that the two can be compared on
    // their own.
    const { FEEDBACKCHAMADOSRESPOSTAS: respostas, ...chamado } = dados;
    // The expected keys are read from the model, so the record must carry the model's columns in
    // the same order, with the answers at the end.
    expect(Object.keys(dados)).toEqual([
      ...Object.keys(new FeedbackChamadosModel({}).columns),
      'FEEDBACKCHAMADOSRESPOSTAS',
    ]);
    // The values travel as text: the number 1 as "1", and a missing desPerfil as the word "null".
    // The ticket code is "0" because the server has yet to give one.
    expect(chamado).toEqual({
      codLoja: '7101',
      codFeedback: '0',
      codTipoFeedback: '1',
      desTipoFeedback: 'Ruptura',
      data: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/) as unknown,
      flTodasAsRedes: '0',
      codPessoaFeedback: '2001',
      desPessoaFeedback: 'Rogério Lacerda',
      desPerfil: 'null',
      codStatusFeedback: '1',
      desStatusFeedback: 'ABERTO',
      color: '#E53935',
    });
    const [resposta] = respostas as Record<string, unknown>[];
    expect(Object.keys(resposta!)).toEqual([
      'codFeedback',
      'codFeedbackRespostas',
      'flResolvido',
      'descricao',
      'codPessoaResposta',
      'desPessoaResposta',
      'desPerfil',
      'data',
      'origem',
      'FEEDBACKCHAMADOSFOTOS',
    ]);
    // The photos are listed by bare file name, the same name they were uploaded under. Their
    // answer code is "0", while the answer's own is the text "null".
    expect(resposta).toMatchObject({
      codFeedback: '0',
      codFeedbackRespostas: 'null',
      flResolvido: '0',
      descricao: '  Gôndola vazia & sem preço?  ',
      codPessoaResposta: '2001',
      desPessoaResposta: 'null',
      desPerfil: 'Supervisor',
      origem: 'M',
      FEEDBACKCHAMADOSFOTOS: [
        { codFeedbackRespostas: '0', foto: nome(a!) },
        { codFeedbackRespostas: '0', foto: nome(b!) },
      ],
    });

    // The stored ticket has the server's code, 901, in place of the 0 that was sent.
    const [guardado] = await new DAOFeedback(db).selectChamados(7101);
    expect(guardado).toMatchObject({ codFeedback: 901, desPessoaFeedback: 'Rogério Lacerda', codStatusFeedback: 1 });
    const [primeira] = await new DAOFeedback(db).selectRespostas(901, 2001);
    expect(primeira!.descricao).toBe('  Gôndola vazia & sem preço?  ');
    // The stand-in serves the uploaded photos at the addresses it answers.
    const enderecos = primeira!.feedbackChamadosFotos!.map((f) => f.foto!);
    // The stored photos are full addresses on the server, although the record named only the
    // files.
    expect(enderecos).toEqual([
      `${server.url}/img/feedback/7101/${nome(a!)}`,
      `${server.url}/img/feedback/7101/${nome(b!)}`,
    ]);
    for (const [i, foto] of [a!, b!].entries()) {
      const resposta = await fetch(enderecos[i]!);
      expect([resposta.status, await resposta.text()]).toEqual([200, `compressed photo ${foto}`]);
    }
  });

  it('adds the returned tickets to the stored ones without deleting any', async () => {
    // Brings in tickets 501, 502 and 503, so that the send has stored rows it could wrongly
    // remove.
    await buscarDadosLoja(http(), DatabaseHelper.instance, loja(7101));
    await novo().onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', [], false, progress);
    const chamados = await new DAOFeedback(db).selectChamados(7101);
    // Sorting without a comparator compares as text, which gives the numeric order here because
    // the codes all have three digits.
    expect(chamados.map((c) => c.codFeedback).sort()).toEqual([501, 502, 503, 901]);
  });

  it('without photos sends only the record, with an empty photo list', async () => {
    await novo().onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', [], false, progress);
    expect(server.received.map((r) => r.path)).toEqual([NOVO]);
    const dados = JSON.parse(registro(NOVO)[0]!.query.dadosJson!) as {
      FEEDBACKCHAMADOSRESPOSTAS: { FEEDBACKCHAMADOSFOTOS: unknown[] }[];
    };
    expect(dados.FEEDBACKCHAMADOSRESPOSTAS[0]!.FEEDBACKCHAMADOSFOTOS).toEqual([]);
    // Neither a compression nor a progress text: with an empty photo list both photo steps are
    // passed over.
    expect(platform.compressed).toEqual([]);
    expect(texts).toEqual([]);
  });

  // The last column lists the stores that must have a local ticket afterwards. With the switch on,
  // one send gives rows for four stores, because the server's answer contains a ticket for each of
  // them.
  it.each([
    [true, '1', [7101, 7102, 7103, 7104]],
    [false, '0', [7101]],
  ])('the all-stores switch %s sends flTodasAsRedes %s and stores what the server opened', async (on, fl, lojas) => {
    await novo().onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', [], on, progress);
    expect(JSON.parse(registro(NOVO)[0]!.query.dadosJson!)).toMatchObject({ flTodasAsRedes: fl });
    const rows = await db.rawQuery('SELECT codLoja FROM TB_Feedback_Chamados ORDER BY codLoja');
    expect(rows.map((r) => Number(r.codLoja))).toEqual(lojas);
  });

  // The final extension decides: "b.PNG.jpg" counts as a JPEG despite the PNG in the middle.
  it.each([
    ['a.png', true],
    ['b.PNG.jpg', false],
    ['c.jpeg', false],
  ])('the photo %s is compressed as PNG: %s', async (file, png) => {
    const foto = `${PASTA}/${file}`;
    // Puts the file straight into the fake's map, since the camera would choose a .jpg name
    // itself.
    platform.files.set(foto, new Blob(['x']));
    await novo().onCompressFoto([foto], progress, '7101');
    expect(platform.compressed.map((c) => c.png)).toEqual([png]);
  });

  it('a photo whose copy cannot be made is uploaded as it is', async () => {
    const repository = novo();
    const [foto] = await fotos(1, repository);
    platform.compress = async () => {
      throw new Error('decode failed');
    };
    // Called directly first: a compression that throws gives the original path back in the list
    // instead of failing the send.
    expect(await repository.onCompressFoto([foto!], progress, '7101')).toEqual([foto]);
    platform.compress = async () => undefined;
    // An undefined result is handled like a throw, and the same original path comes back.
    expect(await repository.onCompressFoto([foto!], progress, '7101')).toEqual([foto]);
    expect((await repository.onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', [foto!], false, progress)).isOk()).toBe(
      true,
    );
    // The missing "compressed" in front shows that the original bytes arrived.
    expect(readFileSync(fotoFeedbackPath(server, '7101', nome(foto!)), 'utf8')).toBe(`photo ${foto}`);
  });
});

describe('comment', () => {
  it('sends the ticket as stored with one answer and replaces the ticket by the server copy', async () => {
    const repository = await comentario(501);
    const [foto] = await fotos(1, repository);
    const result = await repository.onEnviarDetalhe('Reposição feita hoje.', [foto!], progress);
    expect(outcome(result)).toEqual(['ok', 'Comentário salvo com sucesso!']);
    // The photo goes before the record here too, but the record goes to the endpoint for comments.
    expect(server.received.map((r) => r.path)).toEqual([FOTO, DETALHE]);

    const sent = registro(DETALHE)[0]!;
    expect(Object.keys(sent.query)).toEqual(['codPessoa', 'codPerfil', 'codSubBu', 'dadosJson', 'typeConnection']);
    const dados = JSON.parse(sent.query.dadosJson!) as Record<string, unknown>;
    // Date, role and status are those of the stored ticket; a comment does not give the ticket new
    // ones.
    expect(dados).toMatchObject({
      codLoja: '7101',
      codFeedback: '501',
      codTipoFeedback: '1',
      data: '2026-12-10 09:00:00',
      desPerfil: 'Supervisor',
      codStatusFeedback: '1',
      desStatusFeedback: 'ABERTO',
    });
    const respostas = dados.FEEDBACKCHAMADOSRESPOSTAS as Record<string, unknown>[];
    // Only the new answer travels. The one already in the thread is not sent back to the server.
    expect(respostas).toHaveLength(1);
    expect(respostas[0]).toMatchObject({
      codFeedback: '501',
      codFeedbackRespostas: 'null',
      descricao: 'Reposição feita hoje.',
      codPessoaResposta: '2001',
      desPerfil: 'null',
      origem: 'M',
      FEEDBACKCHAMADOSFOTOS: [{ codFeedbackRespostas: '0', foto: nome(foto!) }],
    });

    // The thread as the server has it, once: the first message and the comment with its photo.
    const thread = await new DAOFeedback(db).selectRespostas(501, 2001);
    // Newest first: answer 5031 stands before 5010, which is why the detail page reverses the list
    // for display.
    expect(thread.map((r) => [r.codFeedbackRespostas, r.descricao, r.feedbackChamadosFotos!.length])).toEqual([
      [5031, 'Reposição feita hoje.', 1],
      [5010, 'Prateleira de biscoitos vazia.', 1],
    ]);
    // The download alone gives 3 tickets, 3 answers and 3 photos. The comment adds one answer and
    // one photo, so the result is 3, 4 and 4; a doubled first message would raise these counts.
    expect(await storedRows()).toEqual({ chamados: 3, respostas: 4, fotos: 4 });
  });
});

describe('a send that does not go through', () => {
  it('a record refused by the server stores nothing and keeps the photos it took', async () => {
    // This fault refuses the record with a message of the server's, which has to reach the caller
    // word for word.
    server.faults.set(NOVO, { kind: 'false', message: 'Loja bloqueada para feedback.' });
    const repository = novo();
    const taken = await fotos(2, repository);
    const result = await repository.onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', taken, false, progress);
    expect(result._unsafeUnwrapErr().message).toBe('Loja bloqueada para feedback.');
    expect(await storedRows()).toEqual({ chamados: 0, respostas: 0, fotos: 0 });
    // The originals must outlive the refusal, because a second attempt uploads them again.
    for (const foto of taken) expect(platform.files.has(foto)).toBe(true);
  });

  it('a returned ticket with a null column fails the check and stores nothing', async () => {
    // The server fills the returned ticket from its seeded person, so a null role there gives a
    // null column in the answer. The error text has to name that column.
    server.seed.users[1]!.pessoa.desPerfil = null as unknown as string;
    const result = await novo().onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', [], false, progress);
    expect(result._unsafeUnwrapErr().message).toContain('Campo: desPerfil');
    expect(await storedRows()).toEqual({ chamados: 0, respostas: 0, fotos: 0 });
  });

  it('a comment refused by the server keeps the ticket’s thread as it was', async () => {
    const repository = await comentario(501);
    // Set after comentario, whose download has to succeed for the ticket to exist locally.
    server.faults.set(DETALHE, { kind: 'status', code: 500 });
    expect((await repository.onEnviarDetalhe('Reposição feita hoje.', [], progress)).isErr()).toBe(true);
    expect(await storedRows()).toEqual({ chamados: 3, respostas: 3, fotos: 3 });
  });

  it('a photo missing at its upload stops the send before the record', async () => {
    const repository = novo();
    const [a, b] = await fotos(2, repository);
    // The file vanishes between the camera and the send, so the second photo cannot be read when
    // its turn comes.
    platform.files.delete(b!);
    const result = await repository.onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', [a!, b!], false, progress);
    expect(result._unsafeUnwrapErr().message).toBe('Foto não encontrada.');
    // One request: the first photo went out, and neither the second nor the record followed.
    expect(server.received.map((r) => r.path)).toEqual([FOTO]);
  });

  it('a failure half-way, then a retry, leaves the server exactly the record’s photos under the same names', async () => {
    const repository = novo();
    const taken = await fotos(3, repository);
    // The second upload meets a broken server.
    platform.beforePause = (last) => {
      // The pause comes after the progress text and before the request, so the fault hits exactly
      // the second upload. The first photo is accepted, the second gets a 503, and the third is
      // not tried.
      if (last === 'Enviando as fotos. 2 de 3') server.faults.set(FOTO, { kind: 'status', code: 503 });
    };
    const falha = await repository.onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', taken, false, progress);
    expect(falha.isErr()).toBe(true);
    expect(server.received.map((r) => r.path)).toEqual([FOTO, FOTO]);
    expect(keptFiles('7101')).toEqual([nome(taken[0]!)]);
    expect(await storedRows()).toEqual({ chamados: 0, respostas: 0, fotos: 0 });

    server.faults.clear();
    platform.beforePause = () => {};
    // Sends the same paths again, which gives the photos the same names on the server as before.
    const again = await repository.onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', taken, false, progress);
    expect(again.isOk()).toBe(true);
    const names = taken.map(nome);
    expect(keptFiles('7101')).toEqual([...names].sort());
    // Accepted uploads by name: the first photo went through in both attempts and counts 2. The
    // second counts 1, as its failed try does not count, and the third was sent once.
    expect(server.seed.missoes.fotos).toEqual({
      [`7101/${names[0]}`]: 2,
      [`7101/${names[1]}`]: 1,
      [`7101/${names[2]}`]: 1,
    });
    const dados = JSON.parse(registro(NOVO)[0]!.query.dadosJson!) as {
      FEEDBACKCHAMADOSRESPOSTAS: { FEEDBACKCHAMADOSFOTOS: { foto: string }[] }[];
    };
    expect(dados.FEEDBACKCHAMADOSRESPOSTAS[0]!.FEEDBACKCHAMADOSFOTOS.map((f) => f.foto)).toEqual(names);
    // The first attempt stopped at the photos, so this is the only record in both attempts
    // together.
    expect(registro(NOVO)).toHaveLength(1);
    expect(await storedRows()).toEqual({ chamados: 1, respostas: 1, fotos: 3 });
  });

  it('a record whose answer was lost is asked about on the next page of that store, and goes once more', async () => {
    const chamadosDaLoja = () => server.seed.missoes.chamados.filter((c) => c.codLoja === 7101).length;
    const antes = chamadosDaLoja();
    // Under this fault the server takes the record but holds back its answer, and the client gives
    // up after its timeout of 400 ms without knowing the outcome.
    server.faults.set(NOVO, { kind: 'hold' });
    const perdida = new ChamadosNovoFeedbackRepository(
      new HttpClientApp({ li10: pt, timeoutMs: 400 }),
      DatabaseHelper.instance,
      loja(7101),
      null,
      MODO_NOVO,
      platform,
    );
    expect(await perdida.onEnvioEmAndamento()).toBe(false);
    const taken = await fotos(1, perdida);
    const texto = 'Prateleira sem etiquetas.';
    expect((await perdida.onEnviarNovo(RUPTURA, texto, taken, false, progress)).isErr()).toBe(true);
    // The ticket exists on the server although the caller got an error, which is why the next page
    // has to ask before it sends again.
    expect(chamadosDaLoja()).toBe(antes + 1);
    server.faults.clear();

    // Only the same kind of send for the same store or ticket is in question.
    expect(await novo().onEnvioEmAndamento()).toBe(true);
    // A different store is not affected by the open question about store 7101.
    expect(await novo(loja(7102)).onEnvioEmAndamento()).toBe(false);
    expect(await (await comentario(501)).onEnvioEmAndamento()).toBe(false);

    // The send is not blocked by the open question. The server opens another ticket, hence two
    // more than at the start, and the success settles the question.
    expect((await novo().onEnviarNovo(RUPTURA, texto, taken, false, progress)).isOk()).toBe(true);
    expect(chamadosDaLoja()).toBe(antes + 2);
    expect(await novo().onEnvioEmAndamento()).toBe(false);
  });

  it('a message whose query passes the limit is refused before any photo; one that just fits goes', async () => {
    const url = `${server.url}${NOVO}`;
    const repository = novo();
    const taken = await fotos(2, repository);
    // Each "a" adds one byte to the query: measure one send to find the longest message that fits.
    server.faults.set(NOVO, { kind: 'false', message: 'medida' });
    // A trial send with a message of 1000 letters; the refusal set above keeps it from storing
    // anything.
    await repository.onEnviarNovo(RUPTURA, 'a'.repeat(1000), taken, false, progress);
    const medida = http().queryLength(url, registro(NOVO)[0]!.query);
    // The bytes left under the limit are added to the 1000 letters: with 300 to spare, the longest
    // message has 1300.
    const cabe = 'a'.repeat(1000 + MAX_QUERY_BYTES - medida);
    server.faults.clear();
    // The trial's requests and compressions are dropped, so the empty lists expected below speak
    // of the refused sends alone.
    server.received.length = 0;
    platform.compressed = [];
    const recusa = await repository.onEnviarNovo(RUPTURA, `${cabe}a`, taken, false, progress);
    expect(recusa._unsafeUnwrapErr().message).toBe(pt.chamadosNovoFeedbackMuitoLongo);
    expect(server.received).toEqual([]);
    expect(platform.compressed).toEqual([]);
    // The same check in Spanish shows that the refusal follows the language of the client's texts.
    const emEspanhol = await novo(loja(7101), es).onEnviarNovo(RUPTURA, `${cabe}ç`, taken, false, progress);
    expect(emEspanhol._unsafeUnwrapErr().message).toBe(
      'El mensaje es demasiado largo para enviarlo. Acorte el texto e inténtelo de nuevo.',
    );
    expect(server.received).toEqual([]);

    // At the limit the record goes, and the stand-in (which measures the address itself) takes it.
    const aceita = await repository.onEnviarNovo(RUPTURA, cabe, taken, false, progress);
    expect(outcome(aceita)).toEqual(['ok', 'Feedback salvo com sucesso!']);
    expect(server.received.map((r) => r.path)).toEqual([FOTO, FOTO, NOVO]);
  });

  it('the stand-in refuses an address whose query passes the limit, as servers do', async () => {
    // The JSON value alone is as long as the limit, so the names and the other values take the
    // query past it. It is sent with the client directly, as the repository would refuse it first.
    const query = {
      codPessoa: '2001',
      codPerfil: '2',
      codSubBu: '7',
      dadosJson: 'x'.repeat(MAX_QUERY_BYTES),
      typeConnection: '0',
    };
    await expect(http().get(`${server.url}${NOVO}`, query)).rejects.toMatchObject({ response: { status: 414 } });
  });

  it.each([
    ['no person logged in', () => SharedPref.remove('SH_LOGIN')],
    ['a person without a code', () => new PessoaModel({ ...server.seed.users[1]!.pessoa, codPessoa: null }).save()],
  ])('with %s nothing is sent', async (_name, prepare) => {
    // Changes the stored login before the send, which reads the person's keys from it.
    await prepare();
    const repository = novo();
    const taken = await fotos(1, repository);
    expect((await repository.onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', taken, false, progress)).isErr()).toBe(
      true,
    );
    expect(server.received).toEqual([]);
  });

  // The store code becomes part of a folder name, such as 7101_out, so a code that is missing,
  // decimal or negative is refused before a compressed copy is written.
  it.each([
    ['no code', null],
    ['a decimal code', 71.5],
    ['a negative code', -3],
  ])('a store with %s names no folder and sends nothing', async (_name, codLoja) => {
    const repository = novo(loja(codLoja));
    const taken = await fotos(1, repository);
    const result = await repository.onEnviarNovo(RUPTURA, 'Prateleira sem etiquetas.', taken, false, progress);
    expect(result._unsafeUnwrapErr().message).toBe(pt.chamadosNovoFeedbackLojaInvalida);
    expect(server.received).toEqual([]);
    expect([...platform.files.keys()].some((p) => p.includes('_out'))).toBe(false);
  });

  it('a comment without its ticket is refused and sends nothing', async () => {
    // Built for a new ticket and thus without one to comment on; calling the comment method on it
    // must give an error result instead of a request.
    const repository = novo(loja(7101));
    const taken = await fotos(1, repository);
    const result = await repository.onEnviarDetalhe('Reposição feita hoje.', taken, progress);
    expect(outcome(result)).toEqual(['err', pt.chamadosNovoFeedbackNaoEnviado]);
    expect(server.received).toEqual([]);
  });
});

describe('checks of the page', () => {
  // An empty last column means that the check passes. The type is checked before the message, so
  // with both missing the type's text is shown. Length is counted after trimming: "  123456789  "
  // has 13 characters but counts as 9 and is refused.
  it.each([
    ['no type', null, 'Prateleira vazia', pt.chamadosNovoFeedbackTipoObrigatorio],
    ['a type of code 0', tipo(0, 'SELECIONE', ''), 'Prateleira vazia', pt.chamadosNovoFeedbackTipoObrigatorio],
    ['no type and no message', null, '', pt.chamadosNovoFeedbackTipoObrigatorio],
    ['spaces only', RUPTURA, '      ', 'Por favor descreva a mensagem.'],
    ['9 characters after trimming', RUPTURA, '  123456789  ', 'Inclua no mínimo 10 caracteres.'],
    ['10 characters after trimming', RUPTURA, '  1234567890  ', ''],
  ])('%s', (_name, escolhido, text, message) => {
    expect(novo().onValidar(escolhido, text)).toEqual(message === '' ? ok(undefined) : refused(message));
  });

  // The number is that of the photos already taken: with 4 a fifth may follow, with 5 the limit is
  // reached.
  it.each([
    [0, ''],
    [4, ''],
    [5, 'É permitido inserir apenas 5 foto(s).'],
    [6, 'É permitido inserir apenas 5 foto(s).'],
  ])('with %i photos one more is refused with "%s"', (quantidade, message) => {
    expect(novo().onValidarFoto(quantidade)).toEqual(message === '' ? ok(undefined) : refused(message));
  });

  it('the types are read from the table in table order', async () => {
    // The types come from the store download, so without it the table would have nothing to read.
    await buscarDadosLoja(http(), DatabaseHelper.instance, loja(7101));
    const tipos = await novo().onTipoFeedback();
    expect(tipos.map((t) => [t.codTipoFeedback, t.desTipoFeedback, t.desItem])).toEqual([
      [1, 'Ruptura', 'Ruptura'],
      [2, 'Preço', 'Preço'],
      [3, 'Elogio', 'Elogio'],
    ]);
  });
});

describe('the stand-in’s photo upload', () => {
  // Builds a valid upload and lets a test spoil one field, so a refusal can be traced to that
  // field alone.
  const enviar = (fields: Record<string, string>) =>
    http().post(`${server.url}${FOTO}`, {
      codLoja: '7101',
      typeConnection: '0',
      data_celular: '20261226',
      ...fields,
      files: formFile('/x/Foto_Feedback_1.jpg', new Blob(['jpeg'])),
    });

  it.each([
    ['a store code that climbs folders', { codLoja: '../../7101' }, 'Loja inválida.'],
    ['a store it does not know', { codLoja: '7999' }, 'Loja inválida.'],
    ['another client database', { typeConnection: '5' }, 'Base de dados inválida.'],
    ['a malformed date', { data_celular: '2026-12-26' }, 'Data inválida.'],
  ])('refuses %s and keeps no file', async (_name, fields, message) => {
    const answer = await enviar(fields);
    expect(answer.data).toEqual({ status: false, message });
    // Searches the whole upload folder and not just the store's, since a code with "../" could
    // point to another place.
    expect(readdirSync(server.uploadDir, { recursive: true }).filter((f) => String(f).endsWith('.jpg'))).toEqual([]);
  });

  it('refuses a comment on a closed ticket and a record naming a photo it never received', async () => {
    // Ticket 503 is closed in the server's data. The refusal is the server's own answer to a
    // request that was really sent.
    const fechado = await comentario(503);
    expect((await fechado.onEnviarDetalhe('Mais um comentário.', [], progress))._unsafeUnwrapErr().message).toBe(
      'Feedback já encerrado.',
    );
    // A record naming a photo that never arrived for the store: the photos must come first.
    const resposta = {
      codFeedback: '501',
      codPessoaResposta: '2001',
      descricao: 'Mais um comentário.',
      FEEDBACKCHAMADOSFOTOS: [{ foto: 'Foto_Feedback_9.jpg' }],
    };
    // Sent with the client directly, because the repository uploads the photos before it names
    // them in a record.
    const answer = await http().get(`${server.url}${DETALHE}`, {
      codPessoa: '2001',
      codPerfil: '2',
      codSubBu: '7',
      dadosJson: JSON.stringify({ codLoja: '7101', codFeedback: '501', FEEDBACKCHAMADOSRESPOSTAS: [resposta] }),
      typeConnection: '0',
    });
    expect(answer.data).toEqual({ status: false, message: 'Foto não recebida: Foto_Feedback_9.jpg' });
  });
});
