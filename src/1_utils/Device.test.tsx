/*
 * Checks phone and tablet scaling by changing the window size that `Device` reads anew on each
 * call. The first group tests the numbers from `Device`; the second tests the helpers built on
 * such sizes, first as plain values and then as styles of rendered elements. The window size is
 * shared by all tests, so each one sets it before measuring and it is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import StarIcon from '@mui/icons-material/Star';
import { Device } from './Device';
import { assets, floatbuttonsmall, iconsize, size, sizebox, style } from './size_configurations';

/**
 * Read at load time, before any test has changed the window.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };

function resize(width: number, height: number): void {
  // `configurable` keeps the property open to redefinition, which the next call and the final
  // restore rely on.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => resize(initial.width, initial.height));

describe('Device', () => {
  // The shorter side decides, so turning the device changes nothing: 960×599 is still a phone,
  // while 600 exactly is already a tablet. There 15 becomes 25.5 and rounds to 26.
  it.each([
    ['a phone 360 wide', 360, 740, 0, 10, 15],
    ['a phone in landscape', 740, 360, 0, 10, 15],
    ['a tablet 800 wide', 800, 1280, 1, 17, 26],
    ['a tablet in landscape', 1280, 800, 1, 17, 26],
    ['exactly 600 on the shortest side', 600, 960, 1, 17, 26],
    ['599 on the shortest side', 960, 599, 0, 10, 15],
  ])('on %s', (_, width, height, screenSize, font10, int15) => {
    resize(width, height);
    expect(Device.getScreenSize()).toBe(screenSize);
    expect(Device.getFontSize(10)).toBeCloseTo(font10, 10);
    expect(Device.getFontSizeInt(15)).toBe(int15);
  });

  it('rounds half away from zero on a tablet', () => {
    resize(800, 1280);
    // `Math.round(-25.5)` alone would give -25; rounding the absolute value and restoring the sign
    // gives -26.
    expect(Device.getFontSizeInt(-15)).toBe(-26);
    expect(Device.getFontSizeInt(5)).toBe(9); // 8.5
  });
});

describe('size_configurations', () => {
  it('scales sizes and text styles on a tablet only', () => {
    resize(360, 740);
    expect(size(10, 20)).toEqual({ width: 10, height: 20 });
    expect(style('#000', 600, 10)).toEqual({
      color: '#000',
      fontWeight: 600,
      fontSize: 10,
      letterSpacing: 0,
      textDecoration: 'none',
      fontStyle: 'normal',
    });
    resize(800, 1280);
    expect(size(10, 20).width).toBeCloseTo(17, 10);
    expect(size(10, 20).height).toBeCloseTo(34, 10);
    expect(style('#000', 400, 10, 'underline', 'italic')).toMatchObject({
      fontSize: 17,
      textDecoration: 'underline',
      fontStyle: 'italic',
    });
  });

  it('draws the box, the icon with its inset and the small button icon at the device size', () => {
    resize(800, 1280);
    render(
      <>
        <div data-testid="box">{sizebox(<span />, 20)}</div>
        <div data-testid="icon">{iconsize(StarIcon, 'red', true, 10)}</div>
        <div data-testid="fab">{floatbuttonsmall('#fff', StarIcon, 'blue', () => {})}</div>
        <div data-testid="asset">{assets('/img/logo.png', 'green', 10)}</div>
      </>,
    );
    expect(getComputedStyle(screen.getByTestId('box').firstElementChild!).width).toBe('34px');
    const inset = screen.getByTestId('icon').firstElementChild!;
    // The inset is expected at 5 and 15 pixels on this tablet-sized window, while the icon's 10
    // grows to 17.
    expect(getComputedStyle(inset).paddingLeft).toBe('5px');
    expect(getComputedStyle(inset).paddingRight).toBe('15px');
    expect(getComputedStyle(inset.querySelector('svg')!).fontSize).toBe('17px');
    // The call passes no size, so 34px comes from the helper itself.
    expect(getComputedStyle(screen.getByTestId('fab').querySelector('svg')!).fontSize).toBe('34px');
    // The image is found by its accessible name, which is the last part of the asset path.
    expect(getComputedStyle(screen.getByRole('img', { name: 'logo.png' })).width).toBe('17px');
  });
});
