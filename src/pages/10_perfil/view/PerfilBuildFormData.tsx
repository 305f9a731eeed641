/*
 * Shows three texts about the person as read-only framed lines, each a translated label followed
 * by its value. Everything comes in through props, and because these are plain strings, memo skips
 * the redraw when a new form state carries equal ones.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fs } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ border: '1px solid #DEDEDE', borderRadius: '10px', px: 1.5, py: 1, my: 0.75 }}>
      <Typography component="p" sx={{ fontSize: fs(16) }}>
        <Box component="span" sx={{ color: '#003DA5', fontWeight: 700 }}>
          {label}
        </Box>
        <Box component="span" sx={{ color: '#000000', fontWeight: 700 }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

/** Name, address and profile of the person, each on a framed line. */
export const PerfilBuildFormData = memo(function PerfilBuildFormData({
  nome,
  endereco,
  desPerfil,
}: {
  nome: string;
  endereco: string;
  desPerfil: string;
}) {
  const l10n = useL10n();
  // The first two labels get their colon and space here; perfilPerfil is shown as the translation
  // gives it.
  return (
    <Box sx={{ px: 2 }}>
      <Line label={`${l10n.perfilNome}: `} value={nome} />
      <Line label={`${l10n.perfilEndereco}: `} value={endereco} />
      <Line label={l10n.perfilPerfil} value={desPerfil} />
    </Box>
  );
});
