import { TextSpinner, compactLook, textItens, type TextSpinnerProps } from './TextSpinner';

/** What the selector reads of a state, city or network: the list query sets `desItem`. */
export interface UfCidadeRedeItem {
  readonly desItem: string;
}

const textOf = (row: UfCidadeRedeItem) => row.desItem;

export function getItens<T extends UfCidadeRedeItem>(rows: readonly T[]) {
  return textItens(rows, textOf, compactLook);
}

/** The selector of states, cities and networks. */
export function SpinnerUfCidadeBandeira<T extends UfCidadeRedeItem>(props: TextSpinnerProps<T>) {
  return <TextSpinner {...props} textOf={textOf} look={compactLook} />;
}
