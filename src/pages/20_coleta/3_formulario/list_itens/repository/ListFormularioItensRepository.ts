/*
 * Loads the categories or SKUs of one form for the open visit and marks each row with its answer
 * state. A ConfigItens supplies what differs between the two lists, so the class has a single
 * path: resolve the visit, read the rows and their state side by side, then merge them in memory.
 * The route of a row is built from the same form and row object, so it carries the merged values.
 */
import { err, ok, type Result } from 'neverthrow';
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import type { Failure } from '@/5_network/Failure';
import type { FormularioCategoriaModel, FormularioModel, FormularioSkuModel } from '@/6_model/FormularioModel';
import { DAOColetaFormulario, type TipoItem } from '@/7_sql/dao/coleta/DAOColetaFormulario';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { Database } from '@/platform/sqlite/Database';
import { rotaCategoria, rotaSku } from '@/core/formularios/formularioRotas';
import type { ListaFormularioRepository } from '@/pages/shared/listaFormulario/bloc/ListaFormularioBloc';
import { pesquisaGuardada, visitaAberta, type PesquisaAtual } from '@/core/formularios/visita';

export type ItemFormulario = FormularioCategoriaModel | FormularioSkuModel;

/** What differs between the category list and the SKU list of a form. */
export interface ConfigItens<R extends ItemFormulario> {
  linhas(db: Database, codLoja: number, codFormulario: number): Promise<R[]>;
  /** The row's category and SKU codes (0 for the one it is not). */
  codigos(row: R): { codCategoria: number; codSku: number };
  /** Which rows of the form the list shows, for their state in the visit. */
  tipo: TipoItem;
  /** The answering page of a row of the form. */
  rota(formulario: FormularioModel, row: R): RouteTarget;
  nome(row: R): string;
}

export const itensCategoria: ConfigItens<FormularioCategoriaModel> = {
  linhas: (db, codLoja, codFormulario) => new DAOFormulario(db).selectCategorias(codLoja, codFormulario),
  // A null code becomes 0, the same value that fills the unused side of the pair.
  codigos: (row) => ({ codCategoria: row.codCategoria ?? 0, codSku: 0 }),
  tipo: 'categoria',
  rota: rotaCategoria,
  nome: (row) => row.desCategoria ?? '',
};

export const itensSku: ConfigItens<FormularioSkuModel> = {
  linhas: (db, codLoja, codFormulario) => new DAOFormulario(db).selectSkus(codLoja, codFormulario),
  codigos: (row) => ({ codCategoria: 0, codSku: row.codSku ?? 0 }),
  tipo: 'sku',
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

  async onData(): Promise<Result<R[], Failure>> {
    const visita = await visitaAberta(this.pesquisa);
    // Without an open visit the load ends here, before the helper is asked for a database.
    if (visita.isErr()) return err(visita.error);
    const { id, codLoja } = visita.value;
    const db = await this.helper.db;
    const multiplas = this.formulario.flMultiplasRespostas;
    const codFormulario = this.formulario.codFormulario ?? 0;
    // Neither read needs the other's result, so they run together; estado is a lookup function by
    // code, not a list.
    const [rows, estado] = await Promise.all([
      this.config.linhas(db, codLoja, codFormulario),
      new DAOColetaFormulario(db).estadoItens(id, codLoja, codFormulario, this.config.tipo),
    ]);
    for (const row of rows) {
      const { codCategoria, codSku } = this.config.codigos(row);
      // The lookup takes the one code that matches tipo: for 'sku', the pair 0 and 80012 is looked
      // up as 80012.
      const item = estado(this.config.tipo === 'sku' ? codSku : codCategoria);
      // Count and header exclude each other. With the flag at 1, two answers give contador 2 and
      // header 0, since no single header stands for the row; with another value, null included,
      // the count is 0 and the header is kept.
      row.contador = multiplas === 1 ? item.contador : 0;
      row.idColetaFormulario = multiplas !== 1 ? item.idColetaFormulario : 0;
      row.flMultiplasRespostas = multiplas;
      row.status = item.status;
    }
    return ok(rows);
  }

  onPageDirection(row: R): Result<RouteTarget, Failure> {
    return ok(this.config.rota(this.formulario, row));
  }
}
