import { RowText, SelectField, type SpinnerEntry } from './SelectField';

/** What the selector reads of a team member. */
export interface EquipeItem {
  readonly nomePessoa: string;
}

export function getItens<T extends EquipeItem>(rows: readonly T[]): SpinnerEntry<T>[] {
  return rows.map((row) => ({ value: row, child: <RowText text={row.nomePessoa} size={12} /> }));
}

export interface SpinnerEquipeProps<T extends EquipeItem> {
  title: string;
  titleColor: string;
  itens: readonly T[];
  value: T | undefined;
  onChanged: (row: T) => void;
}

/** The selector of promoters; its title is drawn in black. */
export function SpinnerEquipe<T extends EquipeItem>({ title, itens, value, onChanged }: SpinnerEquipeProps<T>) {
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
