import { PageRouteScreen } from '@/1_utils/PageRouteScreen';

// The bottom button rows of the pages (and the camera's controls): the floating message opens above
// the highest of them on screen.
const linhas = new Set<HTMLElement>();
const ouvintes = new Set<() => void>();
let versao = 0;

function mudaram(): void {
  versao++;
  for (const ouvinte of [...ouvintes]) ouvinte();
}

/**
 * Ref of a page's bottom button row: while it is on screen the snack bar sits above it, so the buttons
 * stay visible and tappable under a message.
 */
export function acimaDaSnackBar(element: HTMLElement | null): (() => void) | undefined {
  if (element === null) return undefined;
  linhas.add(element);
  mudaram();
  return () => {
    linhas.delete(element);
    mudaram();
  };
}

/**
 * Runs `listener` when a row comes or goes and when the pages move: a page opened over a row, or
 * closed off it, changes the rows on screen. Returns the removal.
 */
export function onBotoesMudaram(listener: () => void): () => void {
  ouvintes.add(listener);
  const paginas = PageRouteScreen.subscribe(mudaram);
  return () => {
    ouvintes.delete(listener);
    paginas();
  };
}

/** Changes with every call of the listeners of `onBotoesMudaram`. */
export const versaoBotoes = (): number => versao;

/**
 * A row on screen: laid out, and not on a page that another one covers (the navigator makes every page
 * but the top one inert).
 */
function naTela(element: HTMLElement, box: DOMRect): boolean {
  return box.width > 0 && box.height > 0 && element.closest('[inert]') === null;
}

/** The top of the highest row on screen; the window's height when none is. */
export function topoDosBotoes(): number {
  let topo = window.innerHeight;
  for (const element of linhas) {
    const box = element.getBoundingClientRect();
    if (naTela(element, box)) topo = Math.min(topo, box.top);
  }
  return topo;
}
