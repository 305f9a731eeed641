import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DataDropDownList } from '../6_model/DataDropDownList';
import { SelectField, clamp, type SpinnerEntry } from './SelectField';

/** The entries of a selection list of `DataDropDownList` rows, in their order. */
export function getItens(rows: readonly DataDropDownList[]): SpinnerEntry<DataDropDownList>[] {
  return rows.map((row) => ({ value: row, child: <DropDownRow row={row} /> }));
}

function DropDownRow({ row }: { row: DataDropDownList }) {
  return (
    <Box sx={{ width: '100%', p: '8px', boxSizing: 'border-box', textAlign: 'left' }}>
      <Typography sx={clamp(14)}>{row.descricao}</Typography>
      {row.subtitulo !== '' ? <Typography sx={clamp(12)}>{row.subtitulo}</Typography> : null}
    </Box>
  );
}

export interface SpinnerProps {
  title: string;
  titleColor: string;
  itens: readonly DataDropDownList[];
  /** One of `itens` (the same object), or absent while nothing is chosen. */
  value: DataDropDownList | undefined;
  onChanged: (row: DataDropDownList) => void;
}

/** The selector of `DataDropDownList` rows. */
export function Spinner({ title, titleColor, itens, value, onChanged }: SpinnerProps) {
  return (
    <SelectField
      title={title}
      titleColor={titleColor}
      titleSize={14}
      textSize={15}
      gap={10}
      entries={getItens(itens)}
      value={value}
      onChange={onChanged}
    />
  );
}
