/*
 * Stacks the controls of the check page over the map. The thumbnail and its hint follow the photo
 * states, while the map below listens for its own states, so a new photo does not depend on a new
 * position. Taps only add events to the bloc; no rule is checked here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { CarregaFotoString } from '@/2_components/CarregaFotoString';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { MapaBloc } from '../bloc/MapaBloc';
import { MapaFotoEvent, MapaValidaCheckInEvent } from '../bloc/MapaEvent';
import { MapaFoto, type MapaState } from '../bloc/MapaState';
import { checkTitle } from '../repository/MapaRepository';
import { MAPA_BLUE, MapaBuild } from './MapaBuild';

/**
 * Lets only photo states reach the thumbnail's builder, so a new fix or an alert does not make a
 * photo already shown disappear.
 */
const isFoto = (state: MapaState) => state instanceof MapaFoto;

/** The map with the photo thumbnail (once a photo is set) and the check button over it. */
export function MapaBuildView({ mode }: { mode: number }) {
  // The hint names the check button through checkTitle, the same function the distance refusal
  // uses, so both texts agree for a given mode.
  const l10n = useL10n();
  const bloc = useBloc(MapaBloc);
  // The relative position anchors the absolutely placed controls to this box, and their zIndex of
  // 1000 keeps them over the map but under the page's app bar at 1100. The thumbnail is itself a
  // button that adds the photo event again, so a photo can be retaken. The check button is shown
  // with or without a photo, and it repeats its colour on hover because the Fab would otherwise
  // switch to its own.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <MapaBuild />
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_previous, next) => isFoto(next)}
        builder={(state) =>
          state instanceof MapaFoto && state.isFoto ? (
            <>
              {/* With the photo set, the next step is the check button. */}
              <Typography
                role="status"
                sx={{
                  position: 'absolute',
                  left: 16,
                  right: 16,
                  bottom: 120,
                  zIndex: 1000,
                  p: 1.5,
                  borderRadius: '8px',
                  bgcolor: 'rgba(255, 255, 255, 0.95)',
                  color: MAPA_BLUE,
                  fontWeight: 700,
                  fontSize: 15,
                  textAlign: 'center',
                  boxShadow: 2,
                }}
              >
                {l10n.mapaFotoProximoPasso.replace('_CHECK', checkTitle(l10n, mode))}
              </Typography>
              <ButtonBase
                aria-label={l10n.mapaFotoLoja}
                onClick={() => bloc.add(new MapaFotoEvent())}
                sx={{
                  position: 'absolute',
                  left: 16,
                  bottom: 24,
                  zIndex: 1000,
                  borderRadius: '8px',
                  overflow: 'hidden',
                }}
              >
                <CarregaFotoString
                  size={80}
                  fallback="assets/projeto/camera_2.png"
                  color="#FFFFFF"
                  photo={state.foto}
                  circle={false}
                />
              </ButtonBase>
            </>
          ) : null
        }
      />
      <Fab
        aria-label={l10n.mapaCheckIn}
        onClick={() => bloc.add(new MapaValidaCheckInEvent())}
        sx={{
          position: 'absolute',
          bottom: 24,
          left: '50%',
          transform: 'translateX(-50%)',
          zIndex: 1000,
          bgcolor: MAPA_BLUE,
          color: '#FFFFFF',
          '&:hover': { bgcolor: MAPA_BLUE },
        }}
      >
        <LocationOnIcon />
      </Fab>
    </Box>
  );
}
