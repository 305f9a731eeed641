import { createElement, type ComponentType } from 'react';
import { PageRouteScreen } from '../../../1_utils/PageRouteScreen';

// The pages a tap leads to are built beside this one; each is loaded on first use.
const pages = import.meta.glob<Record<string, ComponentType<Record<string, unknown>>>>([
  '../../12_mapa/Mapa.tsx',
  '../../20_coleta/1_coleta/Coleta.tsx',
  '../../4_principal/Principal.tsx',
]);

async function send(path: string, name: string, props: Record<string, unknown>, back: boolean): Promise<void> {
  const load = pages[path];
  if (!load) {
    console.warn(`Roteiro: page ${name} is not available`);
    return;
  }
  const page = (await load())[name];
  if (page) PageRouteScreen.send(createElement(page, props), back);
}

/** The check-in map (mode 1), from the right. */
export const sendMapaCheckIn = () => send('../../12_mapa/Mapa.tsx', 'Mapa', { tipo: 1 }, false);
/** The collection menu of the open visit, from the right. */
export const sendColeta = () => send('../../20_coleta/1_coleta/Coleta.tsx', 'Coleta', {}, false);
/** Back to the home page, from the left. */
export const sendPrincipal = () => send('../../4_principal/Principal.tsx', 'Principal', {}, true);
