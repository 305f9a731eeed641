/*
 * Checks the pure helpers behind the chart and the list cards: sections, percentage texts, bar
 * colours and store lines. Nothing is rendered and no bloc is involved; the functions are called
 * directly with small inputs.
 */
import { describe, expect, it } from 'vitest';
import { EfetividadeGraficoModel } from '@/6_model/EfetividadeModel';
import { linha } from '../test/fixtures';
import { COR_SEM_STATUS, EfetividadeGraficoPier, tituloDaFatia } from './EfetividadeGraficoPier';
import { linhasLoja, textoPercentual } from './ItemEfetividade';
import { corStatus } from './ListEfetividade';

/**
 * Fixed texts stand in for the localized ones, so the expected lines don't depend on a language.
 */
const labels = {
  checkIn: 'CheckIn',
  checkOut: 'CheckOut',
  transmissao: 'Transmissão',
  justificativa: 'Justificativa',
  versao: 'Versão',
};

describe('chart sections', () => {
  it('draws one section per slice in list order, none for a slice of 0, and a colour for an unknown name', () => {
    const sections = EfetividadeGraficoPier.showingSections([
      new EfetividadeGraficoModel('Transmitida', 50),
      new EfetividadeGraficoModel('Pendente', 0),
      new EfetividadeGraficoModel('pendente', 50),
    ]);
    // The 0 slice is gone and the order is kept. Lowercase "pendente" isn't a known name, since
    // the match is case sensitive, so it gets the fallback colour.
    expect(sections).toEqual([
      { name: 'Transmitida', value: 50, fill: '#25D366' },
      { name: 'pendente', value: 50, fill: COR_SEM_STATUS },
    ]);
  });

  it.each([
    [33.3, '33.3%'],
    [100, '100.0%'],
    [16.7, '16.7%'],
  ])('titles %d as %s', (value, title) => {
    expect(tituloDaFatia(value)).toBe(title);
  });
});

describe('list cards', () => {
  it.each([
    [66.7, '66.7%'],
    [100, '100.0%'],
    [0, '0.0%'],
  ])('shows the percentage %d as %s', (value, text) => {
    // The 0 case guards against a value of zero being treated as missing.
    expect(textoPercentual(value)).toBe(text);
  });

  it.each([
    [0, '#BE0D25'],
    [1, '#FF9C41'],
    [2, '#1ACDA2'],
    [3, 'transparent'],
  ])('draws the bar of state %i in %s', (status, color) => {
    // State 3 lies just past the last known state and must not borrow a colour.
    expect(corStatus(status)).toBe(color);
  });

  it.each([
    ['a pending store', {}, []],
    [
      'a transmitted store',
      {
        dataCkIn: '05/03/2024 09:15:00',
        dataCkOut: '05/03/2024 10:00:00',
        dataTransmissao: '05/03/2024 10:05:00',
        versao: '1.0.0',
      },
      [
        ['CheckIn', '05/03/2024 09:15:00'],
        ['CheckOut', '05/03/2024 10:00:00'],
        ['Transmissão', '05/03/2024 10:05:00'],
        ['Versão', '1.0.0'],
      ],
    ],
    [
      'a justified store with version "0"',
      { justificativa: 'Loja fechada', versao: '0' },
      [['Justificativa', 'Loja fechada']],
    ],
  ])('lists the lines of %s', (_case, values, expected) => {
    // `linha` starts with empty dates, no justification and version "0", so the empty `values` of
    // the pending store yield no lines. Each case then adds only what it expects to see.
    expect(linhasLoja(linha(1, 0, 1001, 0, values), labels)).toEqual(expected);
  });
});
