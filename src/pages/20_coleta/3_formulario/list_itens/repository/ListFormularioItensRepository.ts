import { ok, type Result } from 'neverthrow';
import type { RouteTarget } from '../../../../../1_utils/PageRouteScreen';
import type { Failure } from '../../../../../5_network/Failure';
import type {
  FormularioCategoriaModel,
  FormularioModel,
  FormularioSkuModel,
} from '../../../../../6_model/FormularioModel';
import { DAOColetaFormulario } from '../../../../../7_sql/dao/coleta/DAOColetaFormulario';
import { DAOFormulario } from '../../../../../7_sql/dao/DAOFormulario';
import { DatabaseHelper } from '../../../../../7_sql/helper/DatabaseHelper';
import type { Database } from '../../../../../platform/sqlite/Database';
import { rotaCategoria, rotaSku } from '../../formularioRotas';
import type { ListaFormularioRepository } from '../../shared/bloc/ListaFormularioBloc';
import { pesquisaGuardada, visitaAberta, type PesquisaAtual } from '../../comum/visita';

export type ItemFormulario = FormularioCategoriaModel | FormularioSkuModel;

/** What differs between the category list and the SKU list of a form. */
export interface ConfigItens<R extends ItemFormulario> {
  linhas(db: Database, codLoja: number, codFormulario: number): Promise<R[]>;
  /** The row's category and SKU codes (0 for the one it is not). */
  codigos(row: R): { codCategoria: number; codSku: number };
  status(dao: DAOColetaFormulario, codPesquisa: number, codLoja: number, row: R): Promise<number>;
  /** The answering page of a row of the form. */
  rota(formulario: FormularioModel, row: R): RouteTarget;
  nome(row: R): string;
}

export const itensCategoria: ConfigItens<FormularioCategoriaModel> = {
  linhas: (db, codLoja, codFormulario) => new DAOFormulario(db).selectCategorias(codLoja, codFormulario),
  codigos: (row) => ({ codCategoria: row.codCategoria ?? 0, codSku: 0 }),
  status: (dao, codPesquisa, codLoja, row) =>
    dao.getStatusCategoria(codPesquisa, codLoja, row.codFormulario ?? 0, row.codCategoria ?? 0),
  rota: rotaCategoria,
  nome: (row) => row.desCategoria ?? '',
};

export const itensSku: ConfigItens<FormularioSkuModel> = {
  linhas: (db, codLoja, codFormulario) => new DAOFormulario(db).selectSkus(codLoja, codFormulario),
  codigos: (row) => ({ codCategoria: 0, codSku: row.codSku ?? 0 }),
  status: (dao, codPesquisa, codLoja, row) =>
    dao.getStatusSku(codPesquisa, codLoja, row.codFormulario ?? 0, row.codSku ?? 0),
  rota: rotaSku,
  nome: (row) => row.desSku ?? '',
};

/** The categories or SKUs of one form with their answers, header and status in the visit. */
export class ListFormularioItensRepository<R extends ItemFormulario> implements ListaFormularioRepository<R> {
  constructor(
    readonly formulario: FormularioModel,
    readonly config: ConfigItens<R>,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly pesquisa: PesquisaAtual = pesquisaGuardada,
  ) {}

  async onData(): Promise<R[]> {
    const { id, codLoja } = await visitaAberta(this.pesquisa);
    const db = await this.helper.db;
    const dao = new DAOColetaFormulario(db);
    const multiplas = this.formulario.flMultiplasRespostas;
    const rows = await this.config.linhas(db, codLoja, this.formulario.codFormulario ?? 0);
    for (const row of rows) {
      const { codCategoria, codSku } = this.config.codigos(row);
      const codFormulario = row.codFormulario ?? 0;
      row.contador = multiplas === 1 ? await dao.getQtdRespondido(id, codLoja, codFormulario, codCategoria, codSku) : 0;
      row.idColetaFormulario =
        multiplas !== 1 ? await dao.getIdColetaFormulario(id, codFormulario, codCategoria, codSku) : 0;
      row.flMultiplasRespostas = multiplas;
      row.status = await this.config.status(dao, id, codLoja, row);
    }
    return rows;
  }

  onPageDirection(row: R): Result<RouteTarget, Failure> {
    return ok(this.config.rota(this.formulario, row));
  }
}
