import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { acimaDaSnackBar, SnackBar, SnackBarHost } from './SnackBar';
import { PageNavigator, PageRouteScreen } from '../1_utils/PageRouteScreen';
import { SNACK_ERROR, SNACK_SUCCESS } from '../4_res/Cores';

afterEach(() => act(() => SnackBar.hide()));

describe('SnackBar', () => {
  it.each([
    ['error', SNACK_ERROR, 'rgb(190, 13, 37)'],
    ['success', SNACK_SUCCESS, 'rgb(37, 211, 102)'],
  ] as const)('shows the %s text on its colour and closes with its icon', (kind, _hex, rgb) => {
    render(<SnackBarHost />);
    act(() => SnackBar[kind]('Dados atualizados com sucesso!'));
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('Dados atualizados com sucesso!');
    expect(getComputedStyle(alert).backgroundColor).toBe(rgb);
    fireEvent.click(screen.getByLabelText('close'));
    expect(SnackBar.text).toBeUndefined();
  });

  it('replaces the message shown by a newer one', () => {
    render(<SnackBarHost />);
    act(() => SnackBar.error('Primeira'));
    act(() => SnackBar.error('Segunda'));
    expect(screen.getByRole('alert').textContent).toContain('Segunda');
    expect(screen.queryByText('Primeira')).toBeNull();
  });
});

/** A page whose bottom row lies `top` pixels down the window (jsdom lays nothing out). */
function PageWithRow({ top }: { top: number }) {
  return (
    <div
      ref={(element) => {
        if (element) element.getBoundingClientRect = () => new DOMRect(0, top, 360, 60);
        return acimaDaSnackBar(element);
      }}
    />
  );
}

const barBottom = () => getComputedStyle(screen.getByRole('alert').closest('.MuiSnackbar-root')!).bottom;

describe('SnackBarHost over the pages', () => {
  it('sits above the rows of the page on top only, and follows the pages as they open and close', () => {
    render(
      <>
        <PageNavigator initial={<PageWithRow top={window.innerHeight - 100} />} />
        <SnackBarHost />
      </>,
    );
    act(() => SnackBar.error('O Tipo de Feedback é obrigatório'));
    expect(barBottom()).toBe('108px');

    // A full-screen page without rows covers the row: the bar goes down to its own place.
    act(() => PageRouteScreen.openPage(<p>camera</p>));
    expect(barBottom()).toBe('24px');
    act(() => PageRouteScreen.close());
    expect(barBottom()).toBe('108px');

    // A page with a higher row of its own: the bar sits above that one, not above the covered row.
    act(() => PageRouteScreen.openPage(<PageWithRow top={window.innerHeight - 200} />));
    expect(barBottom()).toBe('208px');
  });
});
