import { TextSpinner, compactLook, textItens, type TextSpinnerProps } from './TextSpinner';

/** What the selector reads of a feedback type: the list query sets `desItem`. */
export interface TipoFeedbackItem {
  readonly desItem: string | null;
}

const textOf = (row: TipoFeedbackItem) => row.desItem ?? '';

export function getItens<T extends TipoFeedbackItem>(rows: readonly T[]) {
  return textItens(rows, textOf, compactLook);
}

/** The selector of feedback types; disabled, it keeps showing the chosen type. */
export function SpinnerTipoFeedback<T extends TipoFeedbackItem>(props: TextSpinnerProps<T> & { enabled: boolean }) {
  return <TextSpinner {...props} textOf={textOf} look={compactLook} />;
}
