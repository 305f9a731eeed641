/**
 * Names four roteiro values as strings equal to their member names.
 */
export enum EnumRoteiro {
  alertacheckin = 'alertacheckin',
  mapa = 'mapa',
  coleta = 'coleta',
  enviado = 'enviado',
}
