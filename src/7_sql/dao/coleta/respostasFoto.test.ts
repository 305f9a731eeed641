// The answers' photo test reads each form's question kinds once, grouped, instead of two lookups per
// answer. Every statement built on it must give exactly the rows of the per-answer form it replaced.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database, SqlArg } from '@/platform/sqlite/Database';
import { DAOEnviaFoto } from '../DAOEnviaFoto';
import { freshDatabase } from '../fixtures/database';
import { DAOColetaFormulario, respostasEnvio } from './DAOColetaFormulario';

/**
 * Quote marks, a closing bracket and comment dashes inside an answer: the text has to come back
 * exactly as stored and be judged like any other answer.
 */
const HOSTILE = 'O\'Brien "x" \'); DROP TABLE TB_Coleta_Formulario; --';

// The per-answer form, as the statements were written before.
const PERGUNTA =
  'SELECT 1 FROM TB_Formulario_Perguntas p WHERE p.codFormulario = c.codFormulario AND p.codPergunta = r.codPergunta';
/**
 * The question's kind decides whenever the form has a row for the question, and one photo row
 * among several is enough. Only without such a row does the text count. LIKE ignores ASCII case in
 * SQLite, so '.jpg' matches too, anywhere in the text. The outer brackets matter, because the
 * statements below join this to other conditions with AND.
 */
const FOTO_POR_RESPOSTA =
  `(EXISTS (${PERGUNTA} AND UPPER(p.tipoSubPergunta) IN ('FOTOCAMERA', 'FOTOGALLERY', 'LISTAFOTO', 'LISTAFOTOGALLERY'))` +
  ` OR (NOT EXISTS (${PERGUNTA}) AND (r.desResposta LIKE '%.JPG%' OR r.desResposta LIKE '%.JPEG%'` +
  " OR r.desResposta LIKE '%.PNG%')))";
/**
 * An empty answer text is no photo here: LIKE on NULL gives NULL, and CASE then falls to 0. The
 * condition on the headers appears once, so its values are bound once.
 */
const RESPOSTAS_ANTES = (cabecalhos: string) =>
  `SELECT r.*, CASE WHEN ${FOTO_POR_RESPOSTA} THEN 1 ELSE 0 END AS respostaFoto` +
  ' FROM TB_Coleta_Formulario_Respostas r INNER JOIN TB_Coleta_Formulario c ON c.id = r.idColetaFormulario' +
  ` WHERE r.idColetaFormulario IN (SELECT id FROM TB_Coleta_Formulario WHERE ${cabecalhos})` +
  ' ORDER BY r.idColetaFormulario, r.id';
/**
 * Binds the visit first and the sent flag second.
 */
const FOTOS_VISITA_ANTES =
  "SELECT DISTINCT r.id, r.desResposta AS foto, 'Foto Formulário' AS indicador," +
  " 'TB_Coleta_Formulario_Respostas' AS tabela, 'flEnviado' AS flag FROM TB_Coleta_Formulario c" +
  ' INNER JOIN TB_Coleta_Formulario_Respostas r ON r.idColetaFormulario = c.id WHERE c.codPesquisa = ?' +
  ` AND IFNULL(r.desResposta, '') <> '' AND ${FOTO_POR_RESPOSTA} AND r.flEnviado = ? ORDER BY r.id`;
/**
 * The join to TB_Formulario yields an answer once per store that lists the form, and DISTINCT
 * folds those copies back into one row.
 */
const FOTOS_FORA_LOJA_ANTES = `SELECT DISTINCT r.id, r.desResposta AS foto, 'Foto Formulário' AS indicador,
  'TB_Coleta_Formulario_Respostas' AS tabela, 'flEnviado' AS flag, c.codPesquisa
  FROM TB_Formulario f
  INNER JOIN TB_Coleta_Formulario c ON c.codFormulario = f.codFormulario
  INNER JOIN TB_Coleta_Formulario_Respostas r ON r.idColetaFormulario = c.id
  WHERE IFNULL(r.desResposta, '') <> '' AND ${FOTO_POR_RESPOSTA}
  AND r.flEnviado = 0 AND c.codPesquisa = ? AND f.codFormulario = ? ORDER BY r.id`;

let db: Database;
let ids: Record<string, number>;

