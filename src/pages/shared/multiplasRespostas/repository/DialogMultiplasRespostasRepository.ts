import { err, ok, type Result } from 'neverthrow';
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import { refused, type Failure } from '@/5_network/Failure';
import type { FormularioCategoriaModel, FormularioModel, FormularioSkuModel } from '@/6_model/FormularioModel';
import { DAOColetaFormulario } from '@/7_sql/dao/coleta/DAOColetaFormulario';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { Database } from '@/platform/sqlite/Database';
import { rotaCategoria, rotaFormularioLoja, rotaSku } from '@/core/formularios/formularioRotas';
import { pesquisaGuardada, visitaAberta, type PesquisaAtual } from '@/core/formularios/visita';

/** A listed answer: one answer header of the form (of a category or SKU) in the visit. */
export interface RespostaListada {
  idColetaFormulario: number | null;
  status: number | null;
}

/** What the answers dialog of a store form, a category or a SKU reads and opens. */
export interface ConfigMultiplasRespostas<R extends RespostaListada> {
  respostas(db: Database, codPesquisa: number, codLoja: number): Promise<R[]>;
  /** The second line of a listed answer. */
  nome(row: R): string;
  /** The answering page of a listed answer. */
  rota(row: R): RouteTarget;
  /** Why a listed answer may not be reopened (a sent one); undefined when it may. */
  recusa?(row: R): string | undefined;
  /** The first line of the answer at `index` (by default "1º Resposta"). */
  titulo?(index: number): string;
  /** A line under the name (the send state); none when undefined. */
  linhaEnvio?(row: R): { readonly text: string; readonly color: string } | undefined;
  /** Whether the answer offers the delete icon (by default every one does). */
  podeExcluir?(row: R): boolean;
  /** The first two lines drawn in the answer's status colour. */
  readonly naCor?: boolean;
}

/** The answers of a store form; each reopens with the form list behind it. */
export function multiplasFormulario(formulario: FormularioModel): ConfigMultiplasRespostas<FormularioModel> {
  return {
    respostas: (db, codPesquisa, codLoja) =>
      new DAOFormulario(db).selectMultiplas(codPesquisa, codLoja, formulario.codFormulario ?? 0),
    nome: (row) => row.desFormulario ?? '',
    rota: (row) => rotaFormularioLoja(row, row.idColetaFormulario ?? 0),
  };
}

/** The answers of one category of a category form; each reopens with that form's category list behind it. */
export function multiplasCategoria(
  formulario: FormularioModel,
  categoria: FormularioCategoriaModel,
): ConfigMultiplasRespostas<FormularioCategoriaModel> {
  return {
    respostas: (db, codPesquisa, codLoja) =>
      new DAOFormulario(db).selectMultiplasCategoria(
        codPesquisa,
        codLoja,
        categoria.codFormulario ?? 0,
        categoria.codCategoria ?? 0,
      ),
    nome: (row) => row.desCategoria ?? '',
    rota: (row) => rotaCategoria(formulario, row),
  };
}

/** The answers of one SKU of a SKU form; each reopens with that form's SKU list behind it. */
export function multiplasSku(
  formulario: FormularioModel,
  sku: FormularioSkuModel,
): ConfigMultiplasRespostas<FormularioSkuModel> {
  return {
    respostas: (db, codPesquisa, codLoja) =>
      new DAOFormulario(db).selectMultiplasSku(codPesquisa, codLoja, sku.codFormulario ?? 0, sku.codSku ?? 0),
    nome: (row) => row.desSku ?? '',
    rota: (row) => rotaSku(formulario, row),
  };
}

/** The answers dialog: lists the answers given, reopens one, deletes one with its answer rows. */
export class DialogMultiplasRespostasRepository<R extends RespostaListada> {
  constructor(
    readonly config: ConfigMultiplasRespostas<R>,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly pesquisa: PesquisaAtual = pesquisaGuardada,
  ) {}

  async onData(): Promise<Result<R[], Failure>> {
    const visita = await visitaAberta(this.pesquisa);
    if (visita.isErr()) return err(visita.error);
    return ok(await this.config.respostas(await this.helper.db, visita.value.id, visita.value.codLoja));
  }

  onPageDirection(row: R): Result<RouteTarget, Failure> {
    const recusa = this.config.recusa?.(row);
    return recusa === undefined ? ok(this.config.rota(row)) : refused(recusa);
  }

  /** Deletes the answer's rows and then its header; its photo files stay. */
  async onExcluirItem(row: R): Promise<void> {
    await new DAOColetaFormulario(await this.helper.db).deleteItem(row.idColetaFormulario ?? 0);
  }
}
