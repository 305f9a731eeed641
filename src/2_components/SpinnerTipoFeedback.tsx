import { RowText, SelectField, type SpinnerEntry } from './SelectField';

/** What the selector reads of a feedback type: the list query sets `desItem`. */
export interface TipoFeedbackItem {
  readonly desItem: string;
}

export function getItens<T extends TipoFeedbackItem>(rows: readonly T[]): SpinnerEntry<T>[] {
  return rows.map((row) => ({ value: row, child: <RowText text={row.desItem} size={12} /> }));
}

export interface SpinnerTipoFeedbackProps<T extends TipoFeedbackItem> {
  title: string;
  titleColor: string;
  itens: readonly T[];
  value: T | undefined;
  onChanged: (row: T) => void;
  /** False: the field is disabled and keeps showing the chosen type. */
  enabled: boolean;
}

/** The selector of feedback types; its title is drawn in black. */
export function SpinnerTipoFeedback<T extends TipoFeedbackItem>({
  title,
  itens,
  value,
  onChanged,
  enabled,
}: SpinnerTipoFeedbackProps<T>) {
  return (
    <SelectField
      title={title}
      titleColor="#000000"
      titleSize={12}
      textSize={12}
      gap={5}
      entries={getItens(itens)}
      value={value}
      onChange={enabled ? onChanged : undefined}
    />
  );
}
