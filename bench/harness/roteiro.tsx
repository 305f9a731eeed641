// Benchmark page: the route page over a day of many stops, driven by bench/roteiro.pwbench.ts. The
// stops are stored first; `open` then shows the page and times it, `scroll` runs down the whole list.
import { appeared, nextPaint, renderPage } from './showPage';
import { SharedPref, SH_LOGIN, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { BrowserDatabase } from '@/platform/sqlite/BrowserDatabase';
import { lookupAppLocalizations, setCurrentLocalizations } from '@/l10n/AppLocalizations';
import { Roteiro } from '@/pages/11_roteiro/Roteiro';
import { gravarCheck, hoje, parada } from '@/pages/11_roteiro/test/fixtures';

const l10n = lookupAppLocalizations('pt');
setCurrentLocalizations(l10n);

async function seed(stops: number): Promise<void> {
  console.debug = () => {};
  const db = await DatabaseHelper.instance.db;
  const dia = hoje();
  const route = Array.from({ length: stops }, (_, i) =>
    parada(10_000 + i, {
      desRede: `Rede ${i % 17}`,
      nomeLoja: `Loja número ${i} do dia`,
      ordemVisita: i + 1,
      flColeta: i % 3 === 0 ? 2 : 0,
      flHodometro: i % 5 === 0 ? 1 : 0,
    }),
  );
  await new DAORoteiro(db).onInserir(route);
  // A third of the stops were visited: a check-in and a check-out each.
  await db.transaction(async (tx) => {
    for (const [i, stop] of route.entries()) {
      if (i % 3 !== 0) continue;
      await gravarCheck(tx, stop.codRoteiro!, 1, `${dia} 08:00:00.000`);
      await gravarCheck(tx, stop.codRoteiro!, 2, `${dia} 09:10:00.000`);
    }
  });
  await SharedPref.save(TYPE_CONNECTION, 0);
  const pessoa = PessoaModel.fromJson({ codPessoa: 9, nomePessoa: 'Ana Lima', codRota: 3, nomeZuriri: 'Zuriri' });
  await SharedPref.save(SH_LOGIN, await pessoa.toStoredJson());
}

/** The list's scrolling element: the nearest ancestor of a card that scrolls. */
function scroller(): HTMLElement {
  let element = document.querySelector<HTMLElement>('[data-testid="roteiro-item"]');
  while (element && !(element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY === 'auto')) {
    element = element.parentElement;
  }
  if (!element) throw new Error('No scrolling list');
  return element;
}

const bench = {
  seed,
  /** The database worker takes `factor` times as long for each request (bench build only). */
  async slowDown(factor: number): Promise<void> {
    const db = await DatabaseHelper.instance.db;
    if (!(db instanceof BrowserDatabase)) throw new Error('The route page benchmark needs the browser database');
    await db.slowDown(factor);
  },
  /** The read of the day's stops with their check rows alone, in milliseconds. */
  async read(): Promise<{ readMs: number; queryMs: number }> {
    const db = await DatabaseHelper.instance.db;
    let start = performance.now();
    await new DAORoteiro(db).select(l10n);
    const readMs = performance.now() - start;
    start = performance.now();
    await db.rawQuery('SELECT r.*, c.* FROM TB_Roteiro r LEFT JOIN TB_CheckInOut c ON c.codRoteiro = r.codRoteiro');
    return { readMs, queryMs: performance.now() - start };
  },
  /** Shows the route page; the milliseconds until its first cards are painted. */
  async open(): Promise<{ shellMs: number; shownMs: number; cards: number }> {
    const start = performance.now();
    renderPage(<Roteiro />, l10n);
    await nextPaint();
    const shellMs = performance.now() - start;
    await appeared('[data-testid="roteiro-item"]');
    await nextPaint();
    const shownMs = performance.now() - start;
    return { shellMs, shownMs, cards: document.querySelectorAll('[data-testid="roteiro-item"]').length };
  },
  /** Scrolls from top to bottom `step` pixels a frame; the frame times seen meanwhile. */
  async scroll(step: number): Promise<{ frames: number; over50: number; longestMs: number; fps: number }> {
    const list = scroller();
    list.scrollTop = 0;
    await nextPaint();
    const deltas: number[] = [];
    await new Promise<void>((resolve) => {
      let last: number | undefined;
      const frame = (now: number) => {
        if (last !== undefined) deltas.push(now - last);
        last = now;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return resolve();
        list.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const total = deltas.reduce((a, b) => a + b, 0);
    return {
      frames: deltas.length,
      over50: deltas.filter((d) => d > 50).length,
      longestMs: Math.max(...deltas),
      fps: (deltas.length * 1000) / total,
    };
  },
};

export type RoteiroBench = typeof bench;

(window as unknown as { roteiroBench: RoteiroBench }).roteiroBench = bench;
document.getElementById('status')!.textContent = 'ready';
