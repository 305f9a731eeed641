/*
 * Renders `CustomAppBar` alone and checks its text lines, the swap between logo and actions, the
 * title colour on see-through bars, and the back arrow.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomAppBar } from './CustomAppBar';

describe('CustomAppBar', () => {
  it.each([
    [undefined, ['ROTEIRO']],
    ['', ['ROTEIRO']],
    ['Loja Centro', ['ROTEIRO', 'Loja Centro']],
  ])('subtitle %j shows %j', (subtitle, lines) => {
    const { container } = render(
      <CustomAppBar onBack={() => {}} title="Roteiro" textColor="#FFFFFF" subtitle={subtitle} />,
    );
    // Takes the lines in document order, so a missing or empty subtitle must leave no blank `p`
    // behind; only the title is upper-cased.
    expect([...container.querySelectorAll('header p, header h1')].map((el) => el.textContent)).toEqual(lines);
  });

  it('shows the logo, or with isAction only the actions', () => {
    const { rerender } = render(<CustomAppBar onBack={() => {}} title="T" textColor="#FFF" />);
    expect(screen.queryByTestId('app-bar-logo')).not.toBeNull();
    rerender(
      <CustomAppBar
        onBack={() => {}}
        title="T"
        textColor="#FFF"
        isAction
        actions={[<button key="a">salvar</button>]}
      />,
    );
    expect(screen.queryByTestId('app-bar-logo')).toBeNull();
    expect(screen.getByText('salvar')).toBeTruthy();
  });

  it.each([
    ['#003DA5', 'rgb(255, 255, 255)'],
    ['transparent', 'rgb(0, 61, 165)'],
    ['#00000000', 'rgb(0, 61, 165)'],
  ])('on a %s bar the title is drawn in %s', (bgColor, color) => {
    // `textColor` is white in each case, so a blue title proves that the bar's colour overrode it.
    render(<CustomAppBar onBack={() => {}} title="Mapa" textColor="#FFFFFF" bgColor={bgColor} />);
    expect(getComputedStyle(screen.getByRole('heading')).color).toBe(color);
  });

  it('the arrow runs the back action', () => {
    // Counts the calls, so a click that ran the action twice would fail too.
    let backs = 0;
    render(<CustomAppBar onBack={() => backs++} title="T" textColor="#FFF" />);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(backs).toBe(1);
  });
});
