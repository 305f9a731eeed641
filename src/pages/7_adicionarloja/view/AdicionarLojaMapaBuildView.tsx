/*
 * Draws the map area as three layers in one clipped box, each following its own kind of bloc
 * state. The lowest shows a spinner until a marker state brings the camera and the markers for the
 * map. Above it lies the progress shown while store markers are built, and on top the card of the
 * tapped store. Because the layers are filtered separately, progress or a card appearing does not
 * rebuild the map. The card's taps go back to the same bloc as events, either to hide it or to
 * open the store sheet.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { AppMap } from '@/2_components/AppMap';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { AdicionarLojaMapaBloc } from '../bloc/AdicionarLojaMapaBloc';
import { AdicionarLojaMapaInfoWindowsAlertEvent, AdicionarLojaMapaSheetEvent } from '../bloc/AdicionarLojaMapaEvent';
import {
  AdicionarLojaMapaInfoWindow,
  AdicionarLojaMapaLoading,
  AdicionarLojaMapaMarker,
  AdicionarLojaMapaMarkerLoading,
  type AdicionarLojaMapaState,
} from '../bloc/AdicionarLojaMapaState';

/**
 * Added to the card's resting distance of 20 from the bottom: 20 - 120 = -100 puts it below the
 * lower edge, where the area's clipping cuts it off. An offset of 0 leaves it at 20, in view.
 */
const HIDDEN = -120;

/** The map area: the map, the progress over it while store markers are built, and the store card. */
export function AdicionarLojaMapaBuildView() {
  // The z-indexes keep the order: progress at 1000 covers the map, and the card at 1001 stays
  // above the progress. The outer box needs its relative position, since the layers are placed
  // against it.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', borderRadius: '20px 20px 0 0' }}>
      <BlocBuilder<AdicionarLojaMapaBloc>
        buildWhen={(_p, next) => next instanceof AdicionarLojaMapaLoading || next instanceof AdicionarLojaMapaMarker}
        builder={(state: AdicionarLojaMapaState) =>
          state instanceof AdicionarLojaMapaMarker ? (
            <Box data-testid="adicionar-loja-map" sx={{ position: 'absolute', inset: 0 }}>
              <AppMap center={state.cameraPosition.target} zoom={state.cameraPosition.zoom} markers={state.markers} />
            </Box>
          ) : (
            <Box
              sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <ProgressLoading backgroundColor="#DEDEDE" color="#003DA5" size={40} />
            </Box>
          )
        }
      />
      <BlocBuilder<AdicionarLojaMapaBloc>
        buildWhen={(_p, next) => next instanceof AdicionarLojaMapaMarkerLoading}
        builder={(state: AdicionarLojaMapaState) =>
          state instanceof AdicionarLojaMapaMarkerLoading && state.loading ? (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                zIndex: 1000,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ProgressLoading backgroundColor="#DEDEDE" color="#003DA5" size={40} />
            </Box>
          ) : null
        }
      />
      <BlocBuilder<AdicionarLojaMapaBloc>
        buildWhen={(_p, next) => next instanceof AdicionarLojaMapaInfoWindow}
        builder={(state: AdicionarLojaMapaState) =>
          state instanceof AdicionarLojaMapaInfoWindow ? <StoreCard state={state} /> : null
        }
      />
    </Box>
  );
}

/**
 * Position and visibility both follow the offset in the state. A tap anywhere on the card outside
 * its buttons sends the hidden offset along with the same entry, so the texts need not vanish
 * while the card slides out.
 */
function StoreCard({ state }: { state: AdicionarLojaMapaInfoWindow }) {
  const l10n = useL10n();
  const bloc = useBloc(AdicionarLojaMapaBloc);
  const { entry } = state;
  // An empty, zero or absent number adds nothing, not even the comma.
  const numero = entry.numLoja ? `, ${entry.numLoja}` : '';
  // Shared by both buttons, which therefore open the same sheet, with the type from the state and
  // the store's name, or an empty text when it has none.
  const openSheet = () => bloc.add(new AdicionarLojaMapaSheetEvent(state.type, entry.nomeLoja ?? ''));
  // Exactly 0 counts as shown; any other offset hides the card. Visibility changes over the same
  // 400 ms as the position, so the card remains visible during the slide, and once hidden it can
  // be neither clicked nor focused.
  const shown = state.offset === 0;
  return (
    <Box
      data-testid="adicionar-loja-card"
      data-shown={shown}
      onClick={() => bloc.add(new AdicionarLojaMapaInfoWindowsAlertEvent(HIDDEN, entry))}
      sx={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 20 + state.offset,
        transition: 'bottom 400ms linear',
        zIndex: 1001,
        bgcolor: '#FFFFFF',
        borderRadius: '50px',
        boxShadow: '0 2px 10px rgba(128, 128, 128, 0.5)',
        display: 'flex',
        alignItems: 'center',
        px: 3,
        py: 1,
        visibility: shown ? 'visible' : 'hidden',
        transitionProperty: 'bottom, visibility',
        transitionDuration: '400ms',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{entry.desRede}</Typography>
        <Typography>{entry.nomeLoja}</Typography>
        <Typography sx={{ fontSize: 13 }}>{`${entry.endLoja ?? ''} ${numero}`}</Typography>
      </Box>
      <IconButton
        aria-label={l10n.adicionarLojaFiltrar}
        onClick={(event) => {
          // Without this the click would bubble up to the card and also send its hide event.
          event.stopPropagation();
          openSheet();
        }}
      >
        <FilterAltIcon />
      </IconButton>
      <IconButton
        aria-label={l10n.adicionarLojaTitulo}
        onClick={(event) => {
          // Stopped for the same reason as on the filter button: opening the sheet must not hide
          // the card as a side effect.
          event.stopPropagation();
          openSheet();
        }}
      >
        <AddBusinessIcon />
      </IconButton>
    </Box>
  );
}
