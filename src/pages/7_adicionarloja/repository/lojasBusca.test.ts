// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DataDropDownList } from '../../../6_model/DataDropDownList';
import { RoteiroModel } from '../../../6_model/RoteiroModel';
import { HttpClientApp } from '../../../5_network/HttpClientApp';
import { lookupAppLocalizations } from '../../../l10n/AppLocalizations';
import { AdicionarLojaMapaFiltroLojasRepository } from './AdicionarLojaMapaFiltroLojasRepository';
import { filtros, selecionadas, status } from './lojasBusca';

/**
 * Expected messages are read from the same localizations that the repositories below receive, so a
 * reworded text does not break these tests.
 */
const pt = lookupAppLocalizations('pt');

/**
 * The mark is set on the finished instance, not passed with the constructor's row values; 0 means
 * unmarked and 2 marked, as the switch and `selecionadas` tests show.
 */
const loja = (codLoja: number, desRede: string, nomeLoja: string, endLoja: string, flSelecionado = 0) => {
  const r = new RoteiroModel({ codLoja, desRede, nomeLoja, endLoja });
  r.flSelecionado = flSelecionado;
  return r;
};

/**
 * The texts are picked so that each field gets matched: "bom preço" hits a chain written in
 * capitals, "av." hits the addresses of stores 1 and 3, and "rede" hits stores 1 and 2 but not
 * "Atacarejo".
 */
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
    // Comparing the code arrays checks the order as well as the membership; the empty text must
    // keep the whole list.
    expect(filtros(text, LOJAS).map((l) => l.codLoja)).toEqual(codes);
  });

  it('a store with empty fields never fails the filter', () => {
    // Only the code is given here, so the filter has to cope with a store whose chain, name and
    // address were never filled.
    expect(filtros('x', [new RoteiroModel({ codLoja: 9 })])).toEqual([]);
  });
});

describe('mark switch', () => {
  it.each([
    [0, 2],
    [2, 0],
    [1, 2],
  ])('a store marked %i becomes %i; the others stay', (before, after) => {
    // The second store starts at 2, so a switch that touched the wrong row or the whole list would
    // show up in the result.
    const lojas = [loja(1, '', '', '', before), loja(2, '', '', '', 2)];
    const same = status(0, lojas);
    // Identity, not equality: the list is changed in place and handed back, so other holders of it
    // see the new mark.
    expect(same).toBe(lojas);
    expect(lojas.map((l) => l.flSelecionado)).toEqual([after, 2]);
  });

  it('marks are shared by the lists that hold the same stores', () => {
    const all = [loja(1, 'A', 'x', ''), loja(2, 'B', 'y', '')];
    // "b" keeps store 2 alone, so index 0 of `shown` is index 1 of `all`. The mark must still land
    // on store 2 when read through `all`, which holds only if the filter passes on the same
    // instances instead of copies.
    const shown = filtros('b', all);
    status(0, shown);
    expect(selecionadas(all).map((l) => l.codLoja)).toEqual([2]);
  });

  it('the mark is no column of the row form', () => {
    const r = loja(1, 'A', 'x', '', 2);
    // `toJson` must leave the mark out while the `status` getter still reads it, so a mark never
    // travels with the row's columns.
    expect(Object.keys(r.toJson())).not.toContain('flSelecionado');
    expect(r.status).toBe(2);
  });
});

const row = (codigo: number) => new DataDropDownList({ codigo, descricao: String(codigo) });

/**
 * Type 1 searches by proximity and type 2 by filters; the fixed position replaces the device's
 * location service.
 */
function repo(type: number, position = { latitude: -8.05, longitude: -34.9 }) {
  return new AdicionarLojaMapaFiltroLojasRepository(new HttpClientApp({ li10: pt }), type, undefined, {
    currentPosition: async () => position,
  });
}

describe('search checks', () => {
  // With several values absent the first one in the order chain, state, city decides the message,
  // and a row with code 0 counts as not chosen.
  it.each([
    ['nothing chosen', undefined, undefined, undefined, pt.adicionarLojaSelecioneRede],
    ['state and city without a chain', undefined, row(26), row(1), pt.adicionarLojaSelecioneRede],
    ['a chain with code 0', row(0), row(26), row(1), pt.adicionarLojaSelecioneRede],
    ['a chain without a state', row(70), undefined, row(1), pt.adicionarLojaSelecioneUf],
    ['a chain and a state without a city', row(70), row(26), undefined, pt.adicionarLojaSelecioneCidade],
    ['a city with code 0', row(70), row(26), row(0), pt.adicionarLojaSelecioneCidade],
  ])('by filters, %s: %j', async (_name, rede, uf, cidade, message) => {
    await expect(repo(2).onValidar(rede, uf, cidade, 0)).rejects.toThrow(message);
  });

  it('by filters, all three chosen passes', async () => {
    await expect(repo(2).onValidar(row(70), row(26), row(1), 0)).resolves.toBeUndefined();
  });

  // A coordinate of exactly 0 on either axis counts as no location, even when the other one is
  // valid.
  it.each([
    ['a distance of 0', 0, { latitude: -8.05, longitude: -34.9 }, pt.adicionarLojaUmKm],
    ['a position at latitude 0', 5, { latitude: 0, longitude: -34.9 }, pt.adicionarLojaSemLocalizacao],
    ['a position at longitude 0', 5, { latitude: -8.05, longitude: 0 }, pt.adicionarLojaSemLocalizacao],
  ])('by proximity, %s is refused', async (_name, distance, position, message) => {
    await expect(repo(1, position).onValidar(undefined, undefined, undefined, distance)).rejects.toThrow(message);
  });

  it('by proximity, a failing location service ends with its own text', async () => {
    const failing = new AdicionarLojaMapaFiltroLojasRepository(new HttpClientApp({ li10: pt }), 1, undefined, {
      currentPosition: async () => {
        throw new Error('Location services are disabled');
      },
    });
    await expect(failing.onValidar(undefined, undefined, undefined, 5)).rejects.toThrow(
      'Location services are disabled',
    );
  });

  it('by proximity, 1 km and a position pass', async () => {
    await expect(repo(1).onValidar(undefined, undefined, undefined, 1)).resolves.toBeUndefined();
  });
});
