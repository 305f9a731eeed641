import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { useL10n } from '../l10n/LocalizationsProvider';
import { useTypedEchoes } from './typedEchoes';

const BLUE = '#003DA5';
const GREY = '#AEAEAE';

/** How the field is drawn: a grey panel with a search icon, or an outlined field on a light panel. */
export type FiltroLook = 'painel' | 'contorno';

export interface FiltroFieldProps {
  text: string;
  onChange: (text: string) => void;
  /** The hint, also the field's accessible name. */
  hint: string;
  look?: FiltroLook;
  fontSize?: number;
}

/**
 * The filter field over a list: takes the text of its state with the cursor at the end; each change is
 * reported, and the close icon (shown while there is text) reports an empty text.
 */
export function FiltroField({ text, onChange, hint, look = 'contorno', fontSize }: FiltroFieldProps) {
  const l10n = useL10n();
  const [value, setValue] = useState(text);
  const input = useRef<HTMLInputElement>(null);
  const echoes = useTypedEchoes();
  useEffect(() => {
    if (echoes.isEcho(text)) return;
    setValue(text);
    const field = input.current;
    if (field && document.activeElement === field) field.setSelectionRange(text.length, text.length);
  }, [text, echoes]);
  const change = (next: string) => {
    setValue(next);
    echoes.typed(next);
    onChange(next);
  };
  const painel = look === 'painel';
  const field = (
    <>
      {painel ? <SearchIcon sx={{ color: '#808080' }} /> : null}
      <InputBase
        inputRef={input}
        value={value}
        placeholder={hint}
        inputProps={{ 'aria-label': hint }}
        onChange={(event) => change(event.target.value)}
        sx={{ flex: 1, fontSize, ml: painel ? 1 : 0 }}
      />
      {value !== '' ? (
        <IconButton aria-label={l10n.viewersFechar} size="small" onClick={() => change('')}>
          <CloseIcon fontSize="small" sx={painel ? undefined : { color: BLUE }} />
        </IconButton>
      ) : null}
    </>
  );
  if (painel) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: '#DEDEDE', borderRadius: '10px', px: 1, my: 1 }}>
        {field}
      </Box>
    );
  }
  return (
    <Box sx={{ bgcolor: '#F0F0F0', p: '5px', my: '5px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', border: `1px solid ${GREY}`, borderRadius: '10px', px: 1 }}>
        {field}
      </Box>
    </Box>
  );
}
