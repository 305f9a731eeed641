import { ok, type Result } from 'neverthrow';
import { isValidCnpj, isValidCpf } from '@brazilian-utils/brazilian-utils';
import { EnumTipoSubPerguntas as T } from '@/6_model/enum/EnumTipoSubPerguntas';
import type { FormularioPerguntasModel } from '@/6_model/FormularioModel';
import { realText } from '@/6_model/record';
import { refused, type Failure } from '@/platform/failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** How the answer of a question is kept: which rows an answer stores and how it is checked. */
export type FamiliaPergunta = 'texto' | 'foto' | 'selecao' | 'listaFoto';

export const familias: Readonly<Record<T, FamiliaPergunta>> = {
  [T.NORMAL]: 'texto',
  [T.NUMERIC]: 'texto',
  [T.CPF]: 'texto',
  [T.CNPJ]: 'texto',
  [T.DATA]: 'texto',
  [T.PRECO]: 'texto',
  [T.PHONE]: 'texto',
  [T.CELPHONE]: 'texto',
  [T.DECIMAL]: 'texto',
  [T.SPINNER]: 'texto',
  [T.SCANNER]: 'texto',
  [T.EMAIL]: 'texto',
  [T.CEP]: 'texto',
  [T.FOTOCAMERA]: 'foto',
  [T.FOTOGALLERY]: 'foto',
  [T.CHECKBOX]: 'selecao',
  [T.RADIO]: 'selecao',
  [T.LISTAFOTO]: 'listaFoto',
  [T.LISTAFOTOGALLERY]: 'listaFoto',
};

/**
 * The alternative a drop-down answer names: the row whose text is the answer; the question's first
 * row when none is (an answer stored before the choice kept its own row).
 */
export function alternativaSpinner(
  perguntas: readonly FormularioPerguntasModel[],
  texto: string,
): FormularioPerguntasModel | undefined {
  return perguntas.find((p) => texto !== '' && p.desAlternativa === texto) ?? perguntas[0];
}

/** The text a drop-down question shows again: the alternative whose row holds the stored answer. */
export function textoSpinner(perguntas: readonly FormularioPerguntasModel[]): string {
  return perguntas.find((p) => p.selecionado === true)?.desAlternativa ?? '';
}

/** The answer of the question on the page, as the engine validates and stores it. */
export interface RespostaPagina {
  /** The question's rows with their `selecionado` marks, in `ordem` order. */
  readonly perguntas: readonly FormularioPerguntasModel[];
  readonly texto: string;
  /** The single photo's path, "" when none. */
  readonly foto: string;
  readonly fotos: readonly string[];
}

const EMAIL = /[a-zA-Z0-9+._%-+]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+/;

const digitos = (texto: string) => texto.replace(/\D/g, '');

/** 11 digits with valid check digits, not one digit repeated and not the sample number 12345678909. */
export function cpfValido(texto: string): boolean {
  const d = digitos(texto);
  return d.length === 11 && d !== '12345678909' && !/^(\d)\1*$/.test(d) && isValidCpf(d);
}

