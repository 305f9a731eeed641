import { err, ok, type Result } from 'neverthrow';
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import { implodeStrings } from '@/1_utils/Utils';
import type { Failure } from '@/5_network/Failure';
import type { FormularioModel } from '@/6_model/FormularioModel';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { rotaFormularioLoja } from '@/core/formularios/formularioRotas';
import type { ListaFormularioRepository } from '@/pages/shared/listaFormulario/bloc/ListaFormularioBloc';
import { pesquisaGuardada, visitaAberta, type PesquisaAtual } from '@/core/formularios/visita';

/** The kinds of form answered in a store: store (1), SKU (4) and category (6). */
export const TIPOS_NA_LOJA = [1, 4, 6] as const;

/** The in-store form list: the store's forms of the visit with their status, answers and header. */
export class ListFormularioRepository implements ListaFormularioRepository<FormularioModel> {
  constructor(
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly pesquisa: PesquisaAtual = pesquisaGuardada,
  ) {}

  async onData(): Promise<Result<FormularioModel[], Failure>> {
    const visita = await visitaAberta(this.pesquisa);
    if (visita.isErr()) return err(visita.error);
    const { id, codLoja } = visita.value;
    return ok(await new DAOFormulario(await this.helper.db).select(id, codLoja, implodeStrings([...TIPOS_NA_LOJA])));
  }

  /** A SKU or category form opens its list; any other form the answering page. */
  onPageDirection(formulario: FormularioModel): Result<RouteTarget, Failure> {
    switch (formulario.codTipoFormulario) {
      case 4:
        return ok({ name: 'formularioSku', args: { formulario } });
      case 6:
        return ok({ name: 'formularioCategoria', args: { formulario } });
      default:
        return ok(rotaFormularioLoja(formulario, formulario.idColetaFormulario ?? 0));
    }
  }
}
