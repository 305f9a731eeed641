import { format as formatDate } from 'date-fns';
import { es } from 'date-fns/locale/es';
import { pt } from 'date-fns/locale/pt';
import { formatLocale, type AppLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';

/** The patterns the app writes dates in. "kk" is the hour 1-24: 00:15 is written 24:15 of the same date. */
export const DataPattern = {
  /** Every date-time stored in a record and sent in an upload. */
  registro: 'yyyy-MM-dd kk:mm:ss.SSS',
  /** Today's date in route queries and records. */
  dia: 'yyyy-MM-dd',
  /** The `data_celular` field of file uploads. */
  dataCelular: 'yyyyMMdd',
  /** Compact time stamp of the out-of-store form, evaluation and ticket sends. */
  compacto: 'yyyyMMddkkmmss',
  /** Time stamps in photo and attachment file names (no seconds). */
  nomeArquivo: 'yyyy_MM_dd_kk_mm_SSS',
  /** Dates shown on screen and the date questions of forms. */
  telaDataHora: 'dd/MM/yyyy kk:mm:ss',
  tela: 'dd/MM/yyyy',
} as const;

function localeOf(l10n: AppLocalizations | undefined) {
  return l10n !== undefined && formatLocale(l10n) === 'es' ? es : pt;
}

function invalid(text: string): FormatException {
  return new FormatException(`Invalid date format\n${text}`);
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, month, 0);
  return probe.getDate();
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text names a zone; local time otherwise. */
  offset?: number;
}

function build(text: string, f: Fields): Date {
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.day > daysInMonth(f.year, f.month)) throw invalid(text);
  if (f.hour > 24 || f.minute > 59 || f.second > 59) throw invalid(text);
  // Hour 24 is how "kk" writes midnight: 00 of the same date, not of the next day.
  const hour = f.hour === 24 ? 0 : f.hour;
  const date = new Date(0);
  if (f.offset === undefined) {
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(hour, f.minute, f.second, f.millisecond);
    return date;
  }
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(hour, f.minute, f.second, f.millisecond);
  return new Date(date.getTime() - f.offset * 60_000);
}

const isoText =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIso(text: string): Date {
  const m = isoText.exec(text);
  if (m === null) throw invalid(text);
  const num = (i: number) => (m[i] === undefined ? 0 : Number.parseInt(m[i], 10));
  const fraction = m[7] === undefined ? 0 : Number.parseInt(m[7].slice(0, 3).padEnd(3, '0'), 10);
  let offset: number | undefined;
  if (m[8] !== undefined) {
    offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(10) * 60 + num(11));
  }
  return build(text, {
    year: num(1),
    month: num(2),
    day: num(3),
    hour: num(4),
    minute: num(5),
    second: num(6),
    millisecond: fraction,
    offset,
  });
}

const fieldTokens: Readonly<Record<string, { field: keyof Fields; digits: number }>> = {
  yyyy: { field: 'year', digits: 4 },
  MM: { field: 'month', digits: 2 },
  dd: { field: 'day', digits: 2 },
  kk: { field: 'hour', digits: 2 },
  HH: { field: 'hour', digits: 2 },
  mm: { field: 'minute', digits: 2 },
  ss: { field: 'second', digits: 2 },
  SSS: { field: 'millisecond', digits: 3 },
};

function parsePattern(text: string, pattern: string): Date {
  const f: Fields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let at = 0;
  let i = 0;
  const literal = (chars: string) => {
    if (!text.startsWith(chars, at)) throw invalid(text);
    at += chars.length;
  };
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end < 0) throw new RangeError(`Unterminated quote in date pattern "${pattern}"`);
      literal(end === i + 1 ? "'" : pattern.slice(i + 1, end));
      i = end + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(ch)) {
      literal(ch);
      i += 1;
      continue;
    }
    let run = 1;
    while (pattern.charAt(i + run) === ch) run += 1;
    const token = fieldTokens[pattern.slice(i, i + run)];
    if (token === undefined) throw new RangeError(`Unsupported date pattern "${pattern.slice(i, i + run)}"`);
    const digits = text.slice(at, at + token.digits);
    if (!new RegExp(`^\\d{${token.digits}}$`).test(digits)) throw invalid(text);
    f[token.field] = Number.parseInt(digits, 10);
    at += token.digits;
    i += run;
  }
  if (at !== text.length) throw invalid(text);
  return build(text, f);
}

/**
 * The one reader of date texts: with a pattern, the text as that pattern writes it; without, an ISO
 * date or date-time (blank or "T" before the time, optional fraction and zone). Hour 24 reads as 00
 * of the same date. A text that does not fit fails with a FormatException.
 */
export function parseData(text: string, pattern?: string): Date {
  return pattern === undefined ? parseIso(text) : parsePattern(text, pattern);
}

/** `date` in `pattern`, in the locale of the texts in force ("pt" unless they are the Spanish ones). */
export function formatData(date: Date, pattern: string, l10n?: AppLocalizations): string {
  return formatDate(date, pattern, { locale: localeOf(l10n) });
}

export const FormataData = {
  /** The current local date and time in `pattern`. */
  getDataFormatada(pattern: string): string {
    return formatData(new Date(), pattern);
  },

  /** An ISO date-time text rewritten in `pattern`. */
  convertDataFormato(l10n: AppLocalizations, text: string, pattern: string): string {
    return formatData(parseData(text), pattern, l10n);
  },

  /** A text in pattern `from` rewritten in pattern `to`. */
  convertDataFormato2(l10n: AppLocalizations, text: string, from: string, to: string): string {
    return formatData(parseData(text, from), to, l10n);
  },

  format: formatData,
  parse: parseData,
};
