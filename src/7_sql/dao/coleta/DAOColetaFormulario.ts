import { chave, DAO, porColuna } from '../DAO';
import type { Row, SqlArg } from '@/platform/sqlite/Database';
import { ColetaFormularioModel, ColetaFormularioRespostasModel } from '@/6_model/coleta/ColetaFormularioModel';
import { StatusItensColetaModel } from '@/6_model/coleta/StatusItensColetaModel';
import { FormularioModel, FormularioSkuModel } from '@/6_model/FormularioModel';
import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import { readInt, readText } from '@/6_model/record';
import { tiposFoto } from '@/6_model/enum/EnumTipoSubPerguntas';
import { fileNameOf } from '@/1_utils/fileName';

const TB_COLETA_FORMULARIO = 'TB_Coleta_Formulario';
const TB_COLETA_FORMULARIO_RESPOSTAS = 'TB_Coleta_Formulario_Respostas';
// Reads of headers ask for the order stored (by id): an index over several of their columns hands
// them out in its own order, and the first or last header picked would change with it.

/** A list of form or route codes: the codes, or their decimal texts joined by ",". */
export type CodeList = string | readonly number[];

/** State of a form (0 not started, 1 partial, 2 complete) from the statuses of its joined rows. */
export function foldStatus(statuses: readonly number[]): 0 | 1 | 2 {
  if (statuses.length === 0) return 0;
  return foldPresence(statuses.includes(0), statuses.includes(1), statuses.includes(2));
}

/** The same fold from which of the statuses 0, 1 and 2 occur among at least one row. */
function foldPresence(has0: boolean, has1: boolean, has2: boolean): 0 | 1 | 2 {
  if (has0 && !has1 && !has2) return 0;
  if (has0 || has1 || !has2) return 1;
  return 2;
}

/** Which statuses a group of joined rows holds (a missing header counts as 0), for `foldGroup`. */
const STATUS_PRESENTES = (status: string): string =>
  `MAX(IFNULL(${status}, 0) = 0) AS tem0, MAX(IFNULL(${status}, 0) = 1) AS tem1, MAX(IFNULL(${status}, 0) = 2) AS tem2`;

/** `foldStatus` over a group read with `STATUS_PRESENTES` (a group always has a row). */
function foldGroup(row: Row, prefixo = ''): 0 | 1 | 2 {
  return foldPresence(row[`${prefixo}tem0`] === 1, row[`${prefixo}tem1`] === 1, row[`${prefixo}tem2`] === 1);
}

/** What the visit's headers of one group (a form, a SKU or category of it, a promoter) add up to. */
export interface Cabecalhos {
  qtd: number;
  /** The id of the last header stored. */
  ultimo: number;
  /** True when every header is sent. */
  enviados: boolean;
  /** `foldStatus` over the headers' statuses. */
  status: 0 | 1 | 2;
}

/** Grouping columns of the visit's headers; constants, never outside text. */
type ColunaCabecalho = 'codFormulario' | 'codSku' | 'codCategoria' | 'codPessoa';

/** The per-row answers of `getQtdRespondido`, `getIdColetaFormulario` and the SKU or category status. */
export interface EstadoItem {
  contador: number;
  idColetaFormulario: number;
  status: 0 | 1 | 2;
}

const ITENS = {
  sku: { tabela: 'TB_Formulario_Sku', coluna: 'codSku' },
  categoria: { tabela: 'TB_Formulario_Categoria', coluna: 'codCategoria' },
} as const;

export type TipoItem = keyof typeof ITENS;

/** What the visit's headers add up to, from the columns `cabecalhosPor` and `estadoFormularios` read. */
function somaCabecalhos(row: Row, prefixo = ''): Cabecalhos | undefined {
  const qtd = readInt(row[`${prefixo}qtd`] ?? 0, 'qtd');
  if (qtd === 0) return undefined;
  return {
    qtd,
    ultimo: readInt(row[`${prefixo}ultimo`], 'ultimo'),
    enviados: readInt(row[`${prefixo}qtdEnviados`], 'qtdEnviados') === qtd,
    status: foldGroup(row, prefixo),
  };
}

/** The aggregates of `Cabecalhos` over a group of the visit's headers (`TB_Coleta_Formulario`). */
const SOMA_CABECALHOS =
  'COUNT(*) AS qtd, MAX(id) AS ultimo, SUM(CASE WHEN flEnviado = 1 THEN 1 ELSE 0 END) AS qtdEnviados,' +
  ` ${STATUS_PRESENTES('status')}`;

/** The state in a visit of each of a store's forms, as `estadoFormularios` reads it. */
export interface EstadoFormulario {
  /** The form's rows in the store (a form listed twice counts twice). */
  qtdLinhas: number;
  /** The visit's headers of the form; undefined when it has none. */
  cabecalhos: Cabecalhos | undefined;
  /** The fold over the form's SKU (category) rows joined to their headers; undefined without such rows. */
  sku: 0 | 1 | 2 | undefined;
  categoria: 0 | 1 | 2 | undefined;
}

/**
 * The per-store count of forms of types 1, 4 and 6 (only the mandatory ones when asked) and of those
 * whose every header, per SKU and per category, is complete. A form, SKU or category without a header
 * still counts one row through the left joins.
 */
