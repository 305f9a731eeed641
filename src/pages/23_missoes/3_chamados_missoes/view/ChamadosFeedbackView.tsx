/*
 * Draws a store's tickets with a filter field, a refresh and a button for a new ticket. Three
 * readers share the bloc's states: the listener takes errors, progress and navigation, one builder
 * takes the search text and another the list. Actions go out as events, and a follow-up page that
 * returns true leads back to a data event. Two colour helpers turn ticket data into values that
 * can be drawn.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { PageRouteScreen, type RouteTarget } from '@/1_utils/PageRouteScreen';
import type { LoadingController } from '@/2_components/Loading';
import { SnackBar } from '@/2_components/SnackBar';
import { ListaOuVazio } from '@/2_components/ListaOuVazio';
import { Cores } from '@/4_res/Cores';
import type { FeedbackChamadosModel } from '@/6_model/FeedbackModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BotaoMissoes } from '@/pages/23_missoes/BotaoMissoes';
import { DataAbertura } from '@/pages/23_missoes/DataAbertura';
import { MissoesFrame } from '@/pages/23_missoes/MissoesFrame';
import { FiltroField } from '@/2_components/FiltroField';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ChamadosFeedbackBloc } from '../bloc/ChamadosFeedbackBloc';
import { MODO_NOVO } from '@/pages/23_missoes/modosChamado';
import {
  ChamadosFeedbackAtualizarEvent,
  ChamadosFeedbackDataEvent,
  ChamadosFeedbackDataSearchEvent,
  ChamadosFeedbackDetalheEvent,
  ChamadosFeedbackNovoEvent,
} from '../bloc/ChamadosFeedbackEvent';
import {
  ChamadosFeedbackData,
  ChamadosFeedbackDataSearch,
  ChamadosFeedbackDetalhe,
  ChamadosFeedbackError,
  ChamadosFeedbackNovo,
  ChamadosFeedbackUpdateLoading,
  ChamadosFeedbackUploading,
  type ChamadosFeedbackState,
} from '../bloc/ChamadosFeedbackState';

type S = ChamadosFeedbackState;
const GREY = '#AEAEAE';

/** The ticket type's colour, "#RRGGBB"; an empty or malformed one is grey. */
export function corChamado(color: string | null | undefined): string {
  // The pattern accepts exactly six hex digits after the "#": "#00a3e0" becomes "#00A3E0", while
  // "#FFF" and an eight-digit value fall back to grey.
  return color && /^#[0-9a-fA-F]{6}$/.test(color) ? color.toUpperCase() : GREY;
}

/** The status colour of a ticket; a status outside the table is drawn like an open one. */
export function corStatus(codStatusFeedback: number | null | undefined): string {
  // A null status is looked up as 0, and a code without an entry also ends at entry 0. The table
  // must therefore keep that entry; the `!` only asserts it to the type checker.
  return Cores.status[codStatusFeedback ?? 0] ?? Cores.status[0]!;
}

/**
 * Data and search states are left to the builders.
 */
const listened = (state: S) =>
  state instanceof ChamadosFeedbackError ||
  state instanceof ChamadosFeedbackUploading ||
  state instanceof ChamadosFeedbackUpdateLoading ||
  state instanceof ChamadosFeedbackDetalhe ||
  state instanceof ChamadosFeedbackNovo;

