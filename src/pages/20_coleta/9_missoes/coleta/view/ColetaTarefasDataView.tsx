/*
 * Stacks the parts of the answer form in one column with 10px gaps. Only the description gets data
 * from the task passed in; the switch, the photos and the message take no props and use the bloc
 * from the context, so the form has to sit under its provider.
 */
import Box from '@mui/material/Box';
import type { TarefasModel } from '@/6_model/TarefasModel';
import { ColetaTarefasDescricaoInfoView } from './ColetaTarefasDescricaoInfoView';
import { ColetaTarefasDescricaoView } from './ColetaTarefasDescricaoView';
import { ColetaTarefasFlRealizadoView } from './ColetaTarefasFlRealizadoView';
import { ColetaTarefasFotosView } from './ColetaTarefasFotosView';

/** The answer form from top to bottom: the task, done, photos, message. */
export function ColetaTarefasDataView({ tarefa }: { tarefa: TarefasModel }) {
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <ColetaTarefasDescricaoInfoView descricao={tarefa.descricao ?? ''} />
      <ColetaTarefasFlRealizadoView />
      <ColetaTarefasFotosView />
      <ColetaTarefasDescricaoView />
    </Box>
  );
}