export function formulariosColetaStatement(
  codLoja: number,
  codPesquisa: number,
  somenteObrigatorios: boolean,
): { sql: string; args: SqlArg[] } {
  const obrigatorio = somenteObrigatorios ? ' AND f.flObrigatorio = 1' : '';
  const branch = (tipo: number, joins: string, header: string): string =>
    'SELECT COUNT(codFormulario) AS qtdParaColeta, ' +
    'IFNULL(SUM(CASE WHEN qtd <= 0 THEN 0 WHEN qtd2 < qtd THEN 0 ELSE 1 END),0) AS qtdColetado FROM (' +
    `SELECT IFNULL(f.codFormulario, 0) AS codFormulario, COUNT(IFNULL(${header}.status, 0)) AS qtd, ` +
    `SUM(CASE WHEN IFNULL(${header}.status, 0) < 2 THEN 0 ELSE 1 END) AS qtd2 FROM TB_Formulario f${joins}` +
    ` WHERE f.codLoja = ? AND f.codTipoFormulario = ${tipo}${obrigatorio} GROUP BY f.codFormulario)x`;
  const branches = [
    branch(1, ' LEFT JOIN TB_Coleta_Formulario fc ON fc.codFormulario = f.codFormulario AND fc.codPesquisa = ?', 'fc'),
    branch(
      4,
      ' INNER JOIN TB_Formulario_Sku fs ON fs.codFormulario = f.codFormulario AND fs.codLoja = f.codLoja' +
        ' LEFT JOIN TB_Coleta_Formulario fc ON fc.codFormulario = fs.codFormulario AND fc.codSku = fs.codSku' +
        ' AND fc.codPesquisa = ?',
      'fc',
    ),
    branch(
      6,
      ' INNER JOIN TB_Formulario_Categoria fc ON fc.codFormulario = f.codFormulario AND fc.codLoja = f.codLoja' +
        ' LEFT JOIN TB_Coleta_Formulario fcc ON fcc.codFormulario = fc.codFormulario' +
        ' AND fcc.codCategoria = fc.codCategoria AND fcc.codPesquisa = ?',
      'fcc',
    ),
  ];
  return {
    sql:
      'SELECT SUM(qtdParaColeta) AS qtdParaColeta, SUM(qtdColetado) AS qtdColetado FROM (' +
      branches.join(' UNION ALL ') +
      ')y',
    args: [codPesquisa, codLoja, codPesquisa, codLoja, codPesquisa, codLoja],
  };
}

/**
 * The codes that pick a header (one answer set) of a form in a visit. In a store the header is the
 * form's for a category or SKU and a person; out of store the visit and the form alone pick it.
 */
export type ChaveCabecalho = {
  codPesquisa: number;
  codFormulario: number;
  /** The form's flag: 0 keeps one header, any other value picks the header by `idColetaFormulario`. */
  flMultiplasRespostas: number | null;
  /** The header the page has open; 0 for none yet. */
  idColetaFormulario: number;
} & ({ onde: 'loja'; codCategoria: number; codSku: number; codPessoa: number } | { onde: 'foraLoja' });

/** A condition on the header table's columns under its alias: names are constants, values are bound. */
export interface FiltroCabecalho {
  sql: string;
  args: SqlArg[];
}

/**
 * Which headers `cabecalho` means: the one a save goes into (`cabecalho`) or those whose answers are
 * read back (`respostas`). In store answers are read from the page's header whatever the form;
 * out of store a single-answer form's answers are found in any header of the form in the visit.
 */
export function filtroCabecalho(
  cabecalho: ChaveCabecalho,
  para: 'cabecalho' | 'respostas',
  alias = 'fc',
): FiltroCabecalho {
  const colunas: [string, number][] = [
    ['codPesquisa', cabecalho.codPesquisa],
    ['codFormulario', cabecalho.codFormulario],
  ];
  const multiplas = cabecalho.flMultiplasRespostas !== 0;
  let porId: boolean;
  if (cabecalho.onde === 'loja') {
    colunas.push(
      ['codCategoria', cabecalho.codCategoria],
      ['codSku', cabecalho.codSku],
      ['codPessoa', cabecalho.codPessoa],
    );
    porId = para === 'respostas' || multiplas;
  } else if (para === 'cabecalho') {
    colunas.push(['codCategoria', 0], ['codSku', 0]);
    porId = multiplas;
  } else {
    porId = cabecalho.flMultiplasRespostas === 1;
  }
  if (porId) colunas.push(['id', cabecalho.idColetaFormulario]);
  return {
    sql: colunas.map(([coluna]) => `${alias}.${coluna} = ?`).join(' AND '),
    args: colunas.map(([, valor]) => valor),
  };
}

const STATUS_SKU =
  'SELECT f.*, IFNULL(cf.status, 0) AS status FROM TB_Formulario f' +
  ' INNER JOIN TB_Formulario_Sku fs ON fs.codFormulario = f.codFormulario AND fs.codLoja = f.codLoja' +
  ' LEFT JOIN TB_Coleta_Formulario cf ON cf.codFormulario = f.codFormulario AND cf.codSku = fs.codSku' +
  ' AND cf.codPesquisa = ? WHERE f.codLoja = ? AND f.codFormulario = ?';

