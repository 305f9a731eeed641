import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EventIcon from '@mui/icons-material/Event';
import { DataPattern } from '@/1_utils/FormataData';
import { dataTela } from '@/1_utils/dataTela';
import { useL10n } from '@/l10n/LocalizationsProvider';

const BLUE = '#003DA5';

/** A feedback ticket's opening date under its label, as the list card and the thread show it. */
export function DataAbertura({ data, mt }: { data: string | null | undefined; mt?: string }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', mt }}>
      <EventIcon sx={{ fontSize: 28, color: BLUE }} />
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{l10n.chamadosFeedbackDataAbertura}</Typography>
        <Typography sx={{ fontSize: 12 }}>{dataTela(l10n, data ?? '', DataPattern.telaDataHora)}</Typography>
      </Box>
    </Box>
  );
}
