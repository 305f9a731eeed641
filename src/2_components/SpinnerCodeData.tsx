import { TextSpinner, textItens, type TextSpinnerLook, type TextSpinnerProps } from './TextSpinner';

/** What the selector reads of a stock-out reason: the list query sets `desItem`. */
export interface CodeDataItem {
  readonly desItem: string;
}

const look: TextSpinnerLook = { titleSize: 14, textSize: 15, gap: 10, rowSize: 14, rowPadding: 8 };
const textOf = (row: CodeDataItem) => row.desItem;

export function getItens<T extends CodeDataItem>(rows: readonly T[]) {
  return textItens(rows, textOf, look);
}

/** The selector of stock-out reasons. */
export function SpinnerCodeData<T extends CodeDataItem>(props: TextSpinnerProps<T>) {
  return <TextSpinner {...props} textOf={textOf} look={look} />;
}
