import Typography from '@mui/material/Typography';
import { fs } from '@/2_components/sizes';

/** The task's own text, left out when it has none. */
export function ColetaTarefasDescricaoInfoView({ descricao }: { descricao: string }) {
  if (descricao === '') return null;
  return <Typography sx={{ fontStyle: 'italic', fontSize: fs(18), color: '#000000' }}>{descricao}</Typography>;
}
