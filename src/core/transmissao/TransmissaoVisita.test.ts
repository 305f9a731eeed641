/*
 * Runs whole transmissions of a fixture visit against a development server and a fake phone, then
 * checks three places: the requests the server received, the flags left in the database, and the
 * files and folders of the fake phone. The hook before each test takes the server, database and
 * phone from the shared environment and builds a new transmission with an empty progress list.
 * Tests read the photo queue before sending, because a successful run empties it. Failures are
 * armed through the server's control address or by altering the phone or the rows first. The last
 * block compares the posted visit document with a stored text.
 */
import { err } from 'neverthrow';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../devserver/server';
import { pesquisasRecebidas, uploadCounts } from '../../../devserver/uploads';
import { AppInfo } from '@/1_utils/AppInfo';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Failure } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { PASTA, STOP, VISITA } from '@/7_sql/dao/fixtures/visita';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { ambienteTransmissao, fotosNaFila, type FakePlatform } from './fixtures/telefone';
import { TransmissaoVisita } from './TransmissaoVisita';

const pt = lookupAppLocalizations('pt');
const FOTOS_URL = '/img/2_salva_files.php';
const PESQUISA_URL = '/mobile/dados/salva_dados/1_salva_pesquisa.php';

const ambiente = ambienteTransmissao();
let server: DevServer;
let db: Database;
let platform: FakePlatform;
let transmissao: TransmissaoVisita;
let progress: [EnumLoading, string][];

beforeEach(() => {
  ({ server, db, platform } = ambiente);
  transmissao = new TransmissaoVisita(new HttpClientApp({ li10: pt }), platform, DatabaseHelper.instance);
  progress = [];
});

/**
 * Reads the database again on every call, so a list taken before a run can be compared with what
 * is still unsent after it.
 */
const queue = () => fotosNaFila(db);

const enviar = () => transmissao.enviar((command, text) => progress.push([command, text]));

async function flColeta(): Promise<number> {
  const [row] = await db.rawQuery('SELECT flColeta FROM TB_Roteiro WHERE codRoteiro = ?', [STOP]);
  return Number(row?.flColeta);
}

/**
 * One triple per check row: [2, 1, 1] is the check of type 2, sent, with its photo sent.
 */
async function checks(): Promise<number[][]> {
  const rows = await db.rawQuery('SELECT tipo, flEnviado, flFotoEnviada FROM TB_CheckInOut WHERE codRoteiro = ?', [
    STOP,
  ]);
  return rows.map((r) => [Number(r.tipo), Number(r.flEnviado), Number(r.flFotoEnviada)]);
}

/**
 * Requests stay in arrival order, refused ones included, so one comparison proves both the order
 * and the number of calls.
 */
const paths = () => server.received.map((r) => r.path);
/**
 * Looking at the first file is enough because uploadPhotos sends one photo per request.
 */
const uploadedNames = () => server.received.filter((r) => r.path === FOTOS_URL).map((r) => r.files[0]?.filename);