const STATUS_CATEGORIA =
  'SELECT f.*, IFNULL(cf.status, 0) AS status FROM TB_Formulario f' +
  ' INNER JOIN TB_Formulario_Categoria fs ON fs.codFormulario = f.codFormulario AND fs.codLoja = f.codLoja' +
  ' LEFT JOIN TB_Coleta_Formulario cf ON cf.codFormulario = f.codFormulario' +
  ' AND cf.codCategoria = fs.codCategoria AND cf.codPesquisa = ? WHERE f.codLoja = ? AND f.codFormulario = ?';

const STATUS_FORMULARIO =
  'SELECT f.*, IFNULL(cf.status, 0) AS status FROM TB_Formulario f' +
  ' LEFT JOIN TB_Coleta_Formulario cf ON cf.codFormulario = f.codFormulario AND cf.codPesquisa = ?' +
  ' WHERE f.codLoja = ? AND f.codFormulario = ?';

const STATUS_AVALIACAO =
  'SELECT f.*, IFNULL(cf.status, 0) AS status FROM TB_Formulario f' +
  ' LEFT JOIN TB_Coleta_Formulario cf ON cf.codFormulario = f.codFormulario AND cf.codPessoa = ?' +
  ' AND cf.codPesquisa = ? WHERE f.codLoja = ? AND f.codFormulario = ?';

const STATUS_UMA_CATEGORIA =
  'SELECT fs.*, IFNULL(cf.status, 0) AS status FROM TB_Formulario_Categoria fs' +
  ' LEFT JOIN TB_Coleta_Formulario cf ON cf.codFormulario = fs.codFormulario' +
  ' AND cf.codCategoria = fs.codCategoria AND cf.codPesquisa = ?' +
  ' WHERE fs.codLoja = ? AND fs.codFormulario = ? AND fs.codCategoria = ?';

const STATUS_UM_SKU =
  'SELECT fs.*, IFNULL(cf.status, 0) AS status FROM TB_Formulario_Sku fs' +
  ' LEFT JOIN TB_Coleta_Formulario cf ON cf.codFormulario = fs.codFormulario AND cf.codSku = fs.codSku' +
  ' AND cf.codPesquisa = ? WHERE fs.codLoja = ? AND fs.codFormulario = ? AND fs.codSku = ?';

const QTD_CATEGORIA =
  'SELECT count(1) AS contador FROM TB_Formulario f' +
  ' INNER JOIN TB_Formulario_Categoria fs ON fs.codFormulario = f.codFormulario AND fs.codLoja = f.codLoja' +
  ' INNER JOIN TB_Coleta_Formulario cf ON cf.codFormulario = fs.codFormulario' +
  ' AND cf.codCategoria = fs.codCategoria AND cf.codPesquisa = ?' +
  ' WHERE f.codLoja = ? AND f.codFormulario = ? AND fs.codCategoria = ?';

const QTD_SKU =
  'SELECT count(1) AS contador FROM TB_Formulario f' +
  ' INNER JOIN TB_Formulario_Sku fs ON fs.codFormulario = f.codFormulario AND fs.codLoja = f.codLoja' +
  ' INNER JOIN TB_Coleta_Formulario cf ON cf.codFormulario = fs.codFormulario AND cf.codSku = fs.codSku' +
  ' AND cf.codPesquisa = ? WHERE f.codLoja = ? AND f.codFormulario = ? AND fs.codSku = ?';

const QTD_FORMULARIO =
  'SELECT count(1) AS contador FROM TB_Formulario f' +
  ' INNER JOIN TB_Coleta_Formulario cf ON cf.codFormulario = f.codFormulario AND cf.codPesquisa = ?' +
  ' WHERE f.codLoja = ? AND f.codFormulario = ?';

const TIPOS_FOTO = tiposFoto.map((t) => `'${t}'`).join(', ');

/**
 * Photo answers are known by their question's kind; an answer whose question row is gone (a later
 * download dropped it) falls back to a photo extension in its text. This join gives each answer `r`
 * of a header `c` its question's kind as `q.foto` (1 a photo kind, 0 another, NULL no question row),
 * from one grouped read of the questions of the forms that `formularios` gives (a subquery or bound
 * codes), instead of two lookups per answer. A question without a code is never an answer's: leaving
 * it out lets the read come from the questions' partial index.
 */
export function perguntasDaResposta(formularios: string): string {
  return (
    ' LEFT JOIN (SELECT codFormulario, codPergunta,' +
    ` MAX(IFNULL(UPPER(tipoSubPergunta) IN (${TIPOS_FOTO}), 0)) AS foto FROM TB_Formulario_Perguntas` +
    ` WHERE codFormulario IN (${formularios}) AND codPergunta IS NOT NULL GROUP BY codFormulario, codPergunta) q` +
    ' ON q.codFormulario = c.codFormulario AND q.codPergunta = r.codPergunta'
  );
}

/** The photo test of an answer `r` over `perguntasDaResposta`. */
export const RESPOSTA_FOTO =
  "IFNULL(q.foto, r.desResposta LIKE '%.JPG%' OR r.desResposta LIKE '%.JPEG%' OR r.desResposta LIKE '%.PNG%')";

