/*
 * Shows the question with a switch whose position follows the bloc. A flip adds an event with the
 * wanted value; the word, its colour and the switch change when a ColetaTarefasFlRealizado state
 * comes back, because checked is bound to that state and not to local React state.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { fs } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ColetaTarefasBloc } from '../bloc/ColetaTarefasBloc';
import { ColetaTarefasFlRealizadoEvent } from '../bloc/ColetaTarefasEvent';
import { ColetaTarefasFlRealizado } from '../bloc/ColetaTarefasState';

/**
 * Shared by the word and the checked switch, so both turn the same green.
 */
const VERDE = '#25D366';

/** "Você realizou esta tarefa?" with its switch; off until the first state. */
export function ColetaTarefasFlRealizadoView() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaTarefasBloc);
  // The buildWhen filter matters: a state about photos, text or saving would fail the instanceof
  // test in the builder and draw the switch as off.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof ColetaTarefasFlRealizado}
      builder={(state) => {
        // The builder can also get the bloc's state from before the first answer, which is of
        // another class; the test then gives false and the label reads tarefasNao.
        const on = state instanceof ColetaTarefasFlRealizado && state.flRealizado;
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontSize: fs(16), fontWeight: 700, color: '#000000' }}>{l10n.tarefasRealizou}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography data-testid="tarefa-realizado" sx={{ fontSize: fs(16), color: on ? VERDE : '#9E9E9E' }}>
                {on ? l10n.tarefasSim : l10n.tarefasNao}
              </Typography>
              <Switch
                checked={on}
                onChange={(_event, checked) => bloc.add(new ColetaTarefasFlRealizadoEvent(checked))}
                slotProps={{ input: { 'aria-label': l10n.tarefasRealizou } }}
                sx={{
                  '& .MuiSwitch-switchBase.Mui-checked': { color: VERDE },
                  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: VERDE },
                }}
              />
            </Box>
          </Box>
        );
      }}
    />
  );
}
