/*
 * Draws the new-ticket form, with each part rebuilt only by the bloc states of its own class. A
 * choice travels as an event with its row and list, and comes back as a state that gives the
 * spinner its new value. Choices higher up can empty or remove the spinners below them, which is
 * decided in the bloc and not here. The form doesn't send anything itself: its save button only
 * asks for validation, and the dialog's listener handles what follows.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CarregaFotoString } from '@/2_components/CarregaFotoString';
import { Dialogs } from '@/2_components/Dialogs';
import { fs, isTablet } from '@/2_components/sizes';
import { Spinner } from '@/2_components/Spinner';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ICON_ATTACH } from '@/core/chamados/chamadoEnvio';
import { NovoChamadoBloc } from '@/pages/8_chamado/list/bloc/novo_chamado/NovoChamadoBloc';
import {
  NovoChamadoAnexoEvent,
  NovoChamadoDepartamentoDataEvent,
  NovoChamadoDescricaoEvent,
  NovoChamadoLojaDataEvent,
  NovoChamadoRedeDataEvent,
  NovoChamadoTipoAtendimentoDataEvent,
  NovoChamadoValidarEvent,
} from '@/pages/8_chamado/list/bloc/novo_chamado/NovoChamadoEvent';
import {
  NovoChamadoAnexo,
  NovoChamadoDescricaoTextResposta,
  NovoChamadoHabilitaLoja,
  NovoChamadoSpinnerDepartamento,
  NovoChamadoSpinnerDepartamentoLoading,
  NovoChamadoSpinnerLoja,
  NovoChamadoSpinnerLojaLoading,
  NovoChamadoSpinnerRede,
  NovoChamadoSpinnerRedeLoading,
  NovoChamadoSpinnerTipoAtendimento,
  NovoChamadoSpinnerTipoAtendimentoLoading,
  type NovoChamadoSpinner,
  type NovoChamadoState,
} from '@/pages/8_chamado/list/bloc/novo_chamado/NovoChamadoState';

/**
 * Describes the constructor of a spinner list state. Passing the class itself lets one component
 * serve four spinners, and the instance type lets instanceof narrow a state so that row and list
 * can be read. The abstract base fits this type as well, but it would match the lists of all four
 * spinners, so pass a concrete class.
 */
type SpinnerClass = abstract new (
  row: DataDropDownList | undefined,
  list: readonly DataDropDownList[],
) => NovoChamadoSpinner;

/** A spinner rebuilt on its list state and its loading state (which shows no rows). */
function SpinnerNovoChamado({
  title,
  color,
  listState,
  loadingState,
  onEvent,
}: {
  title: string;
  color: string;
  /**
   * The class whose states fill this spinner. It must be the one the bloc emits for the event sent
   * by onEvent, otherwise the chosen row never comes back as the value.
   */
  listState: SpinnerClass;
  /**
   * The class that empties the spinner while its list is being read. It has no constructor
   * arguments, since it carries neither rows nor a choice.
   */
  loadingState: new () => NovoChamadoState;
  /**
   * Receives the list along with the row because the bloc doesn't keep lists. It puts the same
   * list into the next state, which saves another read of the database.
   */
  onEvent: (row: DataDropDownList, list: readonly DataDropDownList[]) => void;
}) {
  const bloc = useBloc(NovoChamadoBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof listState || n instanceof loadingState}
      builder={(state) => {
        // Undefined for the loading state and also before the first matching state, so in both
        // cases the spinner has no rows and no value. When the tipos are loaded after a new
        // departamento, for example, the old tipo disappears first, then the new list arrives with
        // no row chosen.
        const data = state instanceof listState ? state : undefined;
        // The same list goes to the spinner and into the choice event, so the bloc returns exactly
        // the rows the user chose from.
        const list = data?.list ?? [];
        return (
          <Box sx={{ mb: '10px' }}>
            <Spinner
              title={title}
              titleColor={color}
              itens={list}
              value={data?.row}
              onChanged={(row) => onEvent(row, list)}
            />
          </Box>
        );
      }}
    />
  );
}

