// Benchmark page: the visit lists on the OPFS worker, driven by bench/lists.pwbench.ts. `seed` stores
// one case at one size, `read` times its data read, `open` goes to its page as the app does (the app's
// root, theme and navigator already up) and times it until the first rows are painted; `slowDown`
// makes the database worker as slow as the throttled page.
import type { Root } from 'react-dom/client';
import { appeared, gone, nextPaint, renderPage } from './showPage';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import type { ReactElement } from 'react';
import { FormularioModel } from '@/6_model/FormularioModel';
import { lookupAppLocalizations, setCurrentLocalizations } from '@/l10n/AppLocalizations';
import { Formulario } from '@/pages/20_coleta/3_formulario/list/Formulario';
import { FormularioSku } from '@/pages/20_coleta/3_formulario/list_itens/FormularioItens';
import type { BrowserDatabase } from '@/platform/sqlite/BrowserDatabase';
import { CASES } from '../lists/listsBench';
import { openListsDatabase } from './listsDatabase';

const l10n = lookupAppLocalizations('pt');
setCurrentLocalizations(l10n);

let db: BrowserDatabase | undefined;
let read: (() => Promise<number>) | undefined;
let page: (() => ReactElement) | undefined;
let root: Root | undefined;

const bench = {
  openDatabase: async () => (db ??= await openListsDatabase()),
  cases: () => CASES.map((c) => ({ name: c.name, sizes: [...c.sizes], goalSize: c.goalSize, unit: c.unit })),
  /** Stores the case at the size; true when the case has a page to open. */
  async seed(name: string, size: number): Promise<boolean> {
    const open = await bench.openDatabase();
    const c = CASES.find((x) => x.name === name)!;
    read = await c.prepare(open, size);
    page = undefined;
    if (name === 'in-store form list') {
      page = () => <Formulario />;
    } else if (name === 'SKU list of one form') {
      const formulario = FormularioModel.fromJson((await open.rawQuery('SELECT * FROM TB_Formulario'))[0]!);
      page = () => <FormularioSku formulario={formulario} />;
    }
    return page !== undefined;
  },
  async slowDown(factor: number): Promise<void> {
    await (await bench.openDatabase()).slowDown(factor);
  },
  /** The case's data read alone: milliseconds and rows. */
  async read(): Promise<{ ms: number; rows: number }> {
    const started = performance.now();
    const rows = await read!();
    return { ms: performance.now() - started, rows };
  },
  /**
   * Goes to the case's page from an empty one, as a tap in the app does; the milliseconds until its
   * first rows are painted and how many it shows (0 when none came within 30 s: the figure is then no
   * page figure). The root stays up between openings, as the app's does.
   */
  async open(): Promise<{ ms: number; rows: number; text: string }> {
    if (root === undefined) {
      root = renderPage(<Vazia />, l10n);
      // The navigator takes pages once it has mounted its first one.
      await appeared('[data-bench="vazia"]');
      await nextPaint();
    }
    const item = '[data-testid="formulario-item"]';
    const started = performance.now();
    PageRouteScreen.sendPage(page!());
    await Promise.race([appeared(item), new Promise((resolve) => setTimeout(resolve, 30_000))]);
    await nextPaint();
    const ms = performance.now() - started;
    const rows = document.querySelectorAll(item).length;
    const text = rows === 0 ? (document.body.innerText ?? '').replace(/\s+/g, ' ').slice(0, 300) : '';
    // Back to the empty page, once the list has slid away.
    PageRouteScreen.sendPage(<Vazia />);
    await gone(item);
    return { ms, rows, text };
  },
};

/** The page the list is opened from. */
function Vazia() {
  return <div data-bench="vazia" />;
}

export type ListsBench = typeof bench;

(window as unknown as { listsBench: ListsBench }).listsBench = bench;
document.getElementById('status')!.textContent = 'ready';
