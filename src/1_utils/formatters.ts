import IMask from 'imask';
import { isValidCnpj, isValidCpf } from '@brazilian-utils/brazilian-utils';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';
import { formatDecimal } from './numbers';

/** Masks of the masked inputs: each "#" takes the next digit. */
export const masks = {
  cpf: '###.###.###-##',
  cnpj: '##.###.###/####-##',
  data: '##/##/####',
  phone: '(##) ####-####',
  celphone: '(##) #####-####',
  cep: '#####-###',
} as const;

/** imask's pattern of a "#" mask; every other character is a fixed character of the mask. */
export function maskPattern(mask: string): string {
  return [...mask].map((ch) => (ch === '#' ? '0' : /[0a*[\]{}`\\]/.test(ch) ? `\\${ch}` : ch)).join('');
}

/** The options a masked input gets; the same ones lay stored texts into the mask. */
export function maskOptions(mask: string): { mask: string; lazy: true } {
  return { mask: maskPattern(mask), lazy: true };
}

/** The digits of the text laid into the mask; other characters are skipped, extra digits dropped. */
export function maskText(text: string, mask: string): string {
  return IMask.pipe(text.replace(/\D/g, ''), maskOptions(mask));
}

export function cpfValido(text: string): boolean {
  return isValidCpf(text);
}

export function cnpjValido(text: string): boolean {
  return isValidCnpj(text);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number text ("1234.5", surrounding blanks allowed); anything else is a FormatException. */
export function parseDecimalText(value: string): number {
  const trimmed = value.trim();
  const parsed = Number(trimmed);
  if (!DECIMAL.test(trimmed) || !Number.isFinite(parsed)) throw new FormatException(`Invalid double\n${value}`);
  return parsed;
}

export type NumberLocale = 'pt' | 'es';

/** The currency symbol of a set of texts: "R$" for Portuguese and English, "$" for Spanish. */
export function currencySymbol(l10n: AppLocalizations): string {
  return l10n.localeName === 'es' ? '$' : 'R$';
}

/** The text of a field and the cursor position in it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: number;
}

/** Turns the text a field is about to show into the text it shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Lets digits only through; the cursor stays after the same digits. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const before = newValue.text.slice(0, newValue.selection).replace(/\D/g, '').length;
    return { text: newValue.text.replace(/\D/g, ''), selection: before };
  },
};

/** Runs the formatters in order, as a field does on every edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

abstract class CentsInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxLength: number,
    readonly locale: NumberLocale,
    readonly symbol: string,
    readonly pattern: string = '#,##0.00',
  ) {}

  protected abstract show(amount: number): string;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // An emptied field stays empty rather than showing a zero amount.
    if (newValue.text === '') return newValue;
    // The limit counts the digits, wherever the new one was typed.
    if (newValue.text.length > this.maxLength) return oldValue;
    const text = this.show(parseDecimalText(newValue.text) / 100);
    return { text, selection: text.length };
  }
}

/** A price while it is typed: the digits are cents, shown with the symbol and grouping ("R$1.234,56"). */
export class CurrencyPtBrInputFormatterPrice extends CentsInputFormatter {
  protected show(amount: number): string {
    return `${this.symbol}${formatDecimal(amount, this.locale)}`;
  }

  /** The stored amount in "#,##0.00" of the locale, without the symbol. */
  static formatReturn(value: string, locale: NumberLocale, _symbol?: string): string {
    return formatDecimal(parseDecimalText(value), locale);
  }

  /** "" for an empty value; else the locale's currency form with the symbol and no blanks. */
  static formatReturnSymbol(value: string, locale: NumberLocale, symbol: string): string {
    if (value === '') return '';
    const amount = parseDecimalText(value);
    const sign = amount < 0 ? '-' : '';
    const number = formatDecimal(Math.abs(amount), locale);
    // Portuguese writes the symbol in front, Spanish behind.
    return locale === 'pt' ? `${sign}${symbol}${number}` : `${sign}${number}${symbol}`;
  }
}

/** A decimal number while it is typed: the digits are hundredths, shown with "." ("123.45"). */
export class CurrencyPtBrInputFormatterDecimal extends CentsInputFormatter {
  protected show(amount: number): string {
    return formatDecimal(amount, this.locale).replace(/\./g, '').replace(/,/g, '.');
  }
}
