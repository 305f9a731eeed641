/*
 * Lists the categories or the SKUs of one form through a single generic component.
 * FormularioCategoria and FormularioSku fix the row type and hand in the matching item config and
 * dialog builder. FormularioItens turns these into a list config and a bloc over
 * ListFormularioItensRepository.
 */
import type { FormularioCategoriaModel, FormularioModel, FormularioSkuModel } from '@/6_model/FormularioModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import {
  multiplasCategoria,
  multiplasSku,
  type ConfigMultiplasRespostas,
} from '@/pages/shared/multiplasRespostas/repository/DialogMultiplasRespostasRepository';
import { ListaFormularioBloc } from '@/pages/shared/listaFormulario/bloc/ListaFormularioBloc';
import { ListaFormularioDataEvent } from '@/pages/shared/listaFormulario/bloc/ListaFormularioEvent';
import { ListaFormularioView, type ConfigLista } from '@/pages/shared/listaFormulario/view/ListaFormularioView';
import {
  itensCategoria,
  itensSku,
  ListFormularioItensRepository,
  type ConfigItens,
  type ItemFormulario,
} from './repository/ListFormularioItensRepository';

/**
 * The type parameter ties the item config to the dialog builder, so category items cannot be
 * paired with the SKU dialog.
 */
interface Props<R extends ItemFormulario> {
  formulario: FormularioModel;
  itens: ConfigItens<R>;
  /**
   * Takes the form along with the row, so the builder has both at hand.
   */
  dialogo: (formulario: FormularioModel, row: R) => ConfigMultiplasRespostas<R>;
}

/** The categories or SKUs of one form; back goes to the form list. */
function FormularioItens<R extends ItemFormulario>({ formulario, itens, dialogo }: Props<R>) {
  const l10n = useL10n();
  const config: ConfigLista<R> = {
    title: l10n.formularioZozov,
    subtitle: formulario.desFormulario ?? '',
    voltar: { name: 'formulario' },
    testId: 'formulario-item',
    // The name comes from the item config, since categories and SKUs are named differently; the
    // counter and the flag below are read the same way for both.
    nome: (row) => itens.nome(row),
    contador: (row) => row.contador ?? 0,
    multiplas: (row) => row.flMultiplasRespostas === 1,
    // The title is the form's name, so it is the same for every row; the row only shapes the
    // config.
    dialogo: (row) => ({
      titulo: formulario.desFormulario ?? '',
      config: dialogo(formulario, row),
    }),
  };
  return (
    <BlocProvider
      create={() => new ListaFormularioBloc(new ListFormularioItensRepository(formulario, itens)).lerJa()}
      onStart={new ListaFormularioDataEvent()}
    >
      <ListaFormularioView config={config} />
    </BlocProvider>
  );
}

/** The categories of a category form. */
export function FormularioCategoria({ formulario }: { formulario: FormularioModel }) {
  return (
    <FormularioItens<FormularioCategoriaModel>
      formulario={formulario}
      itens={itensCategoria}
      dialogo={multiplasCategoria}
    />
  );
}

/** The SKUs of a SKU form. */
export function FormularioSku({ formulario }: { formulario: FormularioModel }) {
  return <FormularioItens<FormularioSkuModel> formulario={formulario} itens={itensSku} dialogo={multiplasSku} />;
}