/** One row per alternative, as the download stores questions. */
async function pergunta(codFormulario: number | null, codPergunta: number, tipos: readonly (string | null)[]) {
  // Each entry becomes a row of the same question with the next alternative number, from 1. Three
  // 'RADIO' entries thus give three rows, and a plain join to them would return each answer three
  // times.
  for (const [i, tipoSubPergunta] of tipos.entries()) {
    await db.insert('TB_Formulario_Perguntas', {
      codFormulario,
      codPergunta,
      codAlternativa: i + 1,
      desPergunta: `P${codPergunta}`,
      tipoSubPergunta,
      sequencia: codPergunta,
      flPrimeira: 0,
      flUltima: 0,
      ordem: codPergunta,
    });
  }
}

function header(codPesquisa: number, codFormulario: number, codSku: number, flEnviado = 0): Promise<number> {
  return db.insert('TB_Coleta_Formulario', {
    codPesquisa,
    codFormulario,
    codCategoria: 0,
    codSku,
    codPessoa: 9,
    status: 2,
    flEnviado,
  });
}

function resposta(id: number, codPergunta: number, desResposta: string | null, flEnviado = 0): Promise<number> {
  return db.insert('TB_Coleta_Formulario_Respostas', {
    idColetaFormulario: id,
    codPergunta,
    codAlternativa: 1,
    desResposta,
    flEnviado,
  });
}

/**
 * Visit 17: form 40 of photo, text and missing questions; form 41 listed in two stores, of kinds in
 * any case, a question of mixed rows, one of unset kind, several headers; form 42 a header without
 * answers. Visit 18 shares the forms; visit 19 has no header. Form 99's question 1 is a photo kind
 * that no header answers.
 */
async function seed(): Promise<void> {
  // Form 41 is listed in stores 7 and 8, so the out-of-store queue meets every one of its answers
  // twice before DISTINCT.
  for (const codLoja of [7, 8]) {
    await db.insert('TB_Formulario', { codLoja, codFormulario: 41, desFormulario: 'F41', codTipoFormulario: 4 });
  }
  await db.insert('TB_Formulario', { codLoja: 7, codFormulario: 40, desFormulario: 'F40', codTipoFormulario: 1 });
  await pergunta(40, 1, ['FOTOCAMERA']);
  await pergunta(40, 2, ['NORMAL']);
  await pergunta(41, 1, ['RADIO', 'RADIO', 'RADIO']);
  await pergunta(41, 2, ['listafotogallery']);
  // The first row has no kind and the second is a photo kind, so a grouping that looked at just
  // one row, or let the NULL win, would get this question wrong.
  await pergunta(41, 3, [null, 'FotoGallery']);
  // A question row without a kind still counts as a row: 'a/nota.png' is therefore no photo, as
  // the extension is not consulted.
  await pergunta(41, 4, [null]);
  await pergunta(41, 5, ['EMAIL']);
  // Question 1 is a photo kind here but a RADIO in form 41. Matching on the question code alone
  // would turn 'Alternativa 2.png' into a photo.
  await pergunta(99, 1, ['FOTOCAMERA']);
  // NULL equals nothing, so this row belongs to no form. Answer 6 of form 41 is then judged by its
  // extension.
  await pergunta(null, 6, ['LISTAFOTO']);

  const a = await header(17, 40, 0);
  const b = await header(17, 41, 1);
  const c = await header(17, 41, 2, 1);
  const vazio = await header(17, 42, 0);
  const outra = await header(18, 41, 1);
  ids = { a, b, c, vazio, outra };
  await resposta(a, 1, '/docs/17/Form_1.PNG');
  await resposta(a, 1, '/docs/17/Form_1b.jpg', 1);
  await resposta(a, 2, 'ver foto.png');
  await resposta(a, 3, '/docs/17/orfa.jpeg');
  await resposta(a, 3, 'nota/sem foto');
  await resposta(b, 1, 'Alternativa 2.png');
  await resposta(b, 2, 'x/y/Galeria.jpeg');
  await resposta(b, 2, 'x/y/Galeria2.jpeg', 1);
  await resposta(b, 3, 'mista/sem_extensao');
  await resposta(b, 4, 'a/nota.png');
  await resposta(b, 5, 'ana@x.png');
  await resposta(b, 6, 'C:\\fotos\\Sem_Pergunta.JPG');
  await resposta(b, 7, 'texto com .jpg no meio');
  // Unset and empty texts stay among a header's answers but are kept out of the photo queues.
  await resposta(b, 7, null);
  await resposta(b, 1, null);
  await resposta(b, 7, '');
  await resposta(c, 2, '/docs/17/Enviada.png', 1);
  await resposta(c, 1, HOSTILE);
  await resposta(c, 8, `${HOSTILE}.jpg`);
  await resposta(outra, 2, '/docs/18/Outra.jpg');
  await resposta(outra, 9, '/docs/18/Outra_orfa.jpg');
}

