import { CurrencyPtBrInputFormatterPrice, currencySymbol, maskText, masks } from '../1_utils/formatters';
import { formatLocale, type AppLocalizations } from '../l10n/AppLocalizations';
import { EnumTipoSubPerguntas } from './enum/EnumTipoSubPerguntas';

/**
 * The text under which a stored answer is shown again in its input. A price that is not a number
 * fails with the parse error.
 */
export function getValueFormatted(context: AppLocalizations, tipo: EnumTipoSubPerguntas, value: string): string {
  if (value === '') return value;
  switch (tipo) {
    case EnumTipoSubPerguntas.CPF:
      return maskText(value, masks.cpf);
    case EnumTipoSubPerguntas.CNPJ:
      return maskText(value, masks.cnpj);
    case EnumTipoSubPerguntas.DATA:
      return maskText(value, masks.data);
    case EnumTipoSubPerguntas.PHONE:
      return maskText(value, masks.phone);
    case EnumTipoSubPerguntas.CELPHONE:
      return maskText(value, masks.celphone);
    case EnumTipoSubPerguntas.CEP:
      return maskText(value, masks.cep);
    case EnumTipoSubPerguntas.PRECO: {
      const locale = formatLocale(context);
      return currencySymbol(context) + CurrencyPtBrInputFormatterPrice.formatReturn(value, locale);
    }
    case EnumTipoSubPerguntas.SPINNER:
      return '';
    default:
      return value;
  }
}
