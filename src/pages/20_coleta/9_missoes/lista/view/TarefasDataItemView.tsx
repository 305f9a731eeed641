import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ListFiles } from '@/2_components/ListFiles';
import { fs } from '@/2_components/sizes';
import type { TarefasModel } from '@/6_model/TarefasModel';

/** A task card's content: its text and its reference photos. */
export function TarefasDataItemView({ tarefa }: { tarefa: TarefasModel }) {
  const fotos = (tarefa.tarefasFotos ?? []).map((foto) => foto.foto ?? '').filter((foto) => foto !== '');
  return (
    <Box sx={{ p: '10px', textAlign: 'left' }}>
      <Typography sx={{ fontSize: fs(18), fontWeight: 400, color: '#000000' }}>{tarefa.descricao ?? ''}</Typography>
      {fotos.length > 0 ? (
        // A thumbnail opens its photo; the tap must not reach the card as well.
        <Box onClick={(event) => event.stopPropagation()} onMouseDown={(event) => event.stopPropagation()}>
          <ListFiles files={fotos} />
        </Box>
      ) : null}
    </Box>
  );
}
