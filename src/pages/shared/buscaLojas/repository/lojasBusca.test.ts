/*
 * Exercises the text filter, the mark switch and the mark selection on stores built in memory. The
 * filter cases can share one list because filtering writes nothing, while the mark cases build
 * their own stores, since a switch changes the store object itself.
 */
import { describe, expect, it } from 'vitest';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { filtros, selecionadas, status } from './lojasBusca';

const loja = (codLoja: number, desRede: string, nomeLoja: string, endLoja: string, flSelecionado = 0) => {
  const r = new RoteiroModel({ codLoja, desRede, nomeLoja, endLoja });
  r.flSelecionado = flSelecionado;
  return r;
};

const LOJAS = [
  loja(1, 'Rede BOM PREÇO', 'Centro', 'Av. Conde da Boa Vista'),
  loja(2, 'Rede Nordeste', 'Casa Forte', 'Praça de Casa Forte'),
  loja(3, 'Atacarejo', 'Madalena', 'Av. Caxangá'),
];

describe('filter text', () => {
  it.each([
    ['bom preço', [1]],
    ['FORTE', [2]],
    ['av.', [1, 3]],
    ['rede', [1, 2]],
    ['', [1, 2, 3]],
    ['nada disso', []],
  ])('%j keeps %j in list order', (text, codes) => {
    expect(filtros(text, LOJAS).map((l) => l.codLoja)).toEqual(codes);
  });

  it('a store with empty fields never fails the filter', () => {
    expect(filtros('x', [new RoteiroModel({ codLoja: 9 })])).toEqual([]);
  });
});

describe('mark switch', () => {
  it.each([
    [0, 2],
    [2, 0],
    [1, 2],
  ])('a store marked %i becomes %i; the others stay', (before, after) => {
    // The second store starts marked, so a switch that touched more than index 0 would show in the
    // result.
    const lojas = [loja(1, '', '', '', before), loja(2, '', '', '', 2)];
    const same = status(0, lojas);
    expect(same).toBe(lojas);
    expect(lojas.map((l) => l.flSelecionado)).toEqual([after, 2]);
  });

  it('marks are shared by the lists that hold the same stores', () => {
    const all = [loja(1, 'A', 'x', ''), loja(2, 'B', 'y', '')];
    // Filtering copies the list but not the stores: 'b' keeps only store 2, so index 0 of the
    // short list is index 1 of the full one, and the mark shows in both.
    const shown = filtros('b', all);
    status(0, shown);
    expect(selecionadas(all).map((l) => l.codLoja)).toEqual([2]);
  });

  it('the mark is no column of the row form', () => {
    const r = loja(1, 'A', 'x', '', 2);
    expect(Object.keys(r.toJson())).not.toContain('flSelecionado');
    expect(r.status).toBe(2);
  });
});
