/*
 * Builds the body of the justification dialog and sends its input to ColetaJustificarLojaBloc as
 * events. The reason list and the photo tile rebuild from separate state types, while the
 * observation field looks after itself. The form shows no messages: errors, the save confirmation
 * and closing after success are handled by the listener wrapped around it.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { ButtonThemeProjeto } from '@/2_components/ButtonThemeProjeto';
import { Dialogs } from '@/2_components/Dialogs';
import { Spinner } from '@/2_components/Spinner';
import { azul } from '@/3_themes/CustomThemes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ColetaJustificarLojaBloc } from '@/pages/20_coleta/1_coleta/bloc_justificativa/ColetaJustificarLojaBloc';
import {
  ColetaJustificarLojaCameraEvent,
  ColetaJustificarLojaExcluirEvent,
  ColetaJustificarLojaSpinnerDataEvent,
  ColetaJustificarLojaValidarEvent,
} from '@/pages/20_coleta/1_coleta/bloc_justificativa/ColetaJustificarLojaEvent';
import {
  ColetaJustificarLojaData,
  ColetaJustificarLojaDataFoto,
  ColetaJustificarLojaDataLoading,
  type ColetaJustificarLojaState,
} from '@/pages/20_coleta/1_coleta/bloc_justificativa/ColetaJustificarLojaState';
import { DialogColetaJustificarLojaFormFotoView } from './DialogColetaJustificarLojaFormFotoView';
import { DialogColetaJustificarLojaFormObservacaoView } from './DialogColetaJustificarLojaFormObservacaoView';

/** Reason, observation, photo (when the reason demands one) and the three buttons. */
export function DialogColetaJustificarLojaFormView() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaJustificarLojaBloc);
  // Each builder reacts to its own states, so a new photo does not reset the chosen reason and a
  // reason list does not hide the photo. The photo tile is absent until a
  // ColetaJustificarLojaDataFoto state has visivel set. Of the buttons, "Salvar" adds the
  // validation event rather than the write, "Excluir" adds its event with no question asked here,
  // and "Cancelar" just closes the dialog without telling the bloc.
  return (
    <Box sx={{ px: 2, pb: 2, overflowY: 'auto' }}>
      <BlocBuilder<ColetaJustificarLojaBloc>
        buildWhen={(_p: ColetaJustificarLojaState, next: ColetaJustificarLojaState) =>
          next instanceof ColetaJustificarLojaData || next instanceof ColetaJustificarLojaDataLoading
        }
        builder={(state: ColetaJustificarLojaState) => {
          // Undefined for the loading state and before the first data, which gives the spinner an
          // empty list and no selection.
          const data = state instanceof ColetaJustificarLojaData ? state : undefined;
          // The chosen row is sent together with the current reasons, so the event carries the
          // list as well as the selection. Before data arrives that list is empty.
          return (
            <Spinner
              title={l10n.coletaJustificativa}
              titleColor="#000000"
              itens={data?.motivos ?? []}
              value={data?.motivo}
              onChanged={(row) => bloc.add(new ColetaJustificarLojaSpinnerDataEvent(row, data?.motivos ?? []))}
            />
          );
        }}
      />
      <DialogColetaJustificarLojaFormObservacaoView />
      <BlocBuilder<ColetaJustificarLojaBloc>
        buildWhen={(_p: ColetaJustificarLojaState, next: ColetaJustificarLojaState) =>
          next instanceof ColetaJustificarLojaDataFoto
        }
        builder={(state: ColetaJustificarLojaState) =>
          state instanceof ColetaJustificarLojaDataFoto && state.visivel ? (
            <DialogColetaJustificarLojaFormFotoView
              foto={state.foto}
              onTap={() => bloc.add(new ColetaJustificarLojaCameraEvent())}
            />
          ) : null
        }
      />
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
        <ButtonThemeProjeto
          backgroundColor="#FFFFFF"
          textColor={azul}
          borderColor={azul}
          label={l10n.coletaExcluir}
          width="100%"
          onPress={() => bloc.add(new ColetaJustificarLojaExcluirEvent())}
        />
        <ButtonThemeProjeto
          backgroundColor={azul}
          textColor="#FFFFFF"
          borderColor={azul}
          label={l10n.coletaSalvar}
          width="100%"
          onPress={() => bloc.add(new ColetaJustificarLojaValidarEvent())}
        />
        <ButtonThemeProjeto
          backgroundColor="#FFFFFF"
          textColor={azul}
          borderColor={azul}
          label={l10n.coletaCancelar}
          width="100%"
          onPress={() => Dialogs.close()}
        />
      </Box>
    </Box>
  );
}
