import { PageRouteScreen } from '../../../1_utils/PageRouteScreen';
import { Mapa } from '../../12_mapa/Mapa';
import { Coleta } from '../../20_coleta/1_coleta/Coleta';
import { Principal } from '../../4_principal/Principal';

/** Check-in mode of the map. */
const CHECK_IN = 1;

/** The check-in map, from the right. */
export function sendMapaCheckIn(): void {
  PageRouteScreen.send(<Mapa tipo={CHECK_IN} />);
}

/** The collection menu of the open visit, from the right. */
export function sendColeta(): void {
  PageRouteScreen.send(<Coleta />);
}

/** Back to the home page, from the left. */
export function sendPrincipal(): void {
  PageRouteScreen.send(<Principal />, true);
}