beforeEach(async () => {
  db = await freshDatabase();
  await seed();
});

describe('photo answers read per form, as they were read per answer', () => {
  // The values to bind come from a function because the header ids are known only once the seed of
  // each test has run, after this table is built.
  const cabecalhos: [string, string, (ids: Record<string, number>) => SqlArg[]][] = [
    ['the whole visit', 'codPesquisa = ?', () => [17]],
    ['another visit of the same forms', 'codPesquisa = ?', () => [18]],
    ['a visit without headers', 'codPesquisa = ?', () => [19]],
    [
      'the unsent headers of listed forms',
      'codPesquisa = ? AND codFormulario IN (?, ?) AND flEnviado = 0',
      () => [17, 41, 42],
    ],
    ['the unsent headers of the visit', 'codPesquisa = ? AND flEnviado = 0', () => [17]],
    ...['a', 'b', 'c', 'vazio', 'outra'].map((k): [string, string, (ids: Record<string, number>) => SqlArg[]] => [
      `header ${k}`,
      'id = ?',
      (i) => [i[k]!],
    ]),
  ];

  it.each(cabecalhos)('the answers of %s', async (_, cabecalho, args) => {
    const antes = await db.rawQuery(RESPOSTAS_ANTES(cabecalho), args(ids));
    // The values are passed twice because the statement repeats the header condition, where the
    // per-answer form has it once. Changing how often it appears there means changing this call as
    // well.
    const agora = await db.rawQuery(respostasEnvio(cabecalho), [...args(ids), ...args(ids)]);
    expect(agora).toEqual(antes);
  });

  // Equal results would mean little if the seed led to just one outcome, so this pins the actual
  // flags of the per-answer form.
  it('the fixture holds both outcomes of each way to tell a photo', async () => {
    const rows = await db.rawQuery(RESPOSTAS_ANTES('codPesquisa = ?'), [17]);
    // Gives one flag for each answer with that text, so the two unset answers of header b give two
    // zeros.
    const foto = (text: string | null) => rows.filter((r) => r.desResposta === text).map((r) => r.respostaFoto);
    // By kind, in any case and on any of the question's rows; not by kind though the text ends in .png.
    expect([foto('/docs/17/Form_1.PNG'), foto('x/y/Galeria.jpeg'), foto('mista/sem_extensao')]).toEqual([
      [1],
      [1],
      [1],
    ]);
    expect([foto('ver foto.png'), foto('a/nota.png'), foto('ana@x.png')]).toEqual([[0], [0], [0]]);
    // Without a question row: by extension anywhere in the text.
    expect([foto('/docs/17/orfa.jpeg'), foto('texto com .jpg no meio'), foto('nota/sem foto'), foto(null)]).toEqual([
      [1],
      [1],
      [0],
      [0, 0],
    ]);
  });

  it.each([
    [17, 0],
    [17, 1],
    [18, 0],
    [19, 0],
  ])('the photo queue of visit %i with the flag %i', async (codPesquisa, flEnviado) => {
    const antes = await db.rawQuery(FOTOS_VISITA_ANTES, [codPesquisa, flEnviado]);
    const agora = await new DAOColetaFormulario(db).selectEnviarFotosPesquisa(codPesquisa, flEnviado);
    expect(agora.map((f) => ({ ...f }))).toEqual(antes);
    // Guards against two empty lists agreeing. Visit 17 has seven unsent photos and three sent
    // ones: Form_1b.jpg, Galeria2.jpeg and Enviada.png.
    if (codPesquisa === 17) expect(agora.length).toBeGreaterThan(0);
  });

  it.each([
    [17, 41],
    [17, 40],
    [18, 41],
    [19, 41],
  ])('the out-of-store photo queue of visit %i and form %i', async (codPesquisa, codFormulario) => {
    // Only the answer's own flag is tested, not the header's. For visit 17 and form 41 five photos
    // are due, among them the one with the quoted text, whose header c is already marked as sent.
    const antes = await db.rawQuery(FOTOS_FORA_LOJA_ANTES, [codPesquisa, codFormulario]);
    const agora = await new DAOEnviaFoto(db).getFilesFormularioForaLoja(codPesquisa, codFormulario);
    // The per-answer statement also selects codPesquisa, which the queue's rows do not carry, so
    // it is removed before comparing.
    expect(agora.map((f) => ({ ...f }))).toEqual(antes.map(({ codPesquisa: _, ...row }) => row));
  });
});
