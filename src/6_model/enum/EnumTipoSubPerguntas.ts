export enum EnumTipoSubPerguntas {
  NORMAL = 'NORMAL',
  NUMERIC = 'NUMERIC',
  CPF = 'CPF',
  CNPJ = 'CNPJ',
  DATA = 'DATA',
  PRECO = 'PRECO',
  PHONE = 'PHONE',
  CELPHONE = 'CELPHONE',
  DECIMAL = 'DECIMAL',
  CHECKBOX = 'CHECKBOX',
  RADIO = 'RADIO',
  SPINNER = 'SPINNER',
  FOTOCAMERA = 'FOTOCAMERA',
  FOTOGALLERY = 'FOTOGALLERY',
  LISTAFOTO = 'LISTAFOTO',
  LISTAFOTOGALLERY = 'LISTAFOTOGALLERY',
  SCANNER = 'SCANNER',
  EMAIL = 'EMAIL',
  CEP = 'CEP',
}

/** Values in index order. */
export const tipoSubPerguntasValues: readonly EnumTipoSubPerguntas[] = Object.values(EnumTipoSubPerguntas);

const byName: ReadonlyMap<string, EnumTipoSubPerguntas> = new Map(
  [
    'NORMAL',
    'NUMERIC',
    'CPF',
    'CNPJ',
    'DATA',
    'PHONE',
    'CELPHONE',
    'PRECO',
    'DECIMAL',
    'CHECKBOX',
    'RADIO',
    'SPINNER',
    'FOTOCAMERA',
    'FOTOGALLERY',
    'LISTAFOTO',
    'LISTAFOTOGALLERY',
    'SCANNER',
    'EMAIL',
    'CEP',
  ].map((name) => [name, name as EnumTipoSubPerguntas]),
);

/** A question row's sub-type text, upper-cased; a text that names no value gives undefined. */
export function tipoSubPerguntaFromText(text: string): EnumTipoSubPerguntas | undefined {
  return byName.get(text.toUpperCase());
}

/** The kinds whose answers are photo paths: the uploads send their files and cut them to the file name. */
export const tiposFoto: readonly EnumTipoSubPerguntas[] = [
  EnumTipoSubPerguntas.FOTOCAMERA,
  EnumTipoSubPerguntas.FOTOGALLERY,
  EnumTipoSubPerguntas.LISTAFOTO,
  EnumTipoSubPerguntas.LISTAFOTOGALLERY,
];
