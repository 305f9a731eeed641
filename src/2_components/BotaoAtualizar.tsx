import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import { fs } from './sizes';

/** The refresh action of a list page's app bar: a white icon with its accessible name. */
export function BotaoAtualizar({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ color: '#FFFFFF', mr: 1 }}>
      <RefreshIcon sx={{ fontSize: fs(28) }} />
    </IconButton>
  );
}