/**
 * Lays out the scrolling fields above a fixed row of buttons. The rede and loja spinners sit
 * inside a builder for NovoChamadoHabilitaLoja, so they exist only while its last value is true; a
 * new departamento sends false and takes them away. The message field pushes its text to the bloc
 * on each change and is limited to 2000 characters. Cancel closes the dialog without an event,
 * while save leaves it open, so the entries are still there if validation refuses them.
 */
export function DialogFormNovoChamado() {
  const l10n = useL10n();
  const bloc = useBloc(NovoChamadoBloc);
  // Used both for the picture and as the minimum size of its button, so the touch area is at least
  // as large as the image: 51 on a tablet, 30 otherwise.
  const size = isTablet() ? 51 : 30;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', maxHeight: '75dvh' }}>
      <Box sx={{ overflowY: 'auto', m: '20px', mt: '10px' }}>
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_p, n) => n instanceof NovoChamadoAnexo}
          builder={(state) => (
            <ButtonBase
              aria-label={l10n.chamadosAnexo}
              onClick={() => bloc.add(new NovoChamadoAnexoEvent())}
              sx={{ mb: '10px', minWidth: size, minHeight: size }}
            >
              <CarregaFotoString
                size={size}
                fallback={ICON_ATTACH}
                color="#000000"
                photo={state instanceof NovoChamadoAnexo ? state.preview : ''}
                circle={false}
              />
            </ButtonBase>
          )}
        />
        <SpinnerNovoChamado
          title={l10n.chamadosLabelDepartamento}
          color="#000000"
          listState={NovoChamadoSpinnerDepartamento}
          loadingState={NovoChamadoSpinnerDepartamentoLoading}
          onEvent={(row, list) => bloc.add(new NovoChamadoDepartamentoDataEvent(row, list))}
        />
        <SpinnerNovoChamado
          title={l10n.chamadosLabelTipoAtendimento}
          color="#000000"
          listState={NovoChamadoSpinnerTipoAtendimento}
          loadingState={NovoChamadoSpinnerTipoAtendimentoLoading}
          onEvent={(row, list) => bloc.add(new NovoChamadoTipoAtendimentoDataEvent(row, list))}
        />
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_p, n) => n instanceof NovoChamadoHabilitaLoja}
          builder={(state) =>
            state instanceof NovoChamadoHabilitaLoja && state.habilita ? (
              <Box>
                <SpinnerNovoChamado
                  title={l10n.chamadosRede}
                  color="#003DA5"
                  listState={NovoChamadoSpinnerRede}
                  loadingState={NovoChamadoSpinnerRedeLoading}
                  onEvent={(row, list) => bloc.add(new NovoChamadoRedeDataEvent(row, list))}
                />
                <SpinnerNovoChamado
                  title={l10n.chamadosLabelLoja}
                  color="#003DA5"
                  listState={NovoChamadoSpinnerLoja}
                  loadingState={NovoChamadoSpinnerLojaLoading}
                  onEvent={(row, list) => bloc.add(new NovoChamadoLojaDataEvent(row, list))}
                />
              </Box>
            ) : null
          }
        />
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_p, n) => n instanceof NovoChamadoDescricaoTextResposta}
          builder={(state) =>
            state instanceof NovoChamadoDescricaoTextResposta && !state.hidden ? (
              <Typography sx={{ color: '#BE0D25', fontWeight: 700, fontSize: fs(18), mb: '10px' }}>
                {state.text}
              </Typography>
            ) : null
          }
        />
        <TextField
          placeholder={l10n.chamadosMensagem}
          aria-label={l10n.chamadosMensagem}
          multiline
          rows={4}
          fullWidth
          slotProps={{ htmlInput: { maxLength: 2000 } }}
          onChange={(e) => bloc.add(new NovoChamadoDescricaoEvent(e.target.value))}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '10px' },
            '& fieldset': { borderColor: '#003DA5' },
            '& textarea': { fontSize: fs(18) },
          }}
        />
      </Box>
      <Divider sx={{ borderColor: '#DEDEDE' }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button onClick={() => Dialogs.close()} sx={{ color: '#003DA5', fontWeight: 700 }}>
          {l10n.chamadosCancelar}
        </Button>
        <Button onClick={() => bloc.add(new NovoChamadoValidarEvent())} sx={{ color: '#003DA5', fontWeight: 700 }}>
          {l10n.chamadosSalvar}
        </Button>
      </Box>
    </Box>
  );
}
