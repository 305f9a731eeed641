/*
 * Draws QR and EAN-13 codes as RGBA pictures in memory and checks that turning them to grey and
 * decoding them gives back the encoded text. The QR picture comes from the barcode library's own
 * writer, while the EAN-13 bars are built here from digit patterns, so that reader meets bars its
 * library did not draw. A flat grey picture covers the case without a code.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeFormat, MultiFormatWriter } from '@zxing/library';
import { decodificar, luminancias } from './decodificarCodigo';

/** An RGBA picture of `w` x `h` whose pixel is black where `dark` says. */
function imagem(w: number, h: number, dark: (x: number, y: number) => boolean) {
  const rgba = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const v = dark(x, y) ? 0 : 255;
      rgba.set([v, v, v, 255], (y * w + x) * 4);
    }
  }
  return { rgba, w, h };
}

function qr(text: string) {
  const matrix = new MultiFormatWriter().encode(text, BarcodeFormat.QR_CODE, 200, 200, new Map());
  return imagem(matrix.getWidth(), matrix.getHeight(), (x, y) => matrix.get(x, y));
}

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
/**
 * A G pattern is the L pattern reversed and then inverted: digit 0 goes from 0001101 over 1011000
 * to 0100111.
 */
const G = L.map((code) =>
  [...code]
    .reverse()
    .map((b) => (b === '0' ? '1' : '0'))
    .join(''),
);
const R = L.map((code) => [...code].map((b) => (b === '0' ? '1' : '0')).join(''));
const PARIDADE = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The bars of an EAN-13 code, 3 pixels a module, with quiet zones. */
function ean13(digits: string) {
  const d = [...digits].map(Number);
  // The first digit gets no bars of its own; it picks the L or G set for each of the next six. In
  // 7891000100103 the 7 selects LGLGLG for the digits 891000.
  const parity = PARIDADE[d[0]!]!;
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? L : G)[d[i]!];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[d[i]!];
  bits += '101';
  const modules = '0'.repeat(12) + bits + '0'.repeat(12);
  return imagem(modules.length * 3, 80, (x) => modules[Math.floor(x / 3)] === '1');
}

describe('reading a code from a picture', () => {
  it.each([
    ['7891000100103', ean13('7891000100103')],
    ['4006381333931', ean13('4006381333931')],
    ['https://exemplo.com.br/p/12', qr('https://exemplo.com.br/p/12')],
  ])('finds %s', (text, { rgba, w, h }) => {
    expect(decodificar(luminancias(rgba, w, h), w, h)).toBe(text);
  });

  it('a picture without a code gives nothing', () => {
    const w = 64;
    const h = 64;
    const rgba = new Uint8ClampedArray(w * h * 4).fill(200);
    expect(decodificar(luminancias(rgba, w, h), w, h)).toBeUndefined();
  });
});
