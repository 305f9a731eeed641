import { PageRouteScreen, type RouteTarget } from '@/1_utils/PageRouteScreen';
import type { ColetaPagina } from '../repository/ColetaRepository';

// The pages the menu leads to; an item whose page this version does not have yet is refused with a
// message instead.
const destinos: Partial<Record<ColetaPagina, RouteTarget>> = {
  MapaCheckOut: { name: 'mapa', args: { tipo: 2 } },
  Produto: { name: 'produto' },
  Formulario: { name: 'formulario' },
  ListaFotoExecucao: { name: 'listaFotoExecucao' },
  Mop: { name: 'mop' },
  Calculadora: { name: 'calculadora' },
  Tarefas: { name: 'tarefas' },
  AvaliacaoPromotorLoja: { name: 'avaliacaoPromotorLoja' },
  ListFeedbackAvaliacaoLojaPromotor: { name: 'listFeedbackAvaliacaoLojaPromotor' },
};

/** Whether this version of the app has the page. */
export function paginaDisponivel(page: ColetaPagina): boolean {
  return destinos[page] !== undefined;
}

/** Replaces the stack with the item's page, from the right. */
export function sendPagina(page: ColetaPagina): void {
  const destino = destinos[page];
  if (destino) PageRouteScreen.sendTo(destino);
}

/** Back to the route page, from the left. */
export function sendRoteiro(): void {
  PageRouteScreen.sendBack('roteiro');
}
