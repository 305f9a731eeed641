import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SnackBar, SnackBarHost } from './SnackBar';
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
