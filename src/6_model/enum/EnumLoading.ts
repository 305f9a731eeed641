/**
 * Names three loading states as strings equal to their member names.
 */
export enum EnumLoading {
  show = 'show',
  update = 'update',
  hide = 'hide',
}