/** 14 digits with valid check digits, not one digit repeated. */
export function cnpjValido(texto: string): boolean {
  const d = digitos(texto);
  return d.length === 14 && !/^(\d)\1*$/.test(d) && isValidCnpj(d);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day, month and four-digit year separated by "/", a real date written back the same way. */
export function dataValida(texto: string): boolean {
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(texto);
  if (!parts) return false;
  const [dia, mes, ano] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // Read leniently, like a calendar that rolls 31/02 over into March; the write-back then differs.
  const date = new Date(2000, 0, 1);
  date.setFullYear(ano, mes - 1, dia);
  const escrita = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  return escrita === texto;
}

type RegraTexto = (l10n: AppLocalizations, texto: string) => string | undefined;

const semRegra: RegraTexto = () => undefined;
const minimo =
  (chars: number, message: (l10n: AppLocalizations) => string): RegraTexto =>
  (l10n, texto) =>
    texto.length < chars ? message(l10n) : undefined;

/** The hard rule of each typed kind after the text is known not to be empty. */
const regrasTexto: Readonly<Record<T, RegraTexto>> = {
  [T.NORMAL]: semRegra,
  [T.NUMERIC]: (l10n, texto) => (/\d/.test(texto) ? undefined : l10n.formularioSomenteNumeros),
  [T.CPF]: (l10n, texto) => (cpfValido(texto) ? undefined : l10n.formularioCpfInvalido),
  [T.CNPJ]: (l10n, texto) => (cnpjValido(texto) ? undefined : l10n.formularioCnpjInvalido),
  [T.DATA]: (l10n, texto) => (dataValida(texto) ? undefined : l10n.formularioDataInvalida),
  [T.PRECO]: semRegra,
  [T.PHONE]: minimo(14, (l) => l.formularioTelefoneInvalido),
  [T.CELPHONE]: minimo(11, (l) => l.formularioCelularInvalido),
  [T.DECIMAL]: semRegra,
  [T.SPINNER]: semRegra,
  [T.SCANNER]: semRegra,
  [T.EMAIL]: (l10n, texto) => (EMAIL.test(texto) ? undefined : l10n.formularioEmailInvalido),
  [T.CEP]: minimo(9, (l) => l.formularioCepInvalido),
  [T.CHECKBOX]: semRegra,
  [T.RADIO]: semRegra,
  [T.FOTOCAMERA]: semRegra,
  [T.FOTOGALLERY]: semRegra,
  [T.LISTAFOTO]: semRegra,
  [T.LISTAFOTOGALLERY]: semRegra,
};

/** The message of the first hard rule a typed answer fails, or undefined. */
export function getValidator(l10n: AppLocalizations, tipo: T, texto: string): string | undefined {
  if (familias[tipo] !== 'texto') return undefined;
  if (texto === '') return l10n.formularioInsiraValor;
  return regrasTexto[tipo](l10n, texto);
}

/**
 * A price field's amount: the text without "R", "$", "." and ",", read as cents. Blanks around the
 * digits (the one after the currency symbol, "R$ 10,00") are no part of the number.
 */
export function valorPreco(texto: string): Result<number, Failure> {
  const digits = texto.replace(/[R$.,]/g, '').trim();
  if (!/^\d+$/.test(digits)) return refused(`Invalid number\n${texto}`);
  return ok(Number(digits) / 100);
}

/** A price as it is stored: the amount as its shortest decimal text ("10.0", "1234.56"). */
export function precoArmazenado(texto: string): Result<string, Failure> {
  return valorPreco(texto).map(realText);
}

const INT64_MAX = 2n ** 63n - 1n;

/** A NUMERIC answer as a whole number; a text that is none, or too large for 64 bits, fails. */
export function valorInteiro(l10n: AppLocalizations, texto: string): Result<number, Failure> {
  const trimmed = texto.trim();
  const big = /^[+-]?\d+$/.test(trimmed) ? BigInt(trimmed) : undefined;
  if (big === undefined || big > INT64_MAX || big < -INT64_MAX - 1n) {
    return refused(l10n.formularioNumeroInvalido.replace('_TEXTO', texto));
  }
  return ok(Number(big));
}

const fora = (valor: number, min: number, max: number) => max !== 0 && (valor < min || valor > max);

/**
 * A passed check: null, or the question to confirm when the value lies outside a soft limit (a price
 * outside its band, a number outside its minimum and maximum). A failed check is the message to show.
 */
export type Aviso = string | null;

type Validador = (l10n: AppLocalizations, resposta: RespostaPagina) => Result<Aviso, Failure>;

const passa = ok<Aviso, Failure>(null);

function primeira(resposta: RespostaPagina): FormularioPerguntasModel | undefined {
  return resposta.perguntas[0];
}

const onValidaSelecao: Validador = (l10n, { perguntas }) =>
  perguntas.some((p) => p.selecionado === true) ? passa : refused(l10n.formularioSelecioneItem);

const onValidaFotoSingle: Validador = (l10n, { foto }) =>
  foto !== '' ? passa : refused(l10n.formularioFotoObrigatoria);

const onValidaFotoMult: Validador = (l10n, resposta) => {
  const n = resposta.fotos.length;
  if (n === 0) return refused(l10n.formularioFotoObrigatoria);
  const min = primeira(resposta)?.vlrMinimo ?? 0;
  const max = primeira(resposta)?.vlrMaximo ?? 0;
  if (max <= 0 || (n >= min && n <= max)) return passa;
  return refused(l10n.formularioQuantidadeFotos.replace('_MINIMO', realText(min)).replace('_MAXIMO', realText(max)));
};

/** A typed answer: the hard rule of its kind, then the soft limit of PRECO and NUMERIC. */
function onValidaTexto(tipo: T, limite?: Validador): Validador {
  return (l10n, resposta) => {
    const message = getValidator(l10n, tipo, resposta.texto);
    if (message !== undefined) return refused(message);
    return limite ? limite(l10n, resposta) : passa;
  };
}

const onValidaBandaPreco: Validador = (l10n, resposta) =>
  valorPreco(resposta.texto).andThen((valor) => {
    if (valor === 0) return refused(l10n.formularioPrecoZero);
    const min = primeira(resposta)?.vlrMinimo ?? 0;
    const max = primeira(resposta)?.vlrMaximo ?? 0;
    if (!fora(valor, min, max)) return passa;
    return ok(
      l10n.formularioForaBanda
        .replace('_PRECO', realText(valor))
        .replace('_BANDA_MINIMA', realText(min))
        .replace('_BANDA_MAXIMA', realText(max)),
    );
  });

const onValidaNumber: Validador = (l10n, resposta) =>
  valorInteiro(l10n, resposta.texto).andThen((valor) => {
    const min = primeira(resposta)?.vlrMinimo ?? 0;
    const max = primeira(resposta)?.vlrMaximo ?? 0;
    if (!fora(valor, min, max)) return passa;
    return ok(
      l10n.formularioForaMinMax
        .replace('_DIGITADO', String(valor))
        .replace('_VLR_MINIMO', realText(min))
        .replace('_VLR_MAXIMA', realText(max)),
    );
  });

/** One validator per kind. */
export const validadores: Readonly<Record<T, Validador>> = {
  [T.NORMAL]: onValidaTexto(T.NORMAL),
  [T.NUMERIC]: onValidaTexto(T.NUMERIC, onValidaNumber),
  [T.CPF]: onValidaTexto(T.CPF),
  [T.CNPJ]: onValidaTexto(T.CNPJ),
  [T.DATA]: onValidaTexto(T.DATA),
  [T.PRECO]: onValidaTexto(T.PRECO, onValidaBandaPreco),
  [T.PHONE]: onValidaTexto(T.PHONE),
  [T.CELPHONE]: onValidaTexto(T.CELPHONE),
  [T.DECIMAL]: onValidaTexto(T.DECIMAL),
  [T.SPINNER]: onValidaTexto(T.SPINNER),
  [T.SCANNER]: onValidaTexto(T.SCANNER),
  [T.EMAIL]: onValidaTexto(T.EMAIL),
  [T.CEP]: onValidaTexto(T.CEP),
  [T.CHECKBOX]: onValidaSelecao,
  [T.RADIO]: onValidaSelecao,
  [T.FOTOCAMERA]: onValidaFotoSingle,
  [T.FOTOGALLERY]: onValidaFotoSingle,
  [T.LISTAFOTO]: onValidaFotoMult,
  [T.LISTAFOTOGALLERY]: onValidaFotoMult,
};

/** The most photos a list question takes: its `vlrMaximo` rounded half up; below 1 there is no limit. */
export function maximoFotos(pergunta: FormularioPerguntasModel | undefined): number {
  return Math.floor((pergunta?.vlrMaximo ?? 0) + 0.5);
}