describe('TransmissaoVisita.enviar', () => {
  it('uploads each photo once, one per request, then the visit; the entry becomes transmitted', async () => {
    const fotos = await queue();
    // Guards the comparisons below: with an empty queue they would hold without a single upload.
    expect(fotos.length).toBeGreaterThan(3);

    const result = await enviar();

    expect(result.isOk() && result.value).toBe('Pesquisa enviada com sucesso!');
    // Four photos would give five paths: the photo address four times, then the document's.
    expect(paths()).toEqual([...fotos.map(() => FOTOS_URL), PESQUISA_URL]);
    // The compressed copy lives in another folder but keeps its base name, so the names can be
    // compared with those of the queue.
    expect(uploadedNames()).toEqual(fotos.map((f) => f.slice(f.lastIndexOf('/') + 1)));
    const fotoRequest = server.received[0]!;
    expect(fotoRequest.fieldOrder).toEqual(['codRoteiro', 'data_celular', 'typeConnection', 'files']);
    expect(fotoRequest.fields).toMatchObject({ codRoteiro: String(STOP), typeConnection: '1' });
    expect(fotoRequest.fields.data_celular).toMatch(/^\d{8}$/);
    expect([...uploadCounts(server).values()].every((count) => count === 1)).toBe(true);
    // The compressed copy is what travels.
    expect(platform.compressed).toHaveLength(fotos.length);

    const visita = server.received.at(-1)!;
    expect(visita.fieldOrder).toEqual(['codPessoa', 'data_celular', 'dadosJson', 'typeConnection']);
    expect(visita.fields.codPessoa).toBe('9');
    // Documents are grouped by route code as text. With none received, the empty list leaves
    // documento undefined and the next expectation fails.
    const [documento] = pesquisasRecebidas(server).get(String(STOP)) ?? [];
    expect(documento).toMatchObject({ id: '1', codRoteiro: String(STOP), plataforma: 'Android' });
    expect((documento as { PESQUISA_CHECKINOUT: unknown[] }).PESQUISA_CHECKINOUT).toHaveLength(2);

    expect(await flColeta()).toBe(2);
    expect(await checks()).toEqual([
      [1, 1, 1],
      [2, 1, 1],
    ]);
    // This phone's own mark: the visit no longer counts as unsent, whatever a later route says.
    expect((await new DAOPesquisa(db).pendentes()).map((p) => p.codRoteiro)).not.toContain(STOP);
    expect(await queue()).toEqual([]);
    // Both folders go only after the document is accepted, the originals first and the compressed
    // copies second, in the order of the loop in enviarDocumento.
    expect(platform.deleted).toEqual([String(STOP), `${STOP}_out`]);
  });

  it('reports compression, then upload, then the document in its progress texts', async () => {
    // Must be counted before sending; afterwards the queue is empty and the expected list would
    // shrink to the document's text.
    const total = (await queue()).length;
    await enviar();
    const textos = progress.map(([, text]) => text);
    // All photos are compressed before the first one is uploaded, so the counter runs twice. Three
    // photos give 1 to 3 compressing, 1 to 3 sending, then one text for the document: seven in
    // all.
    const esperado = [
      ...Array.from({ length: total }, (_, i) => `Comprimindo as fotos ${i + 1} de ${total}.`),
      ...Array.from({ length: total }, (_, i) => `Enviando as fotos. ${i + 1} de ${total}`),
      'Enviando os dados... aguarde!',
    ];
    expect(textos).toEqual(esperado);
    expect(progress.every(([command]) => command === EnumLoading.update)).toBe(true);
  });

  it('a photo refused by the server stops there: no later photo, no document, nothing transmitted', async () => {
    // Arms a refusal for the photo address only. The kind 'false' carries a message, and that
    // message has to reach the user unchanged.
    await fetch(`${server.url}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${server.controlToken}` },
      body: JSON.stringify({ path: FOTOS_URL, kind: 'false', message: 'Pasta cheia.' }),
    });
    const antes = await queue();

    const result = await enviar();

    expect(result.isErr() && result.error.message).toBe('Pasta cheia.');
    // The refused request still counts as received; a single path shows that neither a second
    // photo nor the document followed.
    expect(paths()).toEqual([FOTOS_URL]);
    expect(await flColeta()).toBe(1);
    // A photo is marked only after its upload is accepted, so the queue comes back with the same
    // entries in the same order.
    expect(await queue()).toEqual(antes);
    expect(platform.deleted).toEqual([]);
    // Compression had finished before the refusal, and its copies stay because folders are deleted
    // only on acceptance.
    expect([...platform.files.keys()].some((p) => p.startsWith(`${PASTA}/${STOP}_out/`))).toBe(true);
  });

  it('a transport error keeps everything unsent and shows the error mapping text', async () => {
    // Here the HTTP status itself fails, so there is no server message to show and the text comes
    // from the localizations.
    await fetch(`${server.url}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${server.controlToken}` },
      body: JSON.stringify({ path: FOTOS_URL, kind: 'status', code: 500 }),
    });
    const result = await enviar();
    expect(result.isErr() && result.error.message).toBe(pt.networkServidorInstavel);
    expect(await flColeta()).toBe(1);
  });

  it('a refused document leaves the entry open, and the retry posts it without sending a photo again', async () => {
    await fetch(`${server.url}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${server.controlToken}` },
      body: JSON.stringify({ path: PESQUISA_URL, kind: 'false', message: 'Visita recusada.' }),
    });
    const fotos = (await queue()).length;

    const primeira = await enviar();
    expect(primeira.isErr() && primeira.error.message).toBe('Visita recusada.');
    expect(await flColeta()).toBe(1);
    expect((await new DAOPesquisa(db).pendentes()).map((p) => p.codRoteiro)).toContain(STOP);
    // The photo marks are written during the upload, before the document is posted, so its refusal
    // does not undo them. That is what keeps the retry from sending photos again.
    expect(await checks()).toEqual([
      [1, 1, 1],
      [2, 1, 1],
    ]);
    expect(platform.deleted).toEqual([]);

    server.faults.clear();
    // Leaves only the retry's requests in the list. uploadCounts still knows the photos of the
    // first run, so a count of 1 below covers both attempts together.
    server.received.length = 0;
    const segunda = await enviar();

    expect(segunda.isOk()).toBe(true);
    expect(paths()).toEqual([PESQUISA_URL]);
    expect(uploadCounts(server).size).toBe(fotos);
    expect([...uploadCounts(server).values()].every((count) => count === 1)).toBe(true);
    expect(await flColeta()).toBe(2);
  });

  it('a photo missing on disk stops the upload with "Foto não encontrada."; the one before stays sent', async () => {
    const [primeira, segunda, ...resto] = await queue();
    // Compression passes over the missing file without failing; the upload is where it stops,
    // after the first photo has gone up and been marked.
    platform.files.delete(segunda!);

    const result = await enviar();

    expect(result.isErr() && result.error.message).toBe('Foto não encontrada.');
    expect(uploadedNames()).toEqual([primeira!.slice(primeira!.lastIndexOf('/') + 1)]);
    expect(await queue()).toEqual([segunda, ...resto]);
    expect(paths()).not.toContain(PESQUISA_URL);
    expect(await flColeta()).toBe(1);
  });

  it('a photo whose compression gives nothing goes up uncompressed', async () => {
    // With no compressed image the copy keeps the path of the original, so the name and the
    // content received must both be the original's.
    platform.compress = async () => undefined;
    const fotos = await queue();
    await enviar();
    expect(uploadedNames()).toEqual(fotos.map((f) => f.slice(f.lastIndexOf('/') + 1)));
    const saved = server.received[0]!.files[0]!;
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(saved.savedAs, 'utf8')).toBe(`photo ${fotos[0]}`);
  });

  it.each([
    ['Form_1.png', true],
    ['Foto_1.jpg', false],
  ])('compresses %s as PNG: %s', async (name, png) => {
    // Points an existing row at the name under test; the file must exist in the fake folder too,
    // or the upload would stop there.
    await db.rawUpdate('UPDATE TB_Coleta_Produto_Fotos SET foto = ? WHERE id = 1', [`${PASTA}/501/${name}`]);
    platform.files.set(`${PASTA}/501/${name}`, new Blob(['x']));
    const lista = await queue();
    // Photos are compressed one by one in queue order, so a position in the queue is also the
    // position in the list of compressions. A name absent from the queue gives -1, hence
    // undefined, and fails both cases.
    const indice = lista.indexOf(`${PASTA}/501/${name}`);
    await enviar();
    expect(platform.compressed[indice]?.png).toBe(png);
  });

  it('with no open visit, the transmission and the check for a lost answer are the default error and send nothing', async () => {
    // The refusal comes before the queue is read, which is why not even a progress text is
    // expected.
    platform.pesquisaModel = null;
    expect(await enviar()).toEqual(err(new Failure(pt.networkPadrao)));
    expect(await transmissao.envioEmAndamento()).toEqual(err(new Failure(pt.networkPadrao)));
    expect(paths()).toEqual([]);
    expect(progress).toEqual([]);
  });

  it('a visit without its row is the default error and sends nothing', async () => {
    // The phone still holds the open visit, but selectJson finds no row and gives null. That is
    // discovered after the photo step, so the last check looks at document posts only.
    await db.rawDelete('DELETE FROM TB_Pesquisa');
    await db.rawDelete('DELETE FROM TB_CheckInOut');
    await db.rawDelete('DELETE FROM TB_Coleta_Hodometro');
    const result = await enviar();
    expect(result.isErr() && result.error.message).toBe(pt.networkPadrao);
    expect(paths().filter((p) => p === PESQUISA_URL)).toEqual([]);
  });
});

