/*
 * A text field with a clear button that appears once there is text. It keeps its own copy of the
 * value so that typing shows at once, reports the change to its owner, and takes over the owner's
 * text when that changes.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseIcon from '@mui/icons-material/Close';
import { useL10n } from '../../l10n/LocalizationsProvider';

const BLUE = '#003DA5';
const GREY = '#AEAEAE';

/** The filter field: takes the text of its state, the cursor at the end; each change is reported. */
export function FiltroField({
  text,
  onChange,
  fontSize,
}: {
  text: string;
  onChange: (text: string) => void;
  fontSize?: number;
}) {
  const l10n = useL10n();
  const [value, setValue] = useState(text);
  const input = useRef<HTMLInputElement>(null);
  // Depends on the owner's text alone, so a render with the same text does not overwrite what was
  // typed.
  useEffect(() => {
    setValue(text);
    const field = input.current;
    // The cursor is moved only while the field has the focus; the text "abc" puts it at 3.
    if (field && document.activeElement === field) field.setSelectionRange(text.length, text.length);
  }, [text]);
  // Shared by typing and the clear button, so clearing also reports an empty text to the owner.
  const change = (next: string) => {
    setValue(next);
    onChange(next);
  };
  return (
    <Box sx={{ bgcolor: '#F0F0F0', p: '5px', my: '5px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', border: `1px solid ${GREY}`, borderRadius: '10px', px: 1 }}>
        <InputBase
          inputRef={input}
          value={value}
          placeholder={l10n.buscarLojasFeedbackProcurar}
          inputProps={{ 'aria-label': l10n.buscarLojasFeedbackProcurar }}
          onChange={(event) => change(event.target.value)}
          sx={{ flex: 1, fontSize }}
        />
        {value !== '' ? (
          <IconButton aria-label={l10n.viewersFechar} size="small" onClick={() => change('')}>
            <CloseIcon fontSize="small" sx={{ color: BLUE }} />
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
}
