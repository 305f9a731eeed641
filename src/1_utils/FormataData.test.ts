/*
 * Checks that dates are written in the app's patterns and that `parseData` reads them back.
 * Writing is tested against fixed texts, reading against dates built by hand, and a round trip
 * joins the two for each entry of `DataPattern`. The conversions at the end combine both
 * directions and add the language. Midnight runs through all of it, because the patterns write
 * that hour as 24 and the reader must not move it to the next day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';
import { DataPattern, FormataData, parseData } from './FormataData';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

// Built in local time, so the expectations hold in any time zone.
const quarterPastMidnight = new Date(2026, 1, 3, 0, 15, 9, 7);
const afternoon = new Date(2026, 1, 3, 13, 5, 9, 42);

describe('FormataData patterns', () => {
  // The clock is faked inside the test body, so it has to be released here even when an
  // expectation fails.
  afterEach(() => vi.useRealTimers());

  // The columns are the pattern, the text at 00:15:09.007 and the text at 13:05:09.042.
  // `nomeArquivo` skips the 9 seconds and goes straight from minutes to milliseconds.
  it.each([
    [DataPattern.registro, '2026-02-03 24:15:09.007', '2026-02-03 13:05:09.042'],
    [DataPattern.dia, '2026-02-03', '2026-02-03'],
    [DataPattern.dataCelular, '20260203', '20260203'],
    [DataPattern.compacto, '20260203241509', '20260203130509'],
    [DataPattern.nomeArquivo, '2026_02_03_24_15_007', '2026_02_03_13_05_042'],
    [DataPattern.telaDataHora, '03/02/2026 24:15:09', '03/02/2026 13:05:09'],
    [DataPattern.tela, '03/02/2026', '03/02/2026'],
  ])('%s writes 00:15 as %s and 13:05 as %s', (pattern, atMidnight, atAfternoon) => {
    // `getDataFormatada` takes no date and reads the clock itself, so the clock is the only way to
    // choose the input.
    vi.useFakeTimers({ now: quarterPastMidnight, toFake: ['Date'] });
    expect(FormataData.getDataFormatada(pattern)).toBe(atMidnight);
    vi.setSystemTime(afternoon);
    expect(FormataData.getDataFormatada(pattern)).toBe(atAfternoon);
  });
});

describe('parseData', () => {
  // What each pattern keeps of the time: the parser must give back exactly that.
  const kept: Record<string, (d: Date) => Date> = {
    [DataPattern.registro]: (d) => d,
    [DataPattern.dia]: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate()),
    [DataPattern.dataCelular]: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate()),
    [DataPattern.compacto]: (d) =>
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()),
    // Seconds are lost but milliseconds survive, since the pattern has `SSS` without `ss`.
    [DataPattern.nomeArquivo]: (d) =>
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), 0, d.getMilliseconds()),
    [DataPattern.telaDataHora]: (d) =>
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()),
    [DataPattern.tela]: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate()),
  };
  // Seven patterns times three dates make 21 cases. A pattern added to `DataPattern` joins by
  // itself and then needs its entry in `kept`. The last millisecond of the year would reveal any
  // rounding up into the next one.
  const cases = Object.values(DataPattern).flatMap((pattern) =>
    [quarterPastMidnight, afternoon, new Date(2024, 11, 31, 23, 59, 59, 999)].map((date) => [pattern, date] as const),
  );

  it.each(cases)('reads back what %s writes for %s', (pattern, date) => {
    const text = FormataData.format(date, pattern);
    expect(parseData(text, pattern)).toEqual(kept[pattern]!(date));
  });

  it('reads hour 24 as 00 of the same date, not of the next day', () => {
    // With a pattern the text goes through `parsePattern`, without one through `parseIso`; both
    // end in `build`, which turns 24 into 0.
    expect(parseData('2026-02-03 24:15:09.007', DataPattern.registro)).toEqual(quarterPastMidnight);
    expect(parseData('2026-02-03 24:15:09.007')).toEqual(quarterPastMidnight);
    // Passing 24 on to `setHours` would roll this over to 1 March.
    expect(parseData('20260228240000', DataPattern.compacto)).toEqual(new Date(2026, 1, 28, 0, 0, 0));
  });

  // Texts without a zone are local time. With one, the offset is subtracted: 13:05 at -03:00 is
  // 16:05 UTC, and at +0530 it is 07:35. A fraction is padded or cut to three digits, so ".5" is
  // 500 ms and ".042123" is 42 ms.
  it.each([
    ['2026-02-03', new Date(2026, 1, 3)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['20260203', new Date(2026, 1, 3)],
    ['2026-02-03 13:05:09.042', afternoon],
    ['2026-02-03T13:05:09', new Date(2026, 1, 3, 13, 5, 9)],
    ['2026-02-03T13:05', new Date(2026, 1, 3, 13, 5)],
    ['2026-02-03 13:05:09.042123', afternoon],
    ['2026-02-03T13:05:09Z', new Date(Date.UTC(2026, 1, 3, 13, 5, 9))],
    ['2026-02-03T13:05:09.5-03:00', new Date(Date.UTC(2026, 1, 3, 16, 5, 9, 500))],
    ['2026-02-03T13:05:09+0530', new Date(Date.UTC(2026, 1, 3, 7, 35, 9))],
  ])('reads the ISO text %s without a pattern', (text, expected) => {
    expect(parseData(text)).toEqual(expected);
  });

  // Some rows fail on shape, others only in `build`: 30 February has the right form but exceeds
  // the days of its month. Patterns need the full digit count, so "3/2/2026" fails, and leftover
  // text such as " extra" fails too.
  it.each([
    ['', undefined],
    ['03/02/2026', undefined],
    ['2026-02-30', undefined],
    ['2026-13-01', undefined],
    ['2026-02-03 25:00:00.000', undefined],
    ['2026-02-03 12:60:00.000', undefined],
    ['2026-02-03 12:00:00.000x', undefined],
    ['2026-02-29', DataPattern.dia],
    ['03-02-2026', DataPattern.tela],
    ['3/2/2026', DataPattern.tela],
    ['03/02/2026 13:05', DataPattern.telaDataHora],
    ['03/02/2026 extra', DataPattern.tela],
  ])('refuses %j (pattern %s) with a FormatException', (text, pattern) => {
    expect(() => parseData(text, pattern)).toThrow(FormatException);
  });

  // The `RangeError` marks a mistake in the pattern, as opposed to a `FormatException` for a bad
  // text. `MMM` is a run of three letters that has no entry among the field tokens.
  it('refuses a pattern letter it cannot read instead of guessing', () => {
    expect(() => parseData('Feb 2026', 'MMM yyyy')).toThrow(RangeError);
  });
});

describe('FormataData conversions', () => {
  it('rewrites an ISO text in a pattern', () => {
    // The hour goes in as 24, is held as 0 in the date and comes out as 24 again.
    expect(FormataData.convertDataFormato(pt, '2026-02-03 24:15:09.007', DataPattern.telaDataHora)).toBe(
      '03/02/2026 24:15:09',
    );
    expect(FormataData.convertDataFormato(es, '2026-02-03T13:05:09', DataPattern.tela)).toBe('03/02/2026');
  });

  it('rewrites a text from one pattern to another', () => {
    expect(FormataData.convertDataFormato2(pt, '03/02/2026', DataPattern.tela, DataPattern.dia)).toBe('2026-02-03');
    // The compact text carries no milliseconds, so they start at 0 and are written as 000.
    expect(FormataData.convertDataFormato2(es, '20260203241509', DataPattern.compacto, DataPattern.registro)).toBe(
      '2026-02-03 24:15:09.000',
    );
  });

  // Only month names depend on the language here; the numeric patterns give the same text in both.
  it('names months in the language of the texts', () => {
    expect(FormataData.convertDataFormato(pt, '2026-02-03', 'MMMM')).toBe('fevereiro');
    expect(FormataData.convertDataFormato(es, '2026-02-03', 'MMMM')).toBe('febrero');
  });

  it('fails on a text that is not a date', () => {
    expect(() => FormataData.convertDataFormato(pt, 'ontem', DataPattern.tela)).toThrow(FormatException);
  });
});
