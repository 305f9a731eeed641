import { createElement, type ComponentType } from 'react';
import { PageRouteScreen } from '../../../1_utils/PageRouteScreen';
import { Coleta } from '../../20_coleta/1_coleta/Coleta';
import { Principal } from '../../4_principal/Principal';

// The map is built beside this page; it is loaded on first use once it is there.
const MAPA = '../../12_mapa/Mapa.tsx';
const mapa = import.meta.glob<{ Mapa?: ComponentType<{ tipo: number }> }>('../../12_mapa/Mapa.tsx');

/** The check-in map (mode 1), from the right. */
export async function sendMapaCheckIn(): Promise<void> {
  const Mapa = (await mapa[MAPA]?.())?.Mapa;
  if (Mapa === undefined) {
    console.warn('Roteiro: the map page is not available');
    return;
  }
  PageRouteScreen.send(createElement(Mapa, { tipo: 1 }));
}

/** The collection menu of the open visit, from the right. */
export async function sendColeta(): Promise<void> {
  PageRouteScreen.send(<Coleta />);
}

/** Back to the home page, from the left. */
export async function sendPrincipal(): Promise<void> {
  PageRouteScreen.send(<Principal />, true);
}
