/** The colour of a stop's visit state (`flColeta`): not started, open, done. */
export function corStatus(flColeta: number | null | undefined): string {
  if (flColeta === 2) return '#1ACDA2';
  if (flColeta === 1) return '#FF9C41';
  return '#BE0D25';
}

/** The address line of a stop: the street, then ", " and the number when there is one. */
export function enderecoLoja(endLoja: string | null | undefined, numLoja: string | null | undefined): string {
  const numero = numLoja ?? '';
  return `${endLoja ?? ''} ${numero !== '' ? `, ${numero}` : ''}`;
}
