import { DAO } from './DAO';
import {
  DAOColetaFormulario,
  filtroCabecalho,
  formulariosColetaStatement,
  type ChaveCabecalho,
  type CodeList,
} from './coleta/DAOColetaFormulario';
import type { Row, SqlArg } from '@/platform/sqlite/Database';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import {
  FormularioCategoriaModel,
  FormularioModel,
  FormularioPerguntasModel,
  FormularioSkuModel,
  tipoSubPergunta,
} from '@/6_model/FormularioModel';
import { StatusItensColetaModel } from '@/6_model/coleta/StatusItensColetaModel';
import { EnumTipoSubPerguntas } from '@/6_model/enum/EnumTipoSubPerguntas';
import { readInt } from '@/6_model/record';
// The one call from the database layer into a feature: stored answers are shown as their inputs format them.
import { getValueFormatted } from '@/6_model/valueFormatted';

const TB_FORMULARIO = 'TB_Formulario';
const TB_FORMULARIO_PERGUNTAS = 'TB_Formulario_Perguntas';
const TB_FORMULARIO_CATEGORIA = 'TB_Formulario_Categoria';
const TB_FORMULARIO_SKU = 'TB_Formulario_Sku';

// The answer sets in the order the rows were stored, whatever index the engine reads them through.
const MULTIPLAS =
  'SELECT f.*, IFNULL(cf.id, 0) AS idColetaFormulario, IFNULL(cf.status, 0) AS status,' +
  ' IFNULL(cf.flEnviado, 0) AS flEnviado FROM TB_Formulario f' +
  ' INNER JOIN TB_Coleta_Formulario cf ON cf.codFormulario = f.codFormulario' +
  ' WHERE f.codLoja = ? AND cf.codPesquisa = ? AND cf.codFormulario = ? ORDER BY f.rowid, cf.id';

const MULTIPLAS_CATEGORIA =
  'SELECT fs.*, IFNULL(cf.id, 0) AS idColetaFormulario, IFNULL(cf.status, 0) AS status' +
  ' FROM TB_Formulario_Categoria fs INNER JOIN TB_Coleta_Formulario cf' +
  ' ON cf.codFormulario = fs.codFormulario AND cf.codCategoria = fs.codCategoria' +
  ' WHERE fs.codLoja = ? AND cf.codPesquisa = ? AND cf.codFormulario = ? AND fs.codCategoria = ?' +
  ' ORDER BY fs.rowid, cf.id';

const MULTIPLAS_SKU =
  'SELECT fs.*, IFNULL(cf.id, 0) AS idColetaFormulario, IFNULL(cf.status, 0) AS status' +
  ' FROM TB_Formulario_Sku fs INNER JOIN TB_Coleta_Formulario cf' +
  ' ON cf.codFormulario = fs.codFormulario AND cf.codSku = fs.codSku' +
  ' WHERE fs.codLoja = ? AND cf.codPesquisa = ? AND cf.codFormulario = ? AND fs.codSku = ?' +
  ' ORDER BY fs.rowid, cf.id';

function primeiroCodPergunta(rows: readonly Row[]): number {
  const row = rows[0];
  return row === undefined ? 0 : readInt(row.codPergunta, 'codPergunta');
}