const FOTOS_PESQUISA =
  "SELECT DISTINCT r.id, r.desResposta AS foto, 'Foto Formulário' AS indicador," +
  " 'TB_Coleta_Formulario_Respostas' AS tabela, 'flEnviado' AS flag FROM TB_Coleta_Formulario c" +
  ' INNER JOIN TB_Coleta_Formulario_Respostas r ON r.idColetaFormulario = c.id' +
  perguntasDaResposta('SELECT codFormulario FROM TB_Coleta_Formulario WHERE codPesquisa = ?') +
  ` WHERE c.codPesquisa = ? AND IFNULL(r.desResposta, '') <> '' AND ${RESPOSTA_FOTO} AND r.flEnviado = ? ORDER BY r.id`;

/**
 * The answers of the headers that meet `cabecalhos` (a condition on the header table's own columns,
 * whose arguments are bound twice), each header's in stored order as its index holds them, each
 * marked whether it is a photo.
 */
export function respostasEnvio(cabecalhos: string): string {
  return (
    `SELECT r.*, CASE WHEN ${RESPOSTA_FOTO} THEN 1 ELSE 0 END AS respostaFoto` +
    ' FROM TB_Coleta_Formulario_Respostas r INNER JOIN TB_Coleta_Formulario c ON c.id = r.idColetaFormulario' +
    perguntasDaResposta(`SELECT codFormulario FROM TB_Coleta_Formulario WHERE ${cabecalhos}`) +
    ` WHERE r.idColetaFormulario IN (SELECT id FROM TB_Coleta_Formulario WHERE ${cabecalhos})` +
    ' ORDER BY r.idColetaFormulario, r.id'
  );
}

/** A header's answers. */
const RESPOSTAS_DO_CABECALHO = respostasEnvio('id = ?');

function firstId(rows: readonly Row[]): number {
  const row = rows[0];
  return row === undefined ? 0 : readInt(row.id, 'id');
}

function lastId(rows: readonly Row[]): number {
  const row = rows.at(-1);
  return row === undefined ? 0 : readInt(row.id, 'id');
}

function respostaText(row: Row): string {
  return readText(row.desResposta, 'desResposta', '');
}

/** The server knows photos by file name: a photo answer keeps only its file name. */
function respostasParaEnvio(rows: readonly Row[]): ColetaFormularioRespostasModel[] {
  return rows.map((row) => {
    const resposta = ColetaFormularioRespostasModel.fromJson(row);
    const text = resposta.desResposta;
    if (text !== null && readInt(row.respostaFoto, 'respostaFoto') === 1) {
      resposta.desResposta = fileNameOf(text);
    }
    return resposta;
  });
}

/**
 * The collected forms: headers (`TB_Coleta_Formulario`) and answers (`TB_Coleta_Formulario_Respostas`)
 * of store forms, out-of-store forms and promoter evaluations.
 */
export class DAOColetaFormulario extends DAO {
  // Headers.

  /** Returns the new header's `id`. */
  async insert(model: ColetaFormularioModel): Promise<number> {
    return this.insertOne(model);
  }

  async updateCabecalho(idColetaFormulario: number, status: number): Promise<void> {
    await this.db.update(TB_COLETA_FORMULARIO, { status }, 'id = ?', [idColetaFormulario]);
  }

  /** The header a save goes into: the first that `cabecalho` picks, 0 when none. */
  async getCabecalho(cabecalho: ChaveCabecalho): Promise<number> {
    const { sql, args } = filtroCabecalho(cabecalho, 'cabecalho');
    return firstId(await this.db.rawQuery(`SELECT id FROM TB_Coleta_Formulario fc WHERE ${sql} ORDER BY fc.id`, args));
  }

  /** The header to reopen from a list: the last of the form in the visit, by SKU or else by category. */
  async getIdColetaFormulario(
    codPesquisa: number,
    codFormulario: number,
    codCategoria: number,
    codSku: number,
  ): Promise<number> {
    const args: SqlArg[] = [codPesquisa, codFormulario];
    let filtro = '';
    if (codSku > 0) {
      filtro = ' AND cf.codSku = ? ';
      args.push(codSku);
    } else if (codCategoria >= 1) {
      filtro = ' AND cf.codCategoria = ? ';
      args.push(codCategoria);
    }
    const rows = await this.db.rawQuery(
      'SELECT id FROM TB_Coleta_Formulario cf WHERE cf.codPesquisa = ? AND cf.codFormulario = ? ' +
        filtro +
        'ORDER BY cf.id',
      args,
    );
    return lastId(rows);
  }

  async getIdColetaFormularioAvaliacaoPromotor(
    codPesquisa: number,
    codFormulario: number,
    codPessoa: number,
  ): Promise<number> {
    const args: SqlArg[] = [codPesquisa, codFormulario];
    let filtro = '';
    if (codPessoa >= 1) {
      filtro = ' AND cf.codPessoa = ? ';
      args.push(codPessoa);
    }
    const rows = await this.db.rawQuery(
      'SELECT id FROM TB_Coleta_Formulario cf WHERE cf.codPesquisa = ? AND cf.codFormulario = ? ' +
        filtro +
        'ORDER BY cf.id',
      args,
    );
    return lastId(rows);
  }

