import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { Circle, MapContainer, Marker, Popup, TileLayer, ZoomControl } from 'react-leaflet';
import Typography from '@mui/material/Typography';
import type { LatLng, MapCircle, MapMarker } from '../1_utils/MapUtils';
import { mapTiles } from '../platform/settings';

// Under Vite the default marker image resolves to nothing unless its files are imported.
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl });

export interface AppMapProps {
  /** Where the camera starts; later changes leave it where the user put it. */
  center: LatLng;
  zoom: number;
  markers: readonly MapMarker[];
  circles?: readonly MapCircle[];
  /** The map once created, for a page that moves the camera itself. */
  onMap?: (map: L.Map) => void;
  children?: ReactNode;
}

/**
 * The map view: markers with their info windows, circles. Tiles come from the deployment's tile
 * address (OpenStreetMap's standard tiles by default); with "none" the map draws its markers and
 * circles on a plain background.
 */
export function AppMap({ center, zoom, markers, circles = [], onMap, children }: AppMapProps) {
  const tiles = mapTiles();
  const onMapRef = useRef(onMap);
  onMapRef.current = onMap;
  // Stable, so the map is handed over once when it is created.
  const mapRef = useCallback((map: L.Map | null) => {
    if (map) onMapRef.current?.(map);
  }, []);
  return (
    <MapContainer
      center={[center.latitude, center.longitude]}
      zoom={zoom}
      ref={mapRef}
      style={{ width: '100%', height: '100%', background: '#E5E3DF' }}
      attributionControl={tiles !== undefined && tiles.attribution !== ''}
      // The pages lay their app bar over the top of the map: the zoom buttons go below, clear of the back arrow.
      zoomControl={false}
    >
      <ZoomControl position="bottomright" />
      {tiles ? <TileLayer url={tiles.url} attribution={tiles.attribution} /> : null}
      {circles.map((circle) => (
        <Circle
          key={circle.id}
          center={[circle.center.latitude, circle.center.longitude]}
          radius={circle.radius}
          pathOptions={{
            color: circle.strokeColor,
            weight: circle.strokeWidth,
            fillColor: circle.fillColor,
            fillOpacity: 1,
          }}
        />
      ))}
      {markers.map((marker) => (
        <MarkerView key={marker.id} marker={marker} />
      ))}
      {children}
    </MapContainer>
  );
}

function MarkerView({ marker }: { marker: MapMarker }) {
  const { url, width, height } = marker.icon;
  const icon = useMemo(
    () =>
      url === ''
        ? new L.Icon.Default()
        : L.icon({
            iconUrl: url,
            iconSize: [width, height],
            iconAnchor: [width / 2, height],
            popupAnchor: [0, -height],
          }),
    [url, width, height],
  );
  const { onTap } = marker;
  const eventHandlers = useMemo(() => (onTap ? { click: () => onTap() } : {}), [onTap]);
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      draggable={marker.draggable}
      // Leaflet orders markers by their screen position; the offset lifts a higher layer above it.
      zIndexOffset={marker.zIndex * 1000}
      alt={marker.infoWindow?.title ?? marker.id}
      eventHandlers={eventHandlers}
    >
      {marker.infoWindow ? (
        <Popup>
          <Typography component="strong" sx={{ display: 'block', fontWeight: 700, fontSize: 14 }}>
            {marker.infoWindow.title}
          </Typography>
          <Typography component="span" sx={{ fontSize: 13 }}>
            {marker.infoWindow.snippet}
          </Typography>
        </Popup>
      ) : null}
    </Marker>
  );
}
