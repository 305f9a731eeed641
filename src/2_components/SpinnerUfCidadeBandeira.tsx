import { RowText, SelectField, type SpinnerEntry } from './SelectField';

/** What the selector reads of a state, city or network: the list query sets `desItem`. */
export interface UfCidadeRedeItem {
  readonly desItem: string;
}

export function getItens<T extends UfCidadeRedeItem>(rows: readonly T[]): SpinnerEntry<T>[] {
  return rows.map((row) => ({ value: row, child: <RowText text={row.desItem} size={12} /> }));
}

export interface SpinnerUfCidadeBandeiraProps<T extends UfCidadeRedeItem> {
  title: string;
  titleColor: string;
  itens: readonly T[];
  value: T | undefined;
  onChanged: (row: T) => void;
}

/** The selector of states, cities and networks; its title is drawn in black. */
export function SpinnerUfCidadeBandeira<T extends UfCidadeRedeItem>({
  title,
  itens,
  value,
  onChanged,
}: SpinnerUfCidadeBandeiraProps<T>) {
  return (
    <SelectField
      title={title}
      titleColor="#000000"
      titleSize={12}
      textSize={12}
      gap={5}
      entries={getItens(itens)}
      value={value}
      onChange={onChanged}
    />
  );
}
