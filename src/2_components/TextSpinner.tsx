import { RowText, SelectField, type SpinnerEntry } from './SelectField';

/** Sizes of a one-line selector: its title, the chosen text, the gap below the title and the rows. */
export interface TextSpinnerLook {
  titleSize: number;
  textSize: number;
  gap: number;
  rowSize: number;
  rowPadding?: number;
}

/** The smaller look of the store, team and feedback selectors. */
export const compactLook: TextSpinnerLook = { titleSize: 12, textSize: 12, gap: 5, rowSize: 12 };

/** Entries with one line of text each, in the rows' order. */
export function textItens<T>(
  rows: readonly T[],
  textOf: (row: T) => string,
  look: Pick<TextSpinnerLook, 'rowSize' | 'rowPadding'>,
): SpinnerEntry<T>[] {
  return rows.map((row) => ({
    value: row,
    child: <RowText text={textOf(row)} size={look.rowSize} padding={look.rowPadding} />,
  }));
}

export interface TextSpinnerProps<T> {
  title: string;
  titleColor: string;
  itens: readonly T[];
  value: T | undefined;
  onChanged: (row: T) => void;
  /** False: the field is disabled and keeps showing the chosen row. */
  enabled?: boolean;
}

/** A selector of records shown by one text; its title is drawn in black. */
export function TextSpinner<T>({
  title,
  itens,
  value,
  onChanged,
  enabled = true,
  textOf,
  look,
}: TextSpinnerProps<T> & { textOf: (row: T) => string; look: TextSpinnerLook }) {
  return (
    <SelectField
      title={title}
      titleColor="#000000"
      titleSize={look.titleSize}
      textSize={look.textSize}
      gap={look.gap}
      entries={textItens(itens, textOf, look)}
      value={value}
      onChange={enabled ? onChanged : undefined}
    />
  );
}
