/*
 * Checks what the store search accepts before it runs, in both of its modes. Each case builds a
 * repository with a fixed or failing location source and calls `onValidar` with the chosen rows
 * and the distance. A refusal is expected as a returned value holding the localized message, and a
 * pass as an `ok` without content. A location service that fails is different: its error must come
 * through as a rejection.
 */
import { ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { refused } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { AdicionarLojaMapaFiltroLojasRepository } from './AdicionarLojaMapaFiltroLojasRepository';

const pt = lookupAppLocalizations('pt');

/**
 * The description is just the code as text, because these checks turn on the code alone.
 */
const row = (codigo: number) => new DataDropDownList({ codigo, descricao: String(codigo) });

/**
 * The location source is handed in, so the proximity cases need no device; the filter cases leave
 * the default position in place.
 */
function repo(type: number, position = { latitude: -8.05, longitude: -34.9 }) {
  return new AdicionarLojaMapaFiltroLojasRepository(new HttpClientApp({ li10: pt }), type, undefined, {
    currentPosition: async () => position,
  });
}

describe('search checks', () => {
  it.each([
    ['nothing chosen', undefined, undefined, undefined, pt.adicionarLojaSelecioneRede],
    ['state and city without a chain', undefined, row(26), row(1), pt.adicionarLojaSelecioneRede],
    ['a chain with code 0', row(0), row(26), row(1), pt.adicionarLojaSelecioneRede],
    ['a chain without a state', row(70), undefined, row(1), pt.adicionarLojaSelecioneUf],
    ['a chain and a state without a city', row(70), row(26), undefined, pt.adicionarLojaSelecioneCidade],
    ['a city with code 0', row(70), row(26), row(0), pt.adicionarLojaSelecioneCidade],
  ])('by filters, %s: %j', async (_name, rede, uf, cidade, message) => {
    // The distance of 0 plays no part in filter mode: the passing case below uses it too.
    expect(await repo(2).onValidar(rede, uf, cidade, 0)).toEqual(refused(message));
  });

  it('by filters, all three chosen passes', async () => {
    expect(await repo(2).onValidar(row(70), row(26), row(1), 0)).toEqual(ok(undefined));
  });

  it.each([
    ['a distance of 0', 0, { latitude: -8.05, longitude: -34.9 }, pt.adicionarLojaUmKm],
    ['a position at latitude 0', 5, { latitude: 0, longitude: -34.9 }, pt.adicionarLojaSemLocalizacao],
    ['a position at longitude 0', 5, { latitude: -8.05, longitude: 0 }, pt.adicionarLojaSemLocalizacao],
  ])('by proximity, %s is refused', async (_name, distance, position, message) => {
    expect(await repo(1, position).onValidar(undefined, undefined, undefined, distance)).toEqual(refused(message));
  });

  it('by proximity, a failing location service is thrown with its own text', async () => {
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
    // 1 is the smallest whole distance that passes, next to the refused 0 above.
    expect(await repo(1).onValidar(undefined, undefined, undefined, 1)).toEqual(ok(undefined));
  });
});
