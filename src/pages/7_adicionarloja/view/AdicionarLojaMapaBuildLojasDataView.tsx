/*
 * Lays out the body of the store search sheet and turns what the user does in it into bloc events.
 * The views keep no state of their own: slider and spinners show the values of the last bloc state
 * meant for them, and a change travels as an event and comes back as a new state. Every builder
 * therefore filters with `buildWhen`, so that a state for one control does not reset the others.
 * Searching and sending are separate events, fired by the round search button and by the wide
 * button at the bottom.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { Spinner } from '@/2_components/Spinner';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { AdicionarLojaMapaFiltroLojasBloc } from '../bloc/AdicionarLojaMapaFiltroLojasBloc';
import {
  AdicionarLojaMapaFiltroLojasAdicionarEvent,
  AdicionarLojaMapaFiltroLojasFiltroDistanciaEvent,
  AdicionarLojaMapaFiltroLojasSpinnerCidadeEvent,
  AdicionarLojaMapaFiltroLojasSpinnerRedeEvent,
  AdicionarLojaMapaFiltroLojasSpinnerUfEvent,
  AdicionarLojaMapaFiltroLojasValidarEvent,
} from '../bloc/AdicionarLojaMapaFiltroLojasEvent';
import {
  AdicionarLojaMapaFiltroLojasFiltroDistancia,
  AdicionarLojaMapaFiltroLojasSpinnerCidade,
  AdicionarLojaMapaFiltroLojasSpinnerCidadeLoading,
  AdicionarLojaMapaFiltroLojasSpinnerRede,
  AdicionarLojaMapaFiltroLojasSpinnerRedeLoading,
  AdicionarLojaMapaFiltroLojasSpinnerUf,
  type AdicionarLojaMapaFiltroLojasState,
} from '../bloc/AdicionarLojaMapaFiltroLojasState';
import { MODO_PROXIMIDADE } from '../repository/AdicionarLojaMapaFiltroLojasRepository';
import { BuscaLojasFiltro, BuscaLojasResultadoView } from '@/pages/shared/buscaLojas/view/BuscaLojasViews';

type S = AdicionarLojaMapaFiltroLojasState;

/** The sheet's body: title, distance or filters, the filter field, the store list and the send button. */
export function AdicionarLojaMapaBuildLojasDataView({ type }: { type: number }) {
  // The mode picks both the title and the controls; any type other than `MODO_PROXIMIDADE` falls
  // to the filters. The text field, the store list and the send button are common to both modes.
  const l10n = useL10n();
  const bloc = useBloc(AdicionarLojaMapaFiltroLojasBloc);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: 1 }}>
        {type === MODO_PROXIMIDADE ? l10n.adicionarLojaLojasProximas : l10n.adicionarLojaFiltrar}
      </Typography>
      {type === MODO_PROXIMIDADE ? (
        <AdicionarLojaMapaBuildLojasDistanciaView />
      ) : (
        <AdicionarLojaMapaBuildLojasFiltrosView />
      )}
      <AdicionarLojaMapaFiltroLojasDataSearchView />
      <Divider sx={{ my: 1 }} />
      <AdicionarLojaMapaBuildLojas />
      <Button
        variant="contained"
        fullWidth
        onClick={() => bloc.add(new AdicionarLojaMapaFiltroLojasAdicionarEvent())}
        sx={{ mt: 1, bgcolor: '#003DA5', fontWeight: 700, borderRadius: '10px' }}
      >
        {l10n.adicionarLojaTitulo.toUpperCase()}
      </Button>
    </Box>
  );
}

/**
 * Shared by the distance row and the filter rows. The event carries no values, so the distance or
 * the chosen rows must have reached the bloc through their own events before the tap.
 */
function SearchButton() {
  const l10n = useL10n();
  const bloc = useBloc(AdicionarLojaMapaFiltroLojasBloc);
  return (
    <IconButton
      aria-label={l10n.adicionarLojaProcurar}
      onClick={() => bloc.add(new AdicionarLojaMapaFiltroLojasValidarEvent())}
      sx={{ bgcolor: '#003DA5', color: '#FFFFFF', '&:hover': { bgcolor: '#003DA5' } }}
    >
      <SearchIcon />
    </IconButton>
  );
}

/**
 * The slider is controlled: dragging sends an event with the new value, and the knob and the label
 * move once the bloc answers with a distance state. If the bloc emitted nothing, the knob would
 * stay where it was.
 */
