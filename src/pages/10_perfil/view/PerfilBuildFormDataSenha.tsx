/*
 * Renders the new-password input with a button that shows or hides what is typed. The typed text
 * lives in local state and is also sent up through onChange, while visibility and permission come
 * down as props. No prop carries the text back, so the parent cannot clear or preset the input.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useL10n } from '@/l10n/LocalizationsProvider';

/**
 * The new-password field, shown when the configuration allows the change; it keeps its own text and
 * reports every change.
 */
export const PerfilBuildFormDataSenha = memo(function PerfilBuildFormDataSenha({
  hideSenha,
  enabledSenha,
  onChange,
  onShow,
}: {
  hideSenha: boolean;
  enabledSenha: boolean;
  onChange: (text: string) => void;
  onShow: (hideSenha: boolean) => void;
}) {
  const l10n = useL10n();
  // This hook must stay above the early return, since React needs the same hooks in the same order
  // on every render. The text also survives while enabledSenha is false, because the component
  // stays mounted.
  const [text, setText] = useState('');
  if (!enabledSenha) return null;
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <TextField
        fullWidth
        value={text}
        placeholder={l10n.perfilSenha}
        type={hideSenha ? 'password' : 'text'}
        autoComplete="new-password"
        onChange={(event) => {
          setText(event.target.value);
          // Sends the raw text, untrimmed, on every keystroke; clearing the input reports an empty
          // string.
          onChange(event.target.value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': l10n.perfilSenha },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LockIcon sx={{ color: '#003DA5' }} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={l10n.perfilMostrarSenha}
                  aria-pressed={!hideSenha}
                  onClick={() => onShow(hideSenha)}
                  edge="end"
                >
                  {hideSenha ? <VisibilityOffIcon /> : <VisibilityIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
});
