import { createElement, type ComponentType } from 'react';
import { PageRouteScreen } from '../../../../1_utils/PageRouteScreen';
import type { ColetaPagina } from '../repository/ColetaRepository';
import { devLog } from '../../../../platform/devLog';

// The pages the menu leads to are built beside this one; each is loaded on first use, and a page
// that this version does not have yet is refused with a message instead.
const pages = import.meta.glob<Record<string, ComponentType<Record<string, unknown>>>>([
  '../../../12_mapa/Mapa.tsx',
  '../../../11_roteiro/Roteiro.tsx',
  '../../4_produto/Produto.tsx',
  '../../3_formulario/list/Formulario.tsx',
  '../../2_foto_execucao/lista/ListaFotoExecucao.tsx',
  '../../5_mop/Mop.tsx',
  '../../6_calculadora/Calculadora.tsx',
  '../../9_missoes/lista/Tarefas.tsx',
]);

interface Destino {
  readonly path: string;
  readonly name: string;
  readonly props: Record<string, unknown>;
}

const destinos: Partial<Record<ColetaPagina, Destino>> = {
  MapaCheckOut: { path: '../../../12_mapa/Mapa.tsx', name: 'Mapa', props: { tipo: 2 } },
  Produto: { path: '../../4_produto/Produto.tsx', name: 'Produto', props: {} },
  Formulario: { path: '../../3_formulario/list/Formulario.tsx', name: 'Formulario', props: {} },
  ListaFotoExecucao: {
    path: '../../2_foto_execucao/lista/ListaFotoExecucao.tsx',
    name: 'ListaFotoExecucao',
    props: {},
  },
  Mop: { path: '../../5_mop/Mop.tsx', name: 'Mop', props: {} },
  Calculadora: { path: '../../6_calculadora/Calculadora.tsx', name: 'Calculadora', props: {} },
  Tarefas: { path: '../../9_missoes/lista/Tarefas.tsx', name: 'Tarefas', props: {} },
};

const ROTEIRO: Destino = { path: '../../../11_roteiro/Roteiro.tsx', name: 'Roteiro', props: {} };

/** Whether this version of the app has the page. */
export function paginaDisponivel(page: ColetaPagina): boolean {
  const destino = destinos[page];
  return destino !== undefined && pages[destino.path] !== undefined;
}

async function send(destino: Destino, back: boolean): Promise<void> {
  const load = pages[destino.path];
  if (!load) {
    devLog.warn(`Coleta: page ${destino.name} is not available`);
    return;
  }
  const page = (await load())[destino.name];
  if (page) PageRouteScreen.send(createElement(page, destino.props), back);
}

/** Replaces the stack with the item's page, from the right. */
export function sendPagina(page: ColetaPagina): Promise<void> {
  const destino = destinos[page];
  return destino ? send(destino, false) : Promise.resolve();
}

/** Back to the route page, from the left. */
export function sendRoteiro(): Promise<void> {
  return send(ROTEIRO, true);
}
