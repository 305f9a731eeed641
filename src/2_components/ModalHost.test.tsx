/*
 * Exercises `ModalHost` mounted beside a `PageNavigator`, as the two stand together in the app.
 * The alerts, pop-ups and progress dialog are opened through their process-wide objects, not
 * through props, so those calls run inside `act` to let the mounted host redraw. The cases check
 * three agreements between host and navigator: replacing the stack closes what is open, a push
 * leaves it, and the system back is refused, spent on a pop-up or passed to the page.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { PageNavigator, PageRouteScreen } from '../1_utils/PageRouteScreen';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { Dialogs } from './Dialogs';
import { Loading } from './Loading';
import { ModalHost, preloadOverlays } from './ModalHost';
import { Popup } from './Popup';

// The overlays are drawn from chunks of their own: fetched first, so that a test waits for the drawing only.
beforeAll(() => preloadOverlays());

const pt = lookupAppLocalizations('pt');

// The state under test lives at module level and outlives a rendered tree, so whatever one case
// leaves open would still be there for the next.
afterEach(() =>
  act(() => {
    Dialogs.closeAll();
    Popup.closeAll();
    void Loading.hide();
  }),
);

function mount() {
  render(
    <>
      <PageNavigator initial={<p>first</p>} />
      <ModalHost />
    </>,
  );
}

describe('ModalHost', () => {
  it('takes down the alert and the progress dialog when a page replaces the stack', async () => {
    render(
      <>
        <PageNavigator initial={<p>first</p>} />
        <ModalHost />
      </>,
    );
    act(() => void Dialogs.erro(pt, 'Falhou'));
    act(() => void Loading.show('Enviando'));
    await screen.findByText('Falhou');
    // Checked before the page changes, else the later `false` checks would prove nothing.
    // `Loading.isOpen` is already true during the opening, so the 200 ms need not pass.
    expect(Dialogs.isOpen && Loading.isOpen).toBe(true);

    act(() => PageRouteScreen.sendPage(<p>second</p>));

    await waitFor(() => expect(screen.queryByText('Falhou')).toBeNull());
    expect(Dialogs.isOpen).toBe(false);
    expect(Loading.isOpen).toBe(false);
    expect(await screen.findByText('second')).toBeTruthy();
  });

  it('leaves them open when a page is only pushed', async () => {
    render(
      <>
        <PageNavigator initial={<p>first</p>} />
        <ModalHost />
      </>,
    );
    act(() => void Dialogs.erro(pt, 'Aviso'));
    await screen.findByText('Aviso');
    act(() => PageRouteScreen.openPage(<p>pushed</p>));
    expect(Dialogs.isOpen).toBe(true);
    act(() => Dialogs.closeAll());
  });

  it('takes down the pop-ups too when a page replaces the stack', async () => {
    mount();
    let closed = false;
    // The promise of `open` settles on closing, so `closed` shows that the caller waiting on the
    // pop-up is let go too.
    act(() => void Popup.open(<p>foto</p>, '#000', 'Foto').then(() => (closed = true)));
    await screen.findByRole('dialog', { name: 'Foto' });
    act(() => PageRouteScreen.sendPage(<p>second</p>));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Foto' })).toBeNull());
    expect(closed).toBe(true);
    expect(Popup.isOpen).toBe(false);
  });

  // Columns after the name: alert open, progress dialog open, pop-up still open after the back. In
  // the third row `modalIsOpen()` is true, so `takeBack` returns before it reaches
  // `Popup.close()`.
  it.each([
    ['a pop-up alone: the back closes it, the page stays', false, false, false],
    ['an alert over a pop-up: the back is refused', true, false, true],
    ['the progress dialog over a pop-up: the back is refused', false, true, true],
  ])('%s', async (_name, alert, loading, popupStays) => {
    mount();
    let pageClosed = false;
    act(() => void PageRouteScreen.openReturnPage(<p>pushed</p>).then(() => (pageClosed = true)));
    await screen.findByText('pushed');
    act(() => void Popup.open(<p>foto</p>, '#000', 'Foto'));
    if (alert) act(() => void Dialogs.erro(pt, 'Espere'));
    if (loading) act(() => void Loading.show('Enviando'));
    // `hidden: true` is needed because a modal opened above marks the ones below as `aria-hidden`,
    // which role queries skip by default.
    await screen.findByRole('dialog', { name: 'Foto', hidden: true });

    // The async `act` also lets pending promises run, so a page closed by mistake would have set
    // `pageClosed` before the checks.
    await act(async () => PageRouteScreen.back());

    expect(Popup.isOpen).toBe(popupStays);
    expect(Dialogs.isOpen).toBe(alert);
    expect(pageClosed).toBe(false);
  });

  it('with nothing open the back goes to the page: a pushed page closes', async () => {
    mount();
    let pageClosed = false;
    act(() => void PageRouteScreen.openReturnPage(<p>pushed</p>).then(() => (pageClosed = true)));
    await screen.findByText('pushed');
    await act(async () => PageRouteScreen.back());
    await waitFor(() => expect(pageClosed).toBe(true));
  });

  it('draws alerts and pop-ups in the order they opened, so the later one stands above', async () => {
    mount();
    act(() => void Dialogs.erro(pt, 'Primeiro'));
    act(() => void Popup.open(<p>foto</p>, '#000', 'Foto'));
    act(() => void Dialogs.erro(pt, 'Terceiro'));
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(3));
    // The label may sit on the dialog element or on a descendant, so both places are read.
    const order = screen
      .getAllByRole('dialog', { hidden: true })
      .map((d) => d.getAttribute('aria-label') ?? d.querySelector('[aria-label]')?.getAttribute('aria-label'));
    expect(order).toEqual([pt.atencao, 'Foto', pt.atencao]);
    // Both alerts carry the same label; only the text tells that the one opened last is drawn
    // last.
    expect(screen.getAllByRole('dialog', { hidden: true })[2]!.textContent).toContain('Terceiro');
  });
});
