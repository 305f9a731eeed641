import { TextSpinner, compactLook, textItens, type TextSpinnerProps } from './TextSpinner';

/** What the selector reads of a team member. */
export interface EquipeItem {
  readonly nomePessoa: string;
}

const textOf = (row: EquipeItem) => row.nomePessoa;

export function getItens<T extends EquipeItem>(rows: readonly T[]) {
  return textItens(rows, textOf, compactLook);
}

/** The selector of promoters. */
export function SpinnerEquipe<T extends EquipeItem>(props: TextSpinnerProps<T>) {
  return <TextSpinner {...props} textOf={textOf} look={compactLook} />;
}
