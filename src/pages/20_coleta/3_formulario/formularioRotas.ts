import { PageRouteScreen, type RouteTarget } from '../../../1_utils/PageRouteScreen';
import { FormularioAvaliacaoPessoaModel } from '../../../6_model/AvaliacaoPromotorModel';
import type { FormularioCategoriaModel, FormularioModel, FormularioSkuModel } from '../../../6_model/FormularioModel';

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
  readonly backPage: RotaFormulario;
  readonly tipoTela: TipoTela;
  readonly codPessoa?: number;
  readonly isAvaliacao?: boolean;
  /** A form answered outside a store: its own keys and look, and its list behind it. */
  readonly foraLoja?: boolean;
}

/** The pages of the forms flow, by name with their arguments. */
export type RotaFormulario =
  | { readonly page: 'Principal' }
  | { readonly page: 'Coleta' }
  | { readonly page: 'Formulario' }
  | { readonly page: 'FormularioCategoria'; readonly formulario: FormularioModel }
  | { readonly page: 'FormularioSku'; readonly formulario: FormularioModel }
  | { readonly page: 'ColetaFormulario'; readonly args: ColetaFormularioArgs }
  | { readonly page: 'FormularioForaLoja' }
  | { readonly page: 'AvaliacaoPromotor' }
  | { readonly page: 'AvaliacaoPromotorLoja' };

/** The answering page for a form, with the defaults of a store visit (no person, not an evaluation). */
export function rotaColetaFormulario(
  args: Omit<ColetaFormularioArgs, 'pessoa' | 'categoria' | 'sku'> &
    Partial<Pick<ColetaFormularioArgs, 'pessoa' | 'categoria' | 'sku'>>,
): RotaFormulario {
  return {
    page: 'ColetaFormulario',
    args: { pessoa: null, categoria: null, sku: null, codPessoa: 0, isAvaliacao: false, ...args },
  };
}

/** A store form's answer: the form list behind it. */
export function rotaFormularioLoja(formulario: FormularioModel, idColetaFormulario: number): RotaFormulario {
  return rotaColetaFormulario({ formulario, idColetaFormulario, backPage: { page: 'Formulario' }, tipoTela: 1 });
}

/** A category's answer of a category form: the form's category list behind it. */
export function rotaCategoria(formulario: FormularioModel, categoria: FormularioCategoriaModel): RotaFormulario {
  return rotaColetaFormulario({
    formulario,
    categoria,
    idColetaFormulario: categoria.idColetaFormulario ?? 0,
    backPage: { page: 'FormularioCategoria', formulario },
    tipoTela: 3,
  });
}

/** A SKU's answer of a SKU form: the form's SKU list behind it. */
export function rotaSku(formulario: FormularioModel, sku: FormularioSkuModel): RotaFormulario {
  return rotaColetaFormulario({
    formulario,
    sku,
    idColetaFormulario: sku.idColetaFormulario ?? 0,
    backPage: { page: 'FormularioSku', formulario },
    tipoTela: 2,
  });
}

/** An out-of-store form's answer (0: a new one): the out-of-store list behind it. */
export function rotaForaLoja(formulario: FormularioModel, idColetaFormulario: number): RotaFormulario {
  return rotaColetaFormulario({
    formulario,
    idColetaFormulario,
    backPage: { page: 'FormularioForaLoja' },
    tipoTela: 1,
    foraLoja: true,
  });
}

/** A promoter's evaluation with a form: the evaluation page it came from behind it. */
export function rotaAvaliacao(
  formulario: FormularioModel,
  codPessoa: number,
  backPage: { readonly page: 'AvaliacaoPromotor' } | { readonly page: 'AvaliacaoPromotorLoja' },
): RotaFormulario {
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

/** The registry's page of a route of the forms flow. */
function destino(rota: RotaFormulario): RouteTarget {
  switch (rota.page) {
    case 'Principal':
      return { name: 'principal' };
    case 'Coleta':
      return { name: 'coleta' };
    case 'Formulario':
      return { name: 'formulario' };
    case 'FormularioCategoria':
      return { name: 'formularioCategoria', args: { formulario: rota.formulario } };
    case 'FormularioSku':
      return { name: 'formularioSku', args: { formulario: rota.formulario } };
    case 'ColetaFormulario':
      return { name: 'coletaFormulario', args: rota.args };
    case 'FormularioForaLoja':
      return { name: 'formularioForaLoja' };
    case 'AvaliacaoPromotor':
      return { name: 'avaliacaoPromotor' };
    case 'AvaliacaoPromotorLoja':
      return { name: 'avaliacaoPromotorLoja' };
  }
}

/** Replaces the whole stack with the page: from the left when going back, else from the right. */
export function enviarRota(rota: RotaFormulario, back: boolean): Promise<void> {
  PageRouteScreen.sendTo(destino(rota), back);
  return Promise.resolve();
}
