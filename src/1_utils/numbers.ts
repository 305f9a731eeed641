// Grouped on the en-US form and the separators swapped: Intl's "es" leaves 1234,56 ungrouped below
// 10 000, and older WebViews do not know useGrouping "always".
const twoDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** Group and decimal separators of the number locales of the app. */
const separators: Readonly<Record<'pt' | 'es', { group: string; decimal: string }>> = {
  pt: { group: '.', decimal: ',' },
  es: { group: '.', decimal: ',' },
};

/** The number in the pattern "#,##0.00" of the locale: 1234.5 gives 1.234,50. */
export function formatDecimal(value: number, locale: 'pt' | 'es'): string {
  const { group, decimal } = separators[locale];
  return twoDecimals.format(value).replace(/[,.]/g, (ch) => (ch === ',' ? group : decimal));
}