/**
 * More forms of the visit, for the document's exact text: questions of photo and other kinds (in any
 * case, of mixed rows, gone), several headers of one form, one without answers, texts that JSON must
 * escape, a null text, a Windows path; and a header of the other visit that must stay out.
 */
async function formulariosDaVisita(): Promise<void> {
  const perguntas: [number, number, string | null][] = [
    [40, 100, 'FOTOCAMERA'],
    [40, 101, 'NORMAL'],
    [41, 1, 'RADIO'],
    [41, 1, 'RADIO'],
    [41, 2, 'listafoto'],
    [41, 3, null],
    [41, 3, 'FOTOGALLERY'],
    [41, 4, 'EMAIL'],
  ];
  // The loop index serves as codAlternativa and keeps repeated questions apart: the two RADIO rows
  // of question 1 get 2 and 3.
  for (const [i, [codFormulario, codPergunta, tipoSubPergunta]] of perguntas.entries()) {
    await db.insert('TB_Formulario_Perguntas', { codFormulario, codPergunta, codAlternativa: i, tipoSubPergunta });
  }
  const header = (id: number, codPesquisa: number, codSku: number, flEnviado: number) =>
    db.insert('TB_Coleta_Formulario', {
      id,
      codPesquisa,
      codFormulario: 41,
      codCategoria: 0,
      codSku,
      codPessoa: 9,
      status: 2,
      flEnviado,
    });
  await header(10, VISITA, 1, 0);
  await header(11, VISITA, 2, 1);
  await header(12, VISITA, 3, 0);
  // Belongs to visit 2, so its answer, Outra.jpg, must appear neither in the document nor in its
  // photos.
  await header(13, 2, 1, 0);
  const respostas: [number, number, string | null, number][] = [
    [10, 1, 'Alternativa 2.png', 0],
    [10, 2, `${PASTA}/501/Lista_1.jpeg`, 0],
    [10, 2, `${PASTA}/501/Lista_2.jpeg`, 1],
    [10, 3, 'pasta/sem_extensao', 0],
    [10, 4, 'ana@exemplo.png', 0],
    [10, 9, 'C:\\fotos\\Sem_Pergunta.JPG', 0],
    [10, 9, 'texto com .jpg no meio', 0],
    [11, 1, 'Pão de açúcar — ok 😀\n"aspas" \\ barra\ttab\u0001\u2028', 1],
    [11, 1, 'O\'Brien "x" \'); DROP TABLE TB_Coleta_Formulario; --', 1],
    [11, 9, null, 1],
    [13, 2, `${PASTA}/502/Outra.jpg`, 0],
  ];
  for (const [idColetaFormulario, codPergunta, desResposta, flEnviado] of respostas) {
    await db.insert('TB_Coleta_Formulario_Respostas', {
      idColetaFormulario,
      codPergunta,
      codAlternativa: codPergunta,
      desResposta,
      flEnviado,
    });
  }
  // The answers above can add photos to the queue. Each needs a file, since one missing photo
  // would end the run before the document is posted.
  for (const entry of await queue()) platform.files.set(entry, new Blob([`photo ${entry}`]));
}

describe('the posted visit document', () => {
  it('is, for this fixture visit, the same text byte for byte', async () => {
    // Only the date is frozen; timers stay real, so the pauses and the requests of the run can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December, and the parts are local time.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 30, 5, 123));
    vi.spyOn(AppInfo, 'versionName').mockResolvedValue('2.3.1');
    vi.spyOn(AppInfo, 'deviceId').mockResolvedValue('device-abc');
    try {
      await formulariosDaVisita();
      const result = await enviar();
      expect(result.isOk()).toBe(true);
      const texto = server.received.filter((r) => r.path === PESQUISA_URL).at(-1)?.fields.dadosJson;
      expect(texto).toBe(readFileSync(new URL('./fixtures/documento.txt', import.meta.url), 'utf8'));
    } finally {
      vi.useRealTimers();
    }
  });
});
