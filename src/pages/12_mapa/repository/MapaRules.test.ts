/*
 * Checks the rules behind the map's check button as plain function calls: texts, a store entry, a
 * fix and a limit go in, and a refusal message or undefined comes out. The tables place fixes at
 * known distances from one fixed store, so each expected result can be worked out from the metres
 * in its row. The setting parsers are tested on their own as well, because the distance rule reads
 * both the limit and the store's coordinates through parseDecimal.
 */
import { describe, expect, it } from 'vitest';
import { LOCATION_SERVICE_RADIUS } from '@/1_utils/MapUtils';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { FormatException } from '@/platform/errors';
import { checkTitle, distanceRefusal, parseDecimal, parseInteger } from './MapaRepository';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

/**
 * Kept as numbers so that north can do arithmetic on them; entry turns them into text, the form
 * parseDecimal reads back.
 */
const STORE = { latitude: -8.0476, longitude: -34.877 };
/** A fix `metres` north of the store, on the location service's sphere. */
const north = (metres: number) => ({
  latitude: STORE.latitude + ((metres / LOCATION_SERVICE_RADIUS) * 180) / Math.PI,
  longitude: STORE.longitude,
});

/**
 * The overrides are spread last, so { latitude: '0' } replaces the default while the other fields
 * still describe a distance-checked store.
 */
const entry = (fields: Partial<Record<string, unknown>> = {}) =>
  new RoteiroModel({
    nomeLoja: 'Mercado Boa Vista',
    latitude: String(STORE.latitude),
    longitude: String(STORE.longitude),
    flDistanciaLoja: 1,
    ...fields,
  });

/**
 * Written out in full, so a placeholder left unreplaced in the message fails the test too.
 */
const FAR = 'Para Iniciar Pesquisa você precisa estar próximo a loja.\nLoja: Mercado Boa Vista';
const COORDS =
  'O latitude e longitude da loja esta desconfigurada, por favor verifique com o responsável para ajustar.\n\nLoja: Mercado Boa Vista';
/**
 * Taken from the localizations, so these rows check which refusal is chosen, not its wording.
 */
const NO_FIX = pt.mapaSemLocalizacao;

// The limit has a tolerance of 0.001 m: with '300', a fix at 300.0009 m passes because it is
// within 300.001, while 300.002 m is refused.
describe('distance rule of the check button', () => {
  it.each([
    ['inside the radius', {}, north(120), '300', undefined],
    ['just inside the limit', {}, north(299.999), '300', undefined],
    ['one metre beyond the limit', {}, north(301), '300', FAR],
    ['exactly on the limit', {}, north(300), '300', undefined],
    ['on the limit within a millimetre', {}, north(300.0009), '300', undefined],
    ['two millimetres beyond the limit', {}, north(300.002), '300', FAR],
    ['inside a decimal limit', {}, north(150.4), '150.5', undefined],
    ['exactly on a decimal limit', {}, north(150.5), ' 150.5 ', undefined],
    ['beyond a decimal limit', {}, north(150.6), '150.5', FAR],
    ['a limit below one metre', {}, north(0.4), '0.5', undefined],
    ['beyond a limit below one metre', {}, north(0.6), '0.5', FAR],
    ['far away', {}, north(5000), '300', FAR],
    ['far away, store not distance-checked', { flDistanciaLoja: 0 }, north(5000), '300', undefined],
    ['far away, no "CHECKIN" row', {}, north(5000), undefined, undefined],
    ['far away, limit "0"', {}, north(5000), '0', undefined],
    ['far away, negative limit', {}, north(5000), '-50', undefined],
    ['far away, empty limit', {}, north(5000), '', undefined],
    ['store latitude "0", even unchecked', { latitude: '0', flDistanciaLoja: 0 }, north(10), '300', COORDS],
    ['store longitude empty', { longitude: '' }, north(10), '300', COORDS],
    ['no fix', {}, undefined, '300', NO_FIX],
    ['a fix at latitude 0', {}, { latitude: 0, longitude: -34.877 }, '300', NO_FIX],
    ['a fix at longitude 0, store unchecked', { flDistanciaLoja: 0 }, { latitude: -8.04, longitude: 0 }, '300', NO_FIX],
  ])('%s', (_case, fields, fix, limit, expected) => {
    expect(distanceRefusal(pt, 1, entry(fields), fix, limit)).toBe(expected);
  });

  // Both conditions fail here, an empty latitude and no fix, and the store's message must win.
  it('checks the store coordinates before the fix', () => {
    expect(distanceRefusal(pt, 1, entry({ latitude: '' }), undefined, '300')).toBe(COORDS);
  });

  it('a check-out names "Finalizar Pesquisa"; Spanish texts follow the locale', () => {
    expect(distanceRefusal(pt, 2, entry(), north(400), '300')).toBe(
      'Para Finalizar Pesquisa você precisa estar próximo a loja.\nLoja: Mercado Boa Vista',
    );
    expect(distanceRefusal(es, 2, entry(), north(400), '300')).toBe(
      'Para Finalizar Encuesta debe estar cerca de la tienda.\nTienda: Mercado Boa Vista',
    );
    expect(checkTitle(es, 1)).toBe('Iniciar Encuesta');
  });

  // The limit is parsed only for a distance-checked store with a fix, which the defaults supply;
  // the error is thrown, not returned as a refusal.
  it.each(['300m', '1,5', 'abc'])('a limit %j that is no number ends the check with the parser error', (limit) => {
    expect(() => distanceRefusal(pt, 1, entry(), north(10), limit)).toThrow(FormatException);
  });
});

// Empty and null both read as 0, which the distance rule treats as no limit.
describe('number settings', () => {
  it.each([
    ['300', 300],
    [' 150.5 ', 150.5],
    ['', 0],
    [null, 0],
    ['-20', -20],
  ])('decimal %j → %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['', 0],
    ['+7', 7],
  ])('integer %j → %s', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });

  // '3e2' is refused here although parseDecimal would read it as 300: an integer setting takes
  // only an optional sign and digits.
  it.each(['abc', '1.5', '3e2', '1,5'])('integer %j fails', (text) => {
    expect(() => parseInteger(text)).toThrow(FormatException);
  });

  it.each(['abc', '12,5', '1.2.3'])('decimal %j fails', (text) => {
    expect(() => parseDecimal(text)).toThrow(FormatException);
  });
});