export function AdicionarLojaMapaBuildLojasDistanciaView() {
  const l10n = useL10n();
  const bloc = useBloc(AdicionarLojaMapaFiltroLojasBloc);
  return (
    <Box>
      <Typography>{l10n.adicionarLojaInformeDistancia}</Typography>
      <BlocBuilder<AdicionarLojaMapaFiltroLojasBloc>
        buildWhen={(_p, next: S) => next instanceof AdicionarLojaMapaFiltroLojasFiltroDistancia}
        builder={(state: S) => {
          // The first build can meet a state that belongs to another control, and then the slider
          // starts at 0. The range runs from 0 to 20 in steps of 1, but a proximity search with 0
          // is refused, so the user has to move it to at least 1.
          const distance = state instanceof AdicionarLojaMapaFiltroLojasFiltroDistancia ? state.distance : 0;
          return (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Slider
                aria-label={l10n.adicionarLojaInformeDistancia}
                min={0}
                max={20}
                step={1}
                value={distance}
                valueLabelDisplay="auto"
                valueLabelFormat={(v) => String(Math.round(v))}
                onChange={(_e, value) => bloc.add(new AdicionarLojaMapaFiltroLojasFiltroDistanciaEvent(value))}
                sx={{ flex: 1, color: '#003DA5' }}
              />
              <Typography data-testid="adicionar-loja-distancia" sx={{ whiteSpace: 'nowrap' }}>
                {`${Math.round(distance)}${l10n.adicionarLojaKm}`}
              </Typography>
              <SearchButton />
            </Box>
          );
        }}
      />
    </Box>
  );
}

/**
 * Three independent builders, for state, city and chain. Each `onChanged` hands the bloc the
 * picked row together with the list on display, so the next state can be built from the event with
 * both the choice and its options. The chain stands below the other two on screen, yet the search
 * check asks for it first.
 */
export function AdicionarLojaMapaBuildLojasFiltrosView() {
  const l10n = useL10n();
  const bloc = useBloc(AdicionarLojaMapaFiltroLojasBloc);
  return (
    <Box>
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ width: '33%' }}>
          <BlocBuilder<AdicionarLojaMapaFiltroLojasBloc>
            buildWhen={(_p, next: S) => next instanceof AdicionarLojaMapaFiltroLojasSpinnerUf}
            builder={(state: S) => {
              // Until the first state for this spinner arrives there is neither list nor choice,
              // so it is drawn empty instead of failing. Unlike the other two spinners, it has no
              // loading state to react to.
              const s = state instanceof AdicionarLojaMapaFiltroLojasSpinnerUf ? state : undefined;
              return (
                <Spinner
                  title={l10n.adicionarLojaUf.toUpperCase()}
                  titleColor="#000000"
                  itens={s?.list ?? []}
                  value={s?.item}
                  onChanged={(row) => bloc.add(new AdicionarLojaMapaFiltroLojasSpinnerUfEvent(row, s?.list ?? []))}
                />
              );
            }}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <BlocBuilder<AdicionarLojaMapaFiltroLojasBloc>
            buildWhen={(_p, next: S) =>
              next instanceof AdicionarLojaMapaFiltroLojasSpinnerCidade ||
              next instanceof AdicionarLojaMapaFiltroLojasSpinnerCidadeLoading
            }
            builder={(state: S) => {
              // The loading state passes `buildWhen` on purpose although nothing is drawn for it:
              // it leaves `s` undefined, which empties the spinner. Without it the previous list
              // and choice would stay selectable while the new cities are being fetched.
              const s = state instanceof AdicionarLojaMapaFiltroLojasSpinnerCidade ? state : undefined;
              return (
                <Spinner
                  title={l10n.adicionarLojaCidade.toUpperCase()}
                  titleColor="#000000"
                  itens={s?.list ?? []}
                  value={s?.item}
                  onChanged={(row) => bloc.add(new AdicionarLojaMapaFiltroLojasSpinnerCidadeEvent(row, s?.list ?? []))}
                />
              );
            }}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <BlocBuilder<AdicionarLojaMapaFiltroLojasBloc>
            buildWhen={(_p, next: S) =>
              next instanceof AdicionarLojaMapaFiltroLojasSpinnerRede ||
              next instanceof AdicionarLojaMapaFiltroLojasSpinnerRedeLoading
            }
            builder={(state: S) => {
              // Same rule as for the cities: a loading state clears the list and the choice until
              // the state with the chains arrives.
              const s = state instanceof AdicionarLojaMapaFiltroLojasSpinnerRede ? state : undefined;
              return (
                <Spinner
                  title={l10n.adicionarLojaRede.toUpperCase()}
                  titleColor="#000000"
                  itens={s?.list ?? []}
                  value={s?.item}
                  onChanged={(row) => bloc.add(new AdicionarLojaMapaFiltroLojasSpinnerRedeEvent(row, s?.list ?? []))}
                />
              );
            }}
          />
        </Box>
        <SearchButton />
      </Box>
    </Box>
  );
}

/**
 * The field comes from the shared store search; this view just fixes its look and hint for the
 * sheet. It narrows by text, while the search button above it starts a search.
 */
export function AdicionarLojaMapaFiltroLojasDataSearchView() {
  const l10n = useL10n();
  return <BuscaLojasFiltro look="painel" hint={l10n.adicionarLojaProcurar} />;
}

/**
 * The fixed height with its own scrolling keeps the send button below in the same place, whether
 * the search found no store or hundreds.
 */
export function AdicionarLojaMapaBuildLojas() {
  return (
    <Box sx={{ height: '40vh', overflowY: 'auto' }}>
      <BuscaLojasResultadoView />
    </Box>
  );
}
