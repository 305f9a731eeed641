import type { Locator } from '@playwright/test';

/** The least contrast for body text (WCAG AA). */
export const READABLE = 4.5;

/**
 * The contrast ratio of an element's text colour against the background it is drawn on: the first
 * ancestor, itself included, that paints a background colour (white when none does).
 */
export function contrastOf(locator: Locator): Promise<number> {
  return contrast(locator, 'text');
}

/**
 * The contrast ratio of a drawn shape (an icon painted with its background colour through a mask)
 * against the background of what holds it.
 */
export function fillContrastOf(locator: Locator): Promise<number> {
  return contrast(locator, 'fill');
}

function contrast(locator: Locator, kind: 'text' | 'fill'): Promise<number> {
  return locator.evaluate((element, fill) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let background = [255, 255, 255];
    for (let node: Element | null = fill ? element.parentElement : element; node; node = node.parentElement) {
      const colour = channels(getComputedStyle(node).backgroundColor);
      if (colour.length >= 3 && (colour[3] ?? 1) > 0) {
        background = colour;
        break;
      }
    }
    const style = getComputedStyle(element);
    const own = channels(fill ? style.backgroundColor : style.color);
    const [light, dark] = [luminance(own), luminance(background)].sort((a, b) => b - a);
    return (light! + 0.05) / (dark! + 0.05);
  }, kind === 'fill');
}
