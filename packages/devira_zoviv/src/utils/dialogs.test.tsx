/*
 * Drives the package's alert and full-screen dialog through the real host component: each test
 * mounts the host, opens entries through the static calls and reads the result from the page. The
 * promise an opening returns is followed by a flag or a list, so a test can tell a closed dialog
 * from one that merely looks gone. The dialog list is module state shared by the tests, so it is
 * emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CameraModalHost, cameraModalIsOpen, Dialogs } from './dialogs';

// The list of open entries outlives an unmounted host, so an entry left open here would be drawn
// by the next test's host. The closing notifies React, hence `act`.
afterEach(() => act(() => Dialogs.closeAll()));

describe('the camera package alert', () => {
  it('shows the title and the labels upper-cased, the message as given; a button runs its action', async () => {
    render(<CameraModalHost />);
    const pressed = vi.fn(() => Dialogs.close());
    let closed = false;
    act(
      () =>
        void Dialogs.onAlerta('Atenção', 'Falhou: tente de novo', [new Dialogs('Ok', pressed)]).then(
          () => (closed = true),
        ),
    );
    // The accessible name keeps the title as given, while the heading inside is upper-cased; the
    // search therefore uses 'Atenção'.
    const alert = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(within(alert).getByRole('heading').textContent).toBe('ATENÇÃO');
    expect(within(alert).getByText('Falhou: tente de novo')).toBeTruthy();
    expect(cameraModalIsOpen()).toBe(true);
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The promise settles in a microtask after the click, so its flag needs a wait.
    await waitFor(() => expect(closed).toBe(true));
    expect(cameraModalIsOpen()).toBe(false);
  });

  it('an empty title shows no title text', async () => {
    render(<CameraModalHost />);
    act(() => void Dialogs.onAlerta('', 'Só a mensagem', [new Dialogs('Aceitar', () => Dialogs.close())]));
    const alert = await screen.findByRole('dialog');
    expect(within(alert).queryByRole('heading')).toBeNull();
    expect(within(alert).getByRole('button', { name: 'ACEITAR' })).toBeTruthy();
  });

  it('a tap on the barrier or Escape leaves the alert and the full-screen dialog open', async () => {
    render(<CameraModalHost />);
    const closed: string[] = [];
    act(
      () =>
        void Dialogs.onAlerta('Permissão', 'x', [new Dialogs('Aceitar', () => Dialogs.close())]).then(() =>
          closed.push('alert'),
        ),
    );
    // Opened second, so it lies on top of the alert: the list is now [alert, full screen].
    act(() => void Dialogs.onFullScreen(<p>conteúdo</p>).then(() => closed.push('full screen')));
    const full = await screen.findByRole('dialog', { name: 'Foto' });
    fireEvent.keyDown(full, { key: 'Escape' });
    const backdrops = document.querySelectorAll('.MuiBackdrop-root');
    backdrops.forEach((b) => fireEvent.click(b));
    // A close happens within the event; what is left is its promise settling.
    await act(async () => {});
    expect(closed).toEqual([]);
    // MUI hides a modal lying behind another from the accessibility tree; `hidden: true` finds
    // both whatever their order.
    expect(screen.getByRole('dialog', { name: 'Foto', hidden: true })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Permissão', hidden: true })).toBeTruthy();
    expect(cameraModalIsOpen()).toBe(true);
  });
});
