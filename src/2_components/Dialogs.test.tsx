/*
 * Drives the alerts from call to screen: `Dialogs` puts entries on the shared `overlays` stack,
 * `ModalHost` draws them, and the cases read the result from the DOM. Opening and clicking run
 * inside `act`, but the box appears and leaves later, so the cases wait for both with `findByRole`
 * and `waitFor`. The last case skips the host and hands `AlertView` an entry directly.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Dialogs, DialogsButton } from './Dialogs';
import { AlertView } from './DialogsView';
import { ModalHost, preloadOverlays } from './ModalHost';
import { overlays } from './overlays';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';

// The overlays are drawn from chunks of their own: fetched first, so that a test waits for the drawing only.
beforeAll(() => preloadOverlays());

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

// The stack belongs to a module and outlives each render, so alerts that a case leaves open are
// closed here.
afterEach(() => act(() => Dialogs.closeAll()));

/**
 * Opens the alert and returns a function telling whether its promise has resolved. The flag is set
 * in a `then`, so it turns true only after the current synchronous code has ended.
 */
function openAlert(dialog: Dialogs) {
  let closed = false;
  act(() => {
    void dialog.onAlerta().then(() => (closed = true));
  });
  return () => closed;
}

describe('Dialogs', () => {
  it.each([
    [pt, 'ATENÇÃO', 'OK'],
    [es, 'ATENCIÓN', 'OK'],
  ])('the error alert reads %#', async (l10n, title, ok) => {
    render(<ModalHost />);
    act(() => void Dialogs.erro(l10n, 'Falhou'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(within(dialog).getByText('Falhou')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([ok]);
  });

  it.each([
    [pt, ['NÃO', 'SIM']],
    [es, ['NO', 'SÍ']],
  ])('a confirmation has "no" then "yes" %#', async (l10n, labels) => {
    render(<ModalHost />);
    act(() => void Dialogs.confirmacao(l10n, 'Enviar', 'Deseja enviar os dados?', () => {}));
    const dialog = await screen.findByRole('dialog');
    // Compares the labels in document order, which follows the `buttons` array, so swapping "no"
    // and "yes" fails here.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
  });

  it('a button closes its alert before running its action', async () => {
    render(<ModalHost />);
    // Starts undefined, so the check for `false` also fails when the action never runs.
    let openWhenActed: boolean | undefined;
    const closed = openAlert(
      new Dialogs({
        title: 'T',
        message: 'M',
        buttons: [new DialogsButton('Sim', () => (openWhenActed = Dialogs.isOpen))],
      }),
    );
    const dialog = await screen.findByRole('dialog');
    act(() => within(dialog).getByText('SIM').click());
    expect(openWhenActed).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(closed()).toBe(true);
  });

  it('an alert opened from an action of another stands above it and closes alone', async () => {
    render(<ModalHost />);
    const inner = new Dialogs({ title: 'Inner', message: 'second', buttons: [new DialogsButton('Ok', () => {})] });
    const form = new Dialogs({
      title: 'Form',
      content: <button onClick={() => void inner.onAlerta()}>abrir</button>,
    });
    act(() => void form.onAlertaNotScroll());
    act(() => screen.getByText('abrir').click());
    // MUI sets `aria-hidden` on the lower dialog while another stands above it; without `hidden:
    // true` the query would skip it and find one.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
    const dialogs = screen.getAllByRole('dialog', { hidden: true });
    // The dialog opened last comes last in the document, so index 1 is the inner alert.
    act(() => within(dialogs[1]!).getByText('OK').click());
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1));
    expect(screen.getByText('FORM')).toBeTruthy();
    // With the inner alert gone, the form is the topmost one, and the static `close` now reaches
    // it.
    act(() => Dialogs.close());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('an empty title shows no title text and labels keep their accents in upper case', async () => {
    render(<ModalHost />);
    openAlert(new Dialogs({ title: '', message: 'corpo', buttons: [new DialogsButton('Não', () => {})] }));
    const dialog = await screen.findByRole('dialog');
    // The heading element itself must stay, only without text.
    expect(within(dialog).getByRole('heading').textContent).toBe('');
    expect(within(dialog).getByText('NÃO')).toBeTruthy();
  });

  it('a tap on the barrier and Escape leave the alert open', async () => {
    render(<ModalHost />);
    openAlert(new Dialogs({ title: 'T', message: 'M', buttons: [new DialogsButton('Ok', () => {})] }));
    const dialog = await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    act(() => backdrop.click());
    act(() => {
      dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    // A closing alert is still drawn during its animation, so the DOM check alone would not prove
    // that it is open; the stack must agree.
    expect(Dialogs.isOpen).toBe(true);
  });

  it('an alert closed before its box had come leaves the stack when the box comes', () => {
    // No host is mounted, so nothing draws this entry and no animation can end: after `close` it
    // stays on the stack, marked as closing.
    act(() => void overlays.open('alert', () => null));
    const id = overlays.snapshot().at(-1)!.id;
    act(() => overlays.close(id));
    const closing = overlays.snapshot().find((e) => e.id === id)!;
    expect(closing.closing).toBe(true);
    render(<AlertView entry={closing} dialog={new Dialogs({ title: 'T' })} form="scroll" />);
    // `render` runs the effects before it returns, so the removal can be checked without waiting.
    expect(overlays.snapshot().some((e) => e.id === id)).toBe(false);
  });
});
