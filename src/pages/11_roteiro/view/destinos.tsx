import { PageRouteScreen } from '@/1_utils/PageRouteScreen';

/** Check-in mode of the map. */
const CHECK_IN = 1;

/** The check-in map, from the right. */
export function sendMapaCheckIn(): void {
  PageRouteScreen.send('mapa', { tipo: CHECK_IN });
}

/** The collection menu of the open visit, from the right. */
export function sendColeta(): void {
  PageRouteScreen.send('coleta');
}

/** Back to the home page, from the left. */
export function sendPrincipal(): void {
  PageRouteScreen.sendBack('principal');
}
