/*
 * Builds the page for forms answered outside a store: the list, the answers dialog and the send.
 * The page component creates the bloc and starts it with the init event, and the inner list hands
 * the shared list view a configuration of functions that name, count, mark and open each row.
 * Sending takes two events: the icon adds the check, the bloc replies with a question state, and
 * only its confirmation adds the send. The same send-state function serves both the rows of the
 * list and the answers inside the dialog.
 */
import SendIcon from '@mui/icons-material/Send';
import { Dialogs } from '@/2_components/Dialogs';
import { SnackBar } from '@/2_components/SnackBar';
import { SNACK_ERROR, SNACK_SUCCESS } from '@/4_res/Cores';
import { useLoading } from '@/2_components/useLoading';
import type { FormularioModel } from '@/6_model/FormularioModel';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { DAOFormulario } from '@/7_sql/dao/DAOFormulario';
import type { ConfigMultiplasRespostas } from '../shared/multiplasRespostas/repository/DialogMultiplasRespostasRepository';
import { rotaForaLoja } from '@/core/formularios/formularioRotas';
import { ListaFormularioError } from '../shared/listaFormulario/bloc/ListaFormularioState';
import { ListaFormularioView, type ConfigLista } from '../shared/listaFormulario/view/ListaFormularioView';
import { ListFormularioForaLojaBloc } from './list/bloc/ListFormularioForaLojaBloc';
import {
  ListFormularioForaLojaEnviarEvent,
  ListFormularioForaLojaInitEvent,
  ListFormularioForaLojaValidarEvent,
} from './list/bloc/ListFormularioForaLojaEvent';
import {
  ListFormularioForaLojaDataUploading,
  ListFormularioForaLojaEnviarAlert,
  ListFormularioForaLojaSuccess,
} from './list/bloc/ListFormularioForaLojaState';
import { ListFormularioForaLojaRepository } from './list/repository/ListFormularioForaLojaRepository';

/** The send state of a complete answer or form: sent in green, waiting in red; nothing before it is complete. */
export function estadoEnvio(
  l10n: AppLocalizations,
  row: Pick<FormularioModel, 'status' | 'flEnviado'>,
): { text: string; color: string } | undefined {
  // Status 2 is the complete one, so a row with status 1 shows no send line whatever its sent flag
  // holds.
  if (row.status !== 2) return undefined;
  // A null flag counts as 0, so a complete row that was never marked shows the red pending text; a
  // flag of 1 shows the green one.
  return (row.flEnviado ?? 0) !== 0
    ? { text: l10n.foraLojaEnviado, color: SNACK_SUCCESS }
    : { text: l10n.foraLojaPendenteEnvio, color: SNACK_ERROR };
}

/** The answers of an out-of-store form: a sent one can be neither reopened nor deleted. */
export function multiplasForaLoja(
  l10n: AppLocalizations,
  formulario: FormularioModel,
): ConfigMultiplasRespostas<FormularioModel> {
  return {
    // The dialog supplies the database, survey and store, while the form code comes from the row
    // this configuration was built for.
    respostas: (db, codPesquisa, codLoja) =>
      new DAOFormulario(db).selectMultiplas(codPesquisa, codLoja, formulario.codFormulario ?? 0),
    nome: (row) => row.desFormulario ?? '',
    rota: (row) => rotaForaLoja(row, row.idColetaFormulario ?? 0),
    // Undefined lets the answer open; a text stops it and is what the user reads.
    recusa: (row) => (row.flEnviado === 1 ? l10n.foraLojaNaoEditavel : undefined),
    // The index starts at 0, so the first answer is titled with 1.
    titulo: (index) => `${index + 1} - ${l10n.formularioResposta}`,
    linhaEnvio: (row) => estadoEnvio(l10n, row),
    // Uses the same flag value as the refusal above, so the two must change together or a sent
    // answer could be deleted but not opened.
    podeExcluir: (row) => row.flEnviado !== 1,
    naCor: true,
  };
}

function Lista() {
  const l10n = useL10n();
  const loading = useLoading();
  // The bloc comes from the provider in the page component, so this component only works when
  // rendered beneath it.
  const bloc = useBloc(ListFormularioForaLojaBloc);
  const config: ConfigLista<FormularioModel> = {
    title: l10n.formularioZozov,
    subtitle: l10n.formularioSubtitulo,
    voltar: { name: 'principal' },
    testId: 'formulario-item',
    nome: (row) => row.desFormulario ?? '',
    nomeNaCor: true,
    // A multiple-answer form tells the send state of each answer in its dialog once one is sent.
    linha: (row) => (row.flMultiplasRespostas !== 0 && row.flEnviado !== 0 ? undefined : estadoEnvio(l10n, row)),
    contador: (row) => row.contador ?? 0,
    multiplas: (row) => row.flMultiplasRespostas === 1,
    // Built per row, so each dialog queries the answers of its own form code.
    dialogo: (row) => ({ titulo: row.desFormulario ?? '', config: multiplasForaLoja(l10n, row) }),
    acao: {
      label: l10n.foraLojaEnviar,
      icon: <SendIcon sx={{ color: '#FFFFFF' }} />,
      evento: () => new ListFormularioForaLojaValidarEvent(),
    },
    estados: {
      // Selects the states that the reaction below handles; a new state with a side effect has to
      // be added in both places.
      quando: (s) =>
        s instanceof ListFormularioForaLojaDataUploading ||
        s instanceof ListFormularioForaLojaEnviarAlert ||
        s instanceof ListFormularioForaLojaSuccess ||
        s instanceof ListaFormularioError,
      reagir: (s) => {
        // One state drives the whole progress dialog: its command tells show from update, and its
        // text goes along.
        if (s instanceof ListFormularioForaLojaDataUploading) loading.command(s.command, s.text);
        else if (s instanceof ListFormularioForaLojaEnviarAlert) {
          // The progress shown during the checks has to go before the question takes its place.
          void loading.hide();
          // The flag is true when an earlier send got no answer, and the user is then told that
          // the server may already have the forms.
          const pergunta = s.reenvio ? l10n.envioTalvezRecebido : l10n.foraLojaDesejaEnviar;
          void Dialogs.confirmacao(l10n, l10n.atencao, pergunta, () =>
            bloc.add(new ListFormularioForaLojaEnviarEvent()),
          );
        } else if (s instanceof ListFormularioForaLojaSuccess) {
          void loading.hide();
          // Goes through the init event, not a plain read, so the record is looked up again before
          // the rows come back with their sent flags.
          bloc.add(new ListFormularioForaLojaInitEvent());
          SnackBar.success(s.message);
        } else if (s instanceof ListaFormularioError) {
          // Errors also arrive when no progress is open, for instance after tapping a sent form,
          // so this hide runs in both cases.
          void loading.hide();
          SnackBar.error(s.message);
        }
      },
    },
  };
  return <ListaFormularioView config={config} />;
}

/** The forms answered outside a store, with their send; back goes to the home page. */
export function FormularioForaLoja() {
  const l10n = useL10n();
  return (
    <BlocProvider
      create={() =>
        new ListFormularioForaLojaBloc(new ListFormularioForaLojaRepository(new HttpClientApp({ li10: l10n })))
      }
      onStart={new ListFormularioForaLojaInitEvent()}
    >
      <Lista />
    </BlocProvider>
  );
}
