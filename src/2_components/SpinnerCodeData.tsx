import { RowText, SelectField, type SpinnerEntry } from './SelectField';

/** What the selector reads of a stock-out reason: the list query sets `desItem`. */
export interface CodeDataItem {
  readonly desItem: string;
}

export function getItens<T extends CodeDataItem>(rows: readonly T[]): SpinnerEntry<T>[] {
  return rows.map((row) => ({ value: row, child: <RowText text={row.desItem} size={14} padding={8} /> }));
}

export interface SpinnerCodeDataProps<T extends CodeDataItem> {
  title: string;
  titleColor: string;
  itens: readonly T[];
  value: T | undefined;
  onChanged: (row: T) => void;
}

/** The selector of stock-out reasons; its title is drawn in black. */
export function SpinnerCodeData<T extends CodeDataItem>({ title, itens, value, onChanged }: SpinnerCodeDataProps<T>) {
  return (
    <SelectField
      title={title}
      titleColor="#000000"
      titleSize={14}
      textSize={15}
      gap={10}
      entries={getItens(itens)}
      value={value}
      onChange={onChanged}
    />
  );
}
