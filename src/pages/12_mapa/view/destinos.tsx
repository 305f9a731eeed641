import { createElement, type ComponentType, type ReactElement } from 'react';

// The route page and the collection menu are built beside this page; each is loaded on first use.
const pages = import.meta.glob<Record<string, ComponentType>>([
  '../../11_roteiro/Roteiro.tsx',
  '../../20_coleta/1_coleta/Coleta.tsx',
]);

async function page(path: string, name: string): Promise<ReactElement | undefined> {
  const load = pages[path];
  const component = load ? (await load())[name] : undefined;
  if (!component) console.warn(`Mapa: page ${name} is not available`);
  return component ? createElement(component) : undefined;
}

/** The route page: where a check-in map goes back to. */
export const roteiroPage = () => page('../../11_roteiro/Roteiro.tsx', 'Roteiro');
/** The collection menu: where every send ends, and where a check-out map goes back to. */
export const coletaPage = () => page('../../20_coleta/1_coleta/Coleta.tsx', 'Coleta');