/** The forms assigned to stores with their questions, categories and SKUs, and their state in a visit. */
export class DAOFormulario extends DAO {
  /**
   * Stores the forms with their rows; a question shared by several stores' forms is stored once, and
   * a question, category or SKU already in its table is not stored again. Each table takes its rows in
   * a few statements, in list order; all or nothing.
   */
  async onInserir(formularios: readonly FormularioModel[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      const dao = new DAOFormulario(tx);
      const perguntas = await dao.naoGravados(
        TB_FORMULARIO_PERGUNTAS,
        ['codFormulario', 'codPergunta', 'codAlternativa'],
        formularios.flatMap((f) => f.perguntas ?? []),
      );
      const categorias = await dao.naoGravados(
        TB_FORMULARIO_CATEGORIA,
        ['codLoja', 'codFormulario', 'codCategoria'],
        formularios.flatMap((f) => f.categorias ?? []),
      );
      const skus = await dao.naoGravados(
        TB_FORMULARIO_SKU,
        ['codLoja', 'codFormulario', 'codSku'],
        formularios.flatMap((f) => f.skus ?? []),
      );
      await dao.insertMany(formularios);
      await dao.insertMany(perguntas);
      await dao.insertMany(categorias);
      await dao.insertMany(skus);
    });
  }

  /**
   * The records whose identifying codes are neither in `table` nor in an earlier record of the list,
   * as the lookups `onValidaPergunta`, `onValidaCategoria` and `onValidaSku` would tell row by row.
   * A record with an unset code matches nothing (as "= NULL" matches no row).
   */
  private async naoGravados<T extends FormularioPerguntasModel | FormularioCategoriaModel | FormularioSkuModel>(
    table: string,
    keys: readonly (keyof T & string)[],
    records: readonly T[],
  ): Promise<T[]> {
    if (records.length === 0) return [];
    const keyOf = (values: readonly unknown[]): string | undefined =>
      values.some((v) => v === null || v === undefined) ? undefined : values.map(String).join('|');
    const seen = new Set<string>();
    for (const row of await this.db.query(table, { columns: keys })) {
      const key = keyOf(keys.map((k) => row[k]));
      if (key !== undefined) seen.add(key);
    }
    return records.filter((record) => {
      const key = keyOf(keys.map((k) => record[k]));
      if (key === undefined) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  async insert(model: FormularioModel): Promise<number> {
    return this.insertOne(model);
  }

  async insertP(model: FormularioPerguntasModel): Promise<number> {
    return this.insertOne(model);
  }

  async insertC(model: FormularioCategoriaModel): Promise<number> {
    return this.insertOne(model);
  }

  async insertS(model: FormularioSkuModel): Promise<number> {
    return this.insertOne(model);
  }

  async onValidaPergunta(model: FormularioPerguntasModel): Promise<boolean> {
    const rows = await this.db.query(TB_FORMULARIO_PERGUNTAS, {
      where: 'codFormulario = ? AND codPergunta = ? AND codAlternativa = ?',
      whereArgs: [model.codFormulario, model.codPergunta, model.codAlternativa],
    });
    return rows.length > 0;
  }

  async onValidaCategoria(model: FormularioCategoriaModel): Promise<boolean> {
    const rows = await this.db.query(TB_FORMULARIO_CATEGORIA, {
      where: 'codLoja = ? AND codFormulario = ? AND codCategoria = ?',
      whereArgs: [model.codLoja, model.codFormulario, model.codCategoria],
    });
    return rows.length > 0;
  }

  async onValidaSku(model: FormularioSkuModel): Promise<boolean> {
    const rows = await this.db.query(TB_FORMULARIO_SKU, {
      where: 'codLoja = ? AND codFormulario = ? AND codSku = ?',
      whereArgs: [model.codLoja, model.codFormulario, model.codSku],
    });
    return rows.length > 0;
  }

  /** Empties the SKU, question and form tables; the category rows of earlier loads stay. */
  async delete(): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.delete(TB_FORMULARIO_SKU);
      await tx.delete(TB_FORMULARIO_PERGUNTAS);
      await tx.delete(TB_FORMULARIO);
    });
  }

  /** Deletes the form, category and SKU rows of the listed stores; question rows stay. */
  async deleteLoja(lojas: CodeList): Promise<void> {
    const list = DAO.inList(lojas);
    await this.db.transaction(async (tx) => {
      for (const table of [TB_FORMULARIO, TB_FORMULARIO_CATEGORIA, TB_FORMULARIO_SKU]) {
        await tx.rawDelete(`DELETE FROM ${table} WHERE codLoja IN ${list.sql}`, list.args);
      }
    });
  }

  /** Number of out-of-store forms ("Formulário Extra"). */
  async quantidade(): Promise<number> {
    const rows = await this.db.query(TB_FORMULARIO, { where: 'codTipoFormulario = 2' });
    return rows.length;
  }

  /**
   * The store's forms of the given types, by title, each with its state in the visit: what
   * `getQtdRespondido`, `getIdColetaFormulario`, `getStatus` and `selectFormularioForaLojaTodosNaoEnviados`
   * tell form by form, read in one statement whatever the number of forms.
   */
  async select(codPesquisa: number, codLoja: number, tipos: CodeList): Promise<FormularioModel[]> {
    const rows = await new DAOColetaFormulario(this.db).estadoFormularios(codPesquisa, codLoja, tipos);
    return rows.map(({ row, estado }) => {
      const formulario = FormularioModel.fromJson(row);
      const tipo = formulario.codTipoFormulario ?? 0;
      const porLoja = tipo !== 4 && tipo !== 6;
      const doFormulario = estado.cabecalhos;
      formulario.contador =
        porLoja && formulario.flMultiplasRespostas === 1 ? estado.qtdLinhas * (doFormulario?.qtd ?? 0) : 0;
      formulario.idColetaFormulario =
        porLoja && formulario.flMultiplasRespostas !== 1 ? (doFormulario?.ultimo ?? 0) : 0;
      const status = tipo === 4 ? estado.sku : tipo === 6 ? estado.categoria : doFormulario?.status;
      // The row-by-row reads join the form's rows in the store: none, and nothing is counted.
      formulario.status = estado.qtdLinhas > 0 ? (status ?? 0) : 0;
      formulario.flEnviado = doFormulario?.enviados === true ? 1 : 0;
      return formulario;
    });
  }

  /** One form with its state for one evaluated promoter; a form with every field null when absent. */
  async selectCabecalhoFormulario(
    codPesquisa: number,
    codLoja: number,
    codPessoa: number,
    codFormulario: number,
  ): Promise<FormularioModel> {
    const rows = await this.db.query(TB_FORMULARIO, {
      where: 'codLoja = ? AND codFormulario IN (?)',
      whereArgs: [codLoja, codFormulario],
    });
    // Only the last row is the result, so only it is completed.
    const last = rows.at(-1);
    if (last === undefined) return new FormularioModel();
    const formulario = FormularioModel.fromJson(last);
    const tipo = formulario.codTipoFormulario ?? 0;
    // As everywhere else in the forms, a SKU (4) or category (6) form has no single header to continue.
    const porPessoa = tipo !== 4 && tipo !== 6;
    const coleta = new DAOColetaFormulario(this.db);
    formulario.contador =
      porPessoa && formulario.flMultiplasRespostas === 1
        ? await coleta.getQtdRespondido(codPesquisa, codLoja, codFormulario, 0, 0)
        : 0;
    formulario.idColetaFormulario =
      porPessoa && formulario.flMultiplasRespostas !== 1
        ? await coleta.getIdColetaFormularioAvaliacaoPromotor(codPesquisa, codFormulario, codPessoa)
        : 0;
    formulario.status = await coleta.getStatusAvaliacao(codPesquisa, codLoja, codFormulario, codPessoa);
    formulario.flEnviado = (await coleta.selectFormularioForaLojaTodosNaoEnviados([codFormulario], codPesquisa))
      ? 1
      : 0;
    return formulario;
  }

  /** True when a mandatory form of the store (types 1, 4, 6) is not complete in the visit. */
  async obrigatorios(codLoja: number, codPesquisa: number): Promise<boolean> {
    const { sql, args } = formulariosColetaStatement(codLoja, codPesquisa, true);
    const rows = await this.db.rawQuery(sql, args);
    let pendente = false;
    for (const row of rows) {
      const status = StatusItensColetaModel.fromJson(row);
      const paraColeta = status.qtdParaColeta ?? 0;
      pendente = paraColeta < 1 ? false : (status.qtdColetado ?? 0) < paraColeta;
    }
    return pendente;
  }

  /** The rows of one question (the first when `codPergunta` is 0) with the answers stored under `cabecalho`. */
  async selectPerguntas(
    context: AppLocalizations,
    cabecalho: ChaveCabecalho,
    codPergunta: number,
  ): Promise<FormularioPerguntasModel[]> {
    const coleta = new DAOColetaFormulario(this.db);
    const args: SqlArg[] = [cabecalho.codFormulario];
    let filtro = ' flPrimeira = 1';
    if (codPergunta !== 0) {
      filtro = ' codPergunta = ? ';
      args.push(codPergunta);
    }
    const rows = await this.db.rawQuery(
      `SELECT * FROM TB_Formulario_Perguntas WHERE codFormulario = ? AND ${filtro} ORDER BY ordem ASC `,
      args,
    );
    const perguntas: FormularioPerguntasModel[] = [];
    for (const row of rows) {
      const pergunta = FormularioPerguntasModel.fromJson(row);
      const tipo = tipoSubPergunta(pergunta);
      const p = pergunta.codPergunta ?? 0;
      const a = pergunta.codAlternativa ?? 0;
      switch (tipo) {
        case EnumTipoSubPerguntas.LISTAFOTO:
        case EnumTipoSubPerguntas.LISTAFOTOGALLERY:
          pergunta.fotos = await coleta.selectRespostasColetadasListaFotos(cabecalho, p, a);
          break;
        case EnumTipoSubPerguntas.CHECKBOX:
        case EnumTipoSubPerguntas.RADIO:
          pergunta.selecionado = await coleta.selectRespostasColetadasRadioCheckBox(cabecalho, p, a);
          break;
        case EnumTipoSubPerguntas.SPINNER:
          // The chosen alternative's row holds the answer: the page shows that alternative again.
          pergunta.selecionado = await coleta.selectRespostasColetadasRadioCheckBox(cabecalho, p, a);
          pergunta.resposta = getValueFormatted(context, tipo, await coleta.selectRespostasColetadas(cabecalho, p, a));
          break;
        default:
          pergunta.resposta = getValueFormatted(context, tipo, await coleta.selectRespostasColetadas(cabecalho, p, a));
      }
      perguntas.push(pergunta);
    }
    return perguntas;
  }

  /** The answered question under `cabecalho` whose row leads to the current one; 0 when none. */
  async selectPerguntasAnterior(cabecalho: ChaveCabecalho, codPergunta: number): Promise<number> {
    const filtro = filtroCabecalho(cabecalho, 'respostas', 'c');
    const rows = await this.db.rawQuery(
      'SELECT p.* FROM TB_Formulario_Perguntas p INNER JOIN TB_Coleta_Formulario c' +
        ` ON p.codFormulario = c.codFormulario AND ${filtro.sql}` +
        ' INNER JOIN TB_Coleta_Formulario_Respostas r ON r.idColetaFormulario = c.id' +
        ' AND r.codPergunta = p.codPergunta WHERE p.codFormulario = ? AND p.sequencia = ?' +
        // Of the answered questions that lead to the current one, the one answered last is the step before it.
        ' ORDER BY r.id DESC',
      [...filtro.args, cabecalho.codFormulario, codPergunta],
    );
    return primeiroCodPergunta(rows);
  }

  /** The store's categories of a category form, in the order stored. */
  async selectCategorias(codLoja: number, codFormulario: number): Promise<FormularioCategoriaModel[]> {
    const rows = await this.db.query(TB_FORMULARIO_CATEGORIA, {
      where: 'codLoja = ? AND codFormulario = ?',
      whereArgs: [codLoja, codFormulario],
      // The index by form and code would give them in code order.
      orderBy: 'rowid',
    });
    return rows.map((row) => FormularioCategoriaModel.fromJson(row));
  }

  /** The store's SKUs of a SKU form, in the order stored. */
  async selectSkus(codLoja: number, codFormulario: number): Promise<FormularioSkuModel[]> {
    const rows = await this.db.query(TB_FORMULARIO_SKU, {
      where: 'codLoja = ? AND codFormulario = ?',
      whereArgs: [codLoja, codFormulario],
      // The index by form and code would give them in code order.
      orderBy: 'rowid',
    });
    return rows.map((row) => FormularioSkuModel.fromJson(row));
  }

  /** The answer sets of a multiple-answer form in the visit, one per collected header. */
  async selectMultiplas(codPesquisa: number, codLoja: number, codFormulario: number): Promise<FormularioModel[]> {
    const rows = await this.db.rawQuery(MULTIPLAS, [codLoja, codPesquisa, codFormulario]);
    return rows.map((row) => {
      const formulario = FormularioModel.fromJson(row);
      formulario.contador = 0;
      formulario.flEnviado = readInt(row.flEnviado, 'flEnviado');
      return formulario;
    });
  }

  async selectMultiplasCategoria(
    codPesquisa: number,
    codLoja: number,
    codFormulario: number,
    codCategoria: number,
  ): Promise<FormularioCategoriaModel[]> {
    const rows = await this.db.rawQuery(MULTIPLAS_CATEGORIA, [codLoja, codPesquisa, codFormulario, codCategoria]);
    return rows.map((row) => {
      const categoria = FormularioCategoriaModel.fromJson(row);
      categoria.contador = 0;
      return categoria;
    });
  }

  async selectMultiplasSku(
    codPesquisa: number,
    codLoja: number,
    codFormulario: number,
    codSku: number,
  ): Promise<FormularioSkuModel[]> {
    const rows = await this.db.rawQuery(MULTIPLAS_SKU, [codLoja, codPesquisa, codFormulario, codSku]);
    return rows.map((row) => {
      const sku = FormularioSkuModel.fromJson(row);
      sku.contador = 0;
      return sku;
    });
  }
}
