import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import { FormularioAvaliacaoPessoaModel } from '@/6_model/AvaliacaoPromotorModel';
import type { FormularioCategoriaModel, FormularioModel, FormularioSkuModel } from '@/6_model/FormularioModel';

/** Screen type of the answering page: 1 store form, 2 SKU form, 3 category form. */
export type TipoTela = 1 | 2 | 3;

/** What the answering page is opened with. */
export interface ColetaFormularioArgs {
  readonly formulario: FormularioModel;
  readonly pessoa: FormularioAvaliacaoPessoaModel | null;
  readonly categoria: FormularioCategoriaModel | null;
  readonly sku: FormularioSkuModel | null;
  readonly idColetaFormulario: number;
  /** The page that replaces the answering page when it is left. */
  readonly backPage: RouteTarget;
  readonly tipoTela: TipoTela;
  readonly codPessoa?: number;
  readonly isAvaliacao?: boolean;
  /** A form answered outside a store: its own keys and look, and its list behind it. */
  readonly foraLoja?: boolean;
}

/** The answering page for a form, with the defaults of a store visit (no person, not an evaluation). */
export function rotaColetaFormulario(
  args: Omit<ColetaFormularioArgs, 'pessoa' | 'categoria' | 'sku'> &
    Partial<Pick<ColetaFormularioArgs, 'pessoa' | 'categoria' | 'sku'>>,
): RouteTarget {
  return {
    name: 'coletaFormulario',
    args: { pessoa: null, categoria: null, sku: null, codPessoa: 0, isAvaliacao: false, ...args },
  };
}

/** A store form's answer: the form list behind it. */
export function rotaFormularioLoja(formulario: FormularioModel, idColetaFormulario: number): RouteTarget {
  return rotaColetaFormulario({ formulario, idColetaFormulario, backPage: { name: 'formulario' }, tipoTela: 1 });
}

/** A category's answer of a category form: the form's category list behind it. */
export function rotaCategoria(formulario: FormularioModel, categoria: FormularioCategoriaModel): RouteTarget {
  return rotaColetaFormulario({
    formulario,
    categoria,
    idColetaFormulario: categoria.idColetaFormulario ?? 0,
    backPage: { name: 'formularioCategoria', args: { formulario } },
    tipoTela: 3,
  });
}

/** A SKU's answer of a SKU form: the form's SKU list behind it. */
export function rotaSku(formulario: FormularioModel, sku: FormularioSkuModel): RouteTarget {
  return rotaColetaFormulario({
    formulario,
    sku,
    idColetaFormulario: sku.idColetaFormulario ?? 0,
    backPage: { name: 'formularioSku', args: { formulario } },
    tipoTela: 2,
  });
}

/** An out-of-store form's answer (0: a new one): the out-of-store list behind it. */
export function rotaForaLoja(formulario: FormularioModel, idColetaFormulario: number): RouteTarget {
  return rotaColetaFormulario({
    formulario,
    idColetaFormulario,
    backPage: { name: 'formularioForaLoja' },
    tipoTela: 1,
    foraLoja: true,
  });
}

/** A promoter's evaluation with a form: the evaluation page it came from behind it. */
export function rotaAvaliacao(
  formulario: FormularioModel,
  codPessoa: number,
  backPage: { readonly name: 'avaliacaoPromotor' } | { readonly name: 'avaliacaoPromotorLoja' },
): RouteTarget {
  return rotaColetaFormulario({
    formulario,
    pessoa: new FormularioAvaliacaoPessoaModel({ codPessoa, status: 0 }),
    idColetaFormulario: formulario.idColetaFormulario ?? 0,
    backPage,
    tipoTela: 1,
    codPessoa,
    isAvaliacao: true,
  });
}
