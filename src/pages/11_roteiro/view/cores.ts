import { Cores } from '@/4_res/Cores';
/** The colour of a stop's visit state (`flColeta`): not started, open, done. */
export function corStatus(flColeta: number | null | undefined): string {
  const list = Cores.lista;
  return Cores.of(list, flColeta, list[0]!);
}

/** The address line of a stop: the street, then ", " and the number when there is one. */
export function enderecoLoja(endLoja: string | null | undefined, numLoja: string | null | undefined): string {
  const numero = numLoja ?? '';
  return `${endLoja ?? ''} ${numero !== '' ? `, ${numero}` : ''}`;
}