export function ChamadosFeedbackView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(ChamadosFeedbackBloc);
  const voltar = () => PageRouteScreen.close();

  const listener = (state: S) => {
    if (state instanceof ChamadosFeedbackError) {
      // A refresh sends its own hide after an error, but a failure in another handler, such as
      // reading the tickets, does not, so the progress is closed here too.
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof ChamadosFeedbackUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ChamadosFeedbackDetalhe) {
      // The listener does not wait for the opened page to close. `pageOpen` is declared further
      // down, which works because the listener runs only after this function body has finished.
      void pageOpen({ name: 'chamadosDetalheFeedback', args: { roteiro: state.roteiro, chamado: state.chamado } });
    } else if (state instanceof ChamadosFeedbackNovo) {
      // A new ticket has nothing to comment on, so `chamado` is null and the mode says what the
      // page is for.
      void pageOpen({ name: 'chamadosNovoFeedback', args: { roteiro: state.roteiro, chamado: null, modo: MODO_NOVO } });
    }
  };

  /** A follow-up page that ends with true changed the store's tickets: read them again. */
  const pageOpen = async (to: RouteTarget) => {
    // The data event reads the local tables and downloads nothing. A false result, as from leaving
    // the new-ticket page by the back arrow, keeps the list as it is.
    if (await PageRouteScreen.openReturnTo(to)) bloc.add(new ChamadosFeedbackDataEvent());
  };

  // Each `buildWhen` picks a single class. Without it a list state would redraw the field with an
  // empty text, and a search state would empty the list during its 300 ms pause.
  return (
    <MissoesFrame<S>
      titulo={l10n.resumoFeedbackTitulo}
      onBack={voltar}
      atualizar={() => bloc.add(new ChamadosFeedbackAtualizarEvent())}
      listenWhen={listened}
      listener={listener}
    >
      <Typography sx={{ fontSize: 14, color: '#000000' }}>{l10n.chamadosFeedbackTipo}</Typography>
      <BlocBuilder<ChamadosFeedbackBloc>
        buildWhen={(_p, next: S) => next instanceof ChamadosFeedbackDataSearch}
        builder={(state: S) => (
          <FiltroField
            fontSize={18}
            hint={l10n.buscarLojasFeedbackProcurar}
            text={state instanceof ChamadosFeedbackDataSearch ? state.text : ''}
            onChange={(text) => bloc.add(new ChamadosFeedbackDataSearchEvent(text))}
          />
        )}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BlocBuilder<ChamadosFeedbackBloc>
          buildWhen={(_p, next: S) => next instanceof ChamadosFeedbackData}
          builder={(state: S) => {
            // Until the first data state arrives the list component gets an empty array, not
            // undefined.
            const chamados = state instanceof ChamadosFeedbackData ? state.chamados : [];
            // The index is part of the key so that rows with the same `codFeedback` still differ:
            // code 12 at positions 0 and 1 gives "12-0" and "12-1".
            return (
              <ListaOuVazio itens={chamados}>
                {(chamado, index) => (
                  <ChamadoCard
                    key={`${chamado.codFeedback}-${index}`}
                    chamado={chamado}
                    onTap={() => bloc.add(new ChamadosFeedbackDetalheEvent(chamado))}
                  />
                )}
              </ListaOuVazio>
            );
          }}
        />
      </Box>
      <BotaoMissoes label={l10n.chamadosFeedbackNovo} onPress={() => bloc.add(new ChamadosFeedbackNovoEvent())} />
    </MissoesFrame>
  );
}

/**
 * One ticket as a card that can be pressed anywhere. The type's colour fills the strip and the
 * label, the status colour only the status text, and both are repeated as data attributes. The
 * press is reported through `onTap`, so the card does not know the bloc.
 */
function ChamadoCard({ chamado, onTap }: { chamado: FeedbackChamadosModel; onTap: () => void }) {
  const l10n = useL10n();
  const cor = corChamado(chamado.color);
  const status = corStatus(chamado.codStatusFeedback);
  return (
    <Card
      role="listitem"
      data-testid="missoes-chamado"
      data-cor={cor}
      data-status-cor={status}
      elevation={2}
      sx={{ borderRadius: '10px', m: '5px' }}
    >
      <CardActionArea onClick={onTap} sx={{ '& .MuiTouchRipple-child': { bgcolor: 'rgba(0, 61, 165, 0.5)' } }}>
        <Box sx={{ height: 10, bgcolor: cor }} />
        <Box sx={{ ml: '10px', mt: '5px', display: 'inline-block', bgcolor: cor, px: '6px', borderRadius: '4px' }}>
          <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 12 }}>{chamado.desTipoFeedback}</Typography>
        </Box>
        <Box sx={{ display: 'flex', p: '10px', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{chamado.desPessoaFeedback}</Typography>
            <Typography
              sx={{ fontSize: 12 }}
            >{`[${l10n.chamadosFeedbackPosicao}]: ${chamado.desPerfil ?? ''}`}</Typography>
            <DataAbertura data={chamado.data} mt="5px" />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{l10n.chamadosFeedbackStatus}</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 12, color: status }}>{chamado.desStatusFeedback}</Typography>
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
