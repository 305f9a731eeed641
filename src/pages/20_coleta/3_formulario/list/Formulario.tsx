/*
 * Shows the forms of a store visit by filling the shared list view with this page's texts and row
 * readers. The provider creates a ListaFormularioBloc over ListFormularioRepository and starts it
 * with a data event, and the view is rendered beneath it with the config.
 */
import type { FormularioModel } from '@/6_model/FormularioModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { multiplasFormulario } from '@/pages/shared/multiplasRespostas/repository/DialogMultiplasRespostasRepository';
import { ListaFormularioBloc } from '@/pages/shared/listaFormulario/bloc/ListaFormularioBloc';
import { ListaFormularioDataEvent } from '@/pages/shared/listaFormulario/bloc/ListaFormularioEvent';
import { ListaFormularioView, type ConfigLista } from '@/pages/shared/listaFormulario/view/ListaFormularioView';
import { ListFormularioRepository } from './repository/ListFormularioRepository';

/** The store forms of the open visit; back goes to the collection menu. */
export function Formulario() {
  const l10n = useL10n();
  const config: ConfigLista<FormularioModel> = {
    title: l10n.formularioZozov,
    subtitle: l10n.formularioSubtitulo,
    voltar: { name: 'coleta' },
    testId: 'formulario-item',
    nome: (row) => row.desFormulario ?? '',
    // Only a flag of exactly 1 reads as mandatory; 0 or a missing value reads as optional.
    linha: (row) => (row.flObrigatorio === 1 ? l10n.formularioObrigatorio : l10n.formularioOpcional),
    contador: (row) => row.contador ?? 0,
    multiplas: (row) => row.flMultiplasRespostas === 1,
    // Built from the row when asked for, because multiplasFormulario needs the form whose answers
    // are to be listed.
    dialogo: (row) => ({
      titulo: row.desFormulario ?? '',
      config: multiplasFormulario(row),
    }),
  };
  return (
    <BlocProvider
      create={() => new ListaFormularioBloc(new ListFormularioRepository()).lerJa()}
      onStart={new ListaFormularioDataEvent()}
    >
      <ListaFormularioView config={config} />
    </BlocProvider>
  );
}
