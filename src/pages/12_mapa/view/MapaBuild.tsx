/*
 * Draws the map layer of the check page from the bloc's state. A marker state supplies the camera,
 * the markers and the radius, and circleOf turns the last of these into the circle around the
 * store; before that a progress indicator fills the place.
 */
import Box from '@mui/material/Box';
import type { MapCircle } from '@/1_utils/MapUtils';
import { AppMap } from '@/2_components/AppMap';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { MapaBloc } from '../bloc/MapaBloc';
import { MapaLoading, MapaMarker, type MapaState } from '../bloc/MapaState';

export const MAPA_BLUE = '#003DA5';

/** The allowed distance around the store (the first marker). */
export function circleOf(state: MapaMarker): MapCircle {
  // Relies on the store marker being added before the device's; with no markers the circle falls
  // back to 0, 0 instead of throwing.
  const center = state.markers[0]?.position ?? { latitude: 0, longitude: 0 };
  return {
    id: 'circle_id',
    center,
    radius: state.radius,
    fillColor: 'rgba(0, 61, 165, 0.2)',
    strokeColor: MAPA_BLUE,
    strokeWidth: 1,
  };
}

/**
 * Photo, alert and sending states are filtered out, so they do not replace the map with the
 * progress indicator.
 */
const isBody = (state: MapaState) => state instanceof MapaLoading || state instanceof MapaMarker;

/** The map once the first fix has arrived; the progress indicator until then. */
export function MapaBuild() {
  const bloc = useBloc(MapaBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, next) => isBody(next)}
      builder={(state) =>
        state instanceof MapaMarker ? (
          <Box data-testid="mapa-map" sx={{ position: 'absolute', inset: 0 }}>
            <AppMap
              center={state.cameraPosition.target}
              zoom={state.cameraPosition.zoom}
              markers={state.markers}
              circles={[circleOf(state)]}
            />
          </Box>
        ) : (
          <ProgressLoading backgroundColor="#FFFFFF" color={MAPA_BLUE} size={40} />
        )
      }
    />
  );
}