  /** Moves the answers of duplicate out-of-store headers of a form to the oldest one and drops the others. */
  async consolidarCabecalhoForaLoja(codPesquisa: number, codFormulario: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      const rows = await tx.query(TB_COLETA_FORMULARIO, {
        columns: ['id'],
        where: 'codPesquisa = ? AND codFormulario = ? AND codCategoria = 0 AND codSku = 0 ',
        whereArgs: [codPesquisa, codFormulario],
        orderBy: 'id ASC',
      });
      if (rows.length <= 1) return;
      const [kept, ...others] = rows.map((r) => readInt(r.id, 'id'));
      const list = DAO.inList(others);
      await tx.rawUpdate(
        `UPDATE TB_Coleta_Formulario_Respostas SET idColetaFormulario = ? WHERE idColetaFormulario IN ${list.sql}`,
        [kept ?? 0, ...list.args],
      );
      await tx.rawDelete(`DELETE FROM TB_Coleta_Formulario WHERE id IN ${list.sql}`, list.args);
    });
  }

  /** Deletes one answer set: its answers, then its header. */
  async deleteItem(idColetaFormulario: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.delete(TB_COLETA_FORMULARIO_RESPOSTAS, 'idColetaFormulario = ?', [idColetaFormulario]);
      await tx.delete(TB_COLETA_FORMULARIO, 'id = ?', [idColetaFormulario]);
    });
  }

  // Answers.

  /** Returns the new answer's `id`. */
  async insertRespostas(model: ColetaFormularioRespostasModel): Promise<number> {
    return this.insertOne(model);
  }

  async selectRespostas(idColetaFormulario: number, codPergunta: number): Promise<ColetaFormularioRespostasModel[]> {
    const rows = await this.db.query(TB_COLETA_FORMULARIO_RESPOSTAS, {
      where: 'idColetaFormulario = ? AND codPergunta = ? ',
      whereArgs: [idColetaFormulario, codPergunta],
      orderBy: 'id',
    });
    return rows.map((row) => ColetaFormularioRespostasModel.fromJson(row));
  }

  /** Replaces the text of a stored answer (answers are never stored without a text). */
  async updateColetaRespostas(idColetaFormulario: number, model: ColetaFormularioRespostasModel): Promise<void> {
    if (model.desResposta === null) throw new TypeError('updateColetaRespostas: desResposta is null');
    await this.db.update(
      TB_COLETA_FORMULARIO_RESPOSTAS,
      { desResposta: model.desResposta },
      'idColetaFormulario = ? AND id = ?',
      [idColetaFormulario, model.id],
    );
  }

  /** Deletes the answers of the header from `id` on: a changed conditional answer and all after it. */
  async deletePerguntas(idColetaFormulario: number, id: number): Promise<void> {
    await this.db.delete(TB_COLETA_FORMULARIO_RESPOSTAS, 'idColetaFormulario = ? AND id >= ?', [
      idColetaFormulario,
      id,
    ]);
  }

  // Stored answers read back for display.

  private respostasColetadas(cabecalho: ChaveCabecalho, codPergunta: number, codAlternativa: number): Promise<Row[]> {
    const { sql, args } = filtroCabecalho(cabecalho, 'respostas');
    return this.db.rawQuery(
      'SELECT fcr.* FROM TB_Coleta_Formulario fc INNER JOIN TB_Coleta_Formulario_Respostas fcr' +
        ` ON fcr.idColetaFormulario = fc.id AND fcr.codPergunta = ? AND fcr.codAlternativa = ? WHERE ${sql}` +
        ' ORDER BY fcr.id',
      [codPergunta, codAlternativa, ...args],
    );
  }

  /** The text of the last matching answer, "" when none. */
  async selectRespostasColetadas(
    cabecalho: ChaveCabecalho,
    codPergunta: number,
    codAlternativa: number,
  ): Promise<string> {
    const last = (await this.respostasColetadas(cabecalho, codPergunta, codAlternativa)).at(-1);
    return last === undefined ? '' : respostaText(last);
  }

  /** Every matching answer's text (the photo file names), in answer order. */
  async selectRespostasColetadasListaFotos(
    cabecalho: ChaveCabecalho,
    codPergunta: number,
    codAlternativa: number,
  ): Promise<string[]> {
    return (await this.respostasColetadas(cabecalho, codPergunta, codAlternativa)).map(respostaText);
  }

  /** Whether the alternative is chosen. */
  async selectRespostasColetadasRadioCheckBox(
    cabecalho: ChaveCabecalho,
    codPergunta: number,
    codAlternativa: number,
  ): Promise<boolean> {
    return (await this.respostasColetadas(cabecalho, codPergunta, codAlternativa)).length > 0;
  }

  // States and counters.

  /** State of the form in the visit; SKU and category forms are complete only when every SKU or category is. */
  async getStatus(
    codPesquisa: number,
    codLoja: number,
    codFormulario: number,
    codTipoFormulario: number,
  ): Promise<0 | 1 | 2> {
    const sql = codTipoFormulario === 4 ? STATUS_SKU : codTipoFormulario === 6 ? STATUS_CATEGORIA : STATUS_FORMULARIO;
    const rows = await this.db.rawQuery(sql, [codPesquisa, codLoja, codFormulario]);
    return foldStatus(rows.map((row) => FormularioModel.fromJson(row).status ?? 0));
  }

  async getStatusAvaliacao(
    codPesquisa: number,
    codLoja: number,
    codFormulario: number,
    codPessoa: number,
  ): Promise<0 | 1 | 2> {
    const rows = await this.db.rawQuery(STATUS_AVALIACAO, [codPessoa, codPesquisa, codLoja, codFormulario]);
    return foldStatus(rows.map((row) => FormularioModel.fromJson(row).status ?? 0));
  }

  async getStatusCategoria(
    codPesquisa: number,
    codLoja: number,
    codFormulario: number,
    codCategoria: number,
  ): Promise<0 | 1 | 2> {
    const rows = await this.db.rawQuery(STATUS_UMA_CATEGORIA, [codPesquisa, codLoja, codFormulario, codCategoria]);
    return foldStatus(rows.map((row) => FormularioSkuModel.fromJson(row).status ?? 0));
  }

  async getStatusSku(codPesquisa: number, codLoja: number, codFormulario: number, codSku: number): Promise<0 | 1 | 2> {
    const rows = await this.db.rawQuery(STATUS_UM_SKU, [codPesquisa, codLoja, codFormulario, codSku]);
    return foldStatus(rows.map((row) => FormularioSkuModel.fromJson(row).status ?? 0));
  }

  /**
   * The visit's headers grouped by `colunas` (of one form when `codFormulario` is given), keyed by
   * `chave` of the group's codes: one statement whatever the number of headers.
   */
  async cabecalhosPor(
    codPesquisa: number,
    colunas: readonly ColunaCabecalho[],
    codFormulario?: number,
  ): Promise<Map<string, Cabecalhos>> {
    const args: SqlArg[] = [codPesquisa];
    let filtro = '';
    if (codFormulario !== undefined) {
      filtro = ' AND codFormulario = ?';
      args.push(codFormulario);
    }
    const grupo = colunas.length > 0 ? ` GROUP BY ${colunas.join(', ')}` : '';
    const rows = await this.db.rawQuery(
      `SELECT ${colunas.map((c, i) => `${c} AS k${i}, `).join('')}${SOMA_CABECALHOS}` +
        ` FROM TB_Coleta_Formulario WHERE codPesquisa = ?${filtro}${grupo}`,
      args,
    );
    const out = new Map<string, Cabecalhos>();
    for (const row of rows) {
      // Without GROUP BY an empty visit still gives one row, of no header.
      const soma = somaCabecalhos(row);
      if (soma !== undefined) out.set(chave(...colunas.map((_, i) => row[`k${i}`])), soma);
    }
    return out;
  }

  /**
   * The store's forms (`TB_Formulario` rows, every column) of the given types by title, each with its
   * `EstadoFormulario` in the visit: one statement whatever the number of forms, SKUs and headers.
   */
  async estadoFormularios(
    codPesquisa: number,
    codLoja: number,
    tipos: CodeList,
  ): Promise<{ row: Row; estado: EstadoFormulario }[]> {
    const list = DAO.inList(tipos);
    // Each SKU row finds its headers through the headers' index by visit, form and SKU; the category
    // rows join the visit's headers read once and indexed by the engine (that index has no category).
    const itens = (tipo: TipoItem) => {
      const { tabela, coluna } = ITENS[tipo];
      const cabecalhos = tipo === 'sku' ? 'TB_Coleta_Formulario cf ON cf.codPesquisa = ? AND' : 'cf ON';
      return (
        `SELECT fs.codFormulario, ${STATUS_PRESENTES('cf.status')} FROM ${tabela} fs LEFT JOIN ${cabecalhos}` +
        ` cf.codFormulario = fs.codFormulario AND cf.${coluna} = fs.${coluna}` +
        ' WHERE fs.codLoja = ? GROUP BY fs.codFormulario'
      );
    };
    const rows = await this.db.rawQuery(
      'WITH cf AS MATERIALIZED (SELECT codFormulario, codSku, codCategoria, status FROM TB_Coleta_Formulario' +
        ' WHERE codPesquisa = ?)' +
        ' SELECT f.*, l.qtd AS qtdLinhas, c.qtd AS c_qtd, c.ultimo AS c_ultimo, c.qtdEnviados AS c_qtdEnviados,' +
        ' c.tem0 AS c_tem0, c.tem1 AS c_tem1, c.tem2 AS c_tem2, s.tem0 AS s_tem0, s.tem1 AS s_tem1,' +
        ' s.tem2 AS s_tem2, k.tem0 AS k_tem0, k.tem1 AS k_tem1, k.tem2 AS k_tem2 FROM TB_Formulario f' +
        ' LEFT JOIN (SELECT codFormulario, COUNT(*) AS qtd FROM TB_Formulario WHERE codLoja = ? GROUP BY codFormulario) l' +
        ' ON l.codFormulario = f.codFormulario' +
        ` LEFT JOIN (SELECT codFormulario, ${SOMA_CABECALHOS} FROM TB_Coleta_Formulario WHERE codPesquisa = ?` +
        ' GROUP BY codFormulario) c ON c.codFormulario = f.codFormulario' +
        ` LEFT JOIN (${itens('sku')}) s ON s.codFormulario = f.codFormulario` +
        ` LEFT JOIN (${itens('categoria')}) k ON k.codFormulario = f.codFormulario` +
        ` WHERE f.codLoja = ? AND f.codTipoFormulario IN ${list.sql} ORDER BY f.desFormulario ASC`,
      [codPesquisa, codLoja, codPesquisa, codPesquisa, codLoja, codLoja, codLoja, ...list.args],
    );
    return rows.map((row) => ({
      row,
      estado: {
        qtdLinhas: readInt(row.qtdLinhas ?? 0, 'qtdLinhas'),
        cabecalhos: somaCabecalhos(row, 'c_'),
        sku: row.s_tem0 === null || row.s_tem0 === undefined ? undefined : foldGroup(row, 's_'),
        categoria: row.k_tem0 === null || row.k_tem0 === undefined ? undefined : foldGroup(row, 'k_'),
      },
    }));
  }

  /** The number of rows of each form of the store, keyed by `chave(codFormulario)`. */
  async linhasFormulario(codLoja: number): Promise<Map<string, number>> {
    const rows = await this.db.rawQuery(
      'SELECT codFormulario, COUNT(*) AS qtd FROM TB_Formulario WHERE codLoja = ? GROUP BY codFormulario',
      [codLoja],
    );
    return new Map(rows.map((row) => [chave(row.codFormulario), readInt(row.qtd, 'qtd')]));
  }

  /**
   * For the rows of a store's SKU (category) form, what `getQtdRespondido`, `getIdColetaFormulario`
   * and `getStatusSku` (`getStatusCategoria`) give one row at a time, from a few statements.
   */
  async estadoItens(
    codPesquisa: number,
    codLoja: number,
    codFormulario: number,
    tipo: TipoItem,
  ): Promise<(codigo: number) => EstadoItem> {
    const { tabela, coluna } = ITENS[tipo];
    const [formularios, linhas, porItem, todos] = await Promise.all([
      this.linhasFormulario(codLoja),
      this.db.rawQuery(
        `SELECT ${coluna} AS codigo, COUNT(*) AS qtd FROM ${tabela} WHERE codLoja = ? AND codFormulario = ? GROUP BY ${coluna}`,
        [codLoja, codFormulario],
      ),
      this.cabecalhosPor(codPesquisa, [coluna], codFormulario),
      this.cabecalhosPor(codPesquisa, [], codFormulario),
    ]);
    const qtdFormulario = formularios.get(chave(codFormulario)) ?? 0;
    const qtdLinhas = new Map(linhas.map((row) => [chave(row.codigo), readInt(row.qtd, 'qtd')]));
    const doFormulario = todos.get(chave());
    return (codigo) => {
      const k = chave(codigo);
      const item = porItem.get(k);
      // A code of 0 (none) counts and reopens the form's headers, as the row-by-row reads do.
      const conta = codigo > 0;
      const reabre = tipo === 'sku' ? codigo > 0 : codigo >= 1;
      return {
        contador: conta
          ? qtdFormulario * (qtdLinhas.get(k) ?? 0) * (item?.qtd ?? 0)
          : qtdFormulario * (doFormulario?.qtd ?? 0),
        idColetaFormulario: (reabre ? item : doFormulario)?.ultimo ?? 0,
        status: (qtdLinhas.get(k) ?? 0) > 0 ? (item?.status ?? 0) : 0,
      };
    };
  }

  /**
   * The state of each evaluated promoter's form in the visit, as `selectCabecalhoFormulario` gives it:
   * 0 when the store has no such form or the promoter no header of it.
   */
  async statusAvaliacoes(
    codPesquisa: number,
    codLoja: number,
  ): Promise<(codFormulario: number, codPessoa: number) => number> {
    const [formularios, cabecalhos] = await Promise.all([
      this.linhasFormulario(codLoja),
      this.cabecalhosPor(codPesquisa, ['codFormulario', 'codPessoa']),
    ]);
    return (codFormulario, codPessoa) =>
      (formularios.get(chave(codFormulario)) ?? 0) > 0
        ? (cabecalhos.get(chave(codFormulario, codPessoa))?.status ?? 0)
        : 0;
  }

  /** Number of headers (answer sets) of the form in the visit, of one category or SKU when given. */
  async getQtdRespondido(
    codPesquisa: number,
    codLoja: number,
    codFormulario: number,
    codCategoria: number,
    codSku: number,
  ): Promise<number> {
    const args: SqlArg[] = [codPesquisa, codLoja, codFormulario];
    let sql = QTD_FORMULARIO;
    if (codCategoria > 0) {
      sql = QTD_CATEGORIA;
      args.push(codCategoria);
    } else if (codSku > 0) {
      sql = QTD_SKU;
      args.push(codSku);
    }
    const rows = await this.db.rawQuery(sql, args);
    const last = rows.at(-1);
    return last === undefined ? 0 : readInt(last.contador, 'contador');
  }

  /** The forms item of the collection menu: forms of types 1, 4 and 6 of the store, and the complete ones. */
  async statuscoleta(codLoja: number, codPesquisa: number): Promise<StatusItensColetaModel | null> {
    const { sql, args } = formulariosColetaStatement(codLoja, codPesquisa, false);
    const rows = await this.db.rawQuery(sql, args);
    const row = rows[0];
    return row === undefined ? null : StatusItensColetaModel.fromJson(row);
  }

  /** True when the visit has headers of these forms and every one of them is sent. */
  async selectFormularioForaLojaTodosNaoEnviados(formularios: CodeList, codPesquisa: number): Promise<boolean> {
    const list = DAO.inList(formularios);
    const rows = await this.db.rawQuery(
      `SELECT * FROM TB_Coleta_Formulario WHERE codPesquisa = ? AND codFormulario IN ${list.sql}`,
      [codPesquisa, ...list.args],
    );
    const headers = rows.map((row) => ColetaFormularioModel.fromJson(row));
    return headers.length > 0 && headers.every((h) => h.flEnviado === 1);
  }

  /** True when the visit has a header still to send. */
  async selectFormularioAvaliacaoPromotorNaoEnviado(codPesquisa: number): Promise<boolean> {
    const rows = await this.db.rawQuery('SELECT * FROM TB_Coleta_Formulario WHERE codPesquisa = ? AND flEnviado = 0', [
      codPesquisa,
    ]);
    return rows.length > 0;
  }

  // Uploads and clean-up.

  /** Every header of the visit with its answers, for the visit upload. */
  async selectJson(codPesquisa: number): Promise<ColetaFormularioModel[]> {
    return this.comRespostas('codPesquisa = ?', [codPesquisa]);
  }

  /** The header's answers in stored order, photo answers cut to their file name. */
  async selectJsonRespostas(idColetaFormulario: number): Promise<ColetaFormularioRespostasModel[]> {
    return respostasParaEnvio(await this.db.rawQuery(RESPOSTAS_DO_CABECALHO, [idColetaFormulario, idColetaFormulario]));
  }

  /** The unsent headers of the listed forms with their answers, for the out-of-store send. */
  async selectFormularioForaLoja(formularios: CodeList, codPesquisa: number): Promise<ColetaFormularioModel[]> {
    const list = DAO.inList(formularios);
    return this.comRespostas(`codPesquisa = ? AND codFormulario IN ${list.sql} AND flEnviado = 0`, [
      codPesquisa,
      ...list.args,
    ]);
  }

  /** The same answers for the out-of-store and evaluation sends. */
  selectRespostasForaLoja(idColetaFormulario: number): Promise<ColetaFormularioRespostasModel[]> {
    return this.selectJsonRespostas(idColetaFormulario);
  }

  /** The unsent headers of the evaluation visit with their answers. */
  async selectFormularioPesquisaAvaliacao(codPesquisa: number): Promise<ColetaFormularioModel[]> {
    return this.comRespostas('codPesquisa = ? AND flEnviado = 0', [codPesquisa]);
  }

  async updateEnvio(model: ColetaFormularioModel): Promise<void> {
    await this.db.update(TB_COLETA_FORMULARIO, { flEnviado: 1 }, 'id = ?', [model.id]);
  }

  async updateEnvioAvaliacaoPromotor(codPesquisa: number): Promise<void> {
    await this.db.update(TB_COLETA_FORMULARIO, { flEnviado: 1 }, 'codPesquisa = ?', [codPesquisa]);
  }

  /** Photo answers of the visit with the given upload flag, as photo upload queue entries. */
  async selectEnviarFotosPesquisa(codPesquisa: number, flEnviado: number): Promise<EnviaFotoModel[]> {
    const rows = await this.db.rawQuery(FOTOS_PESQUISA, [codPesquisa, codPesquisa, flEnviado]);
    return rows.map((row) => EnviaFotoModel.fromJson(row));
  }

  /** Deletes the answers, then the headers, of every visit whose route code is not in the list. */
  async deletePesquisasAnteriores(roteiros: CodeList): Promise<void> {
    await this.deleteVisitasForaDoRoteiro(roteiros, TB_COLETA_FORMULARIO, [
      [TB_COLETA_FORMULARIO_RESPOSTAS, 'idColetaFormulario'],
    ]);
  }

  /**
   * The headers that meet `where` (a condition on the header table's own columns), each with its
   * answers as `selectJsonRespostas` gives them: two statements whatever the number of headers.
   */
  private async comRespostas(where: string, args: readonly SqlArg[]): Promise<ColetaFormularioModel[]> {
    const [headers, respostas] = await Promise.all([
      // Decoded while the answers are still being read.
      this.db
        .rawQuery(`SELECT * FROM TB_Coleta_Formulario WHERE ${where} ORDER BY id`, args)
        .then((rows) => rows.map((row) => ColetaFormularioModel.fromJson(row))),
      this.db.rawQuery(respostasEnvio(where), [...args, ...args]),
    ]);
    const porCabecalho = porColuna(respostas, 'idColetaFormulario');
    return headers.map((header) => {
      header.respostas = respostasParaEnvio(porCabecalho.get(chave(header.id ?? 0)) ?? []);
      return header;
    });
  }
}
