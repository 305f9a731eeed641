/*
 * Lays out the form for justifying a store and sends what the user enters to `JustificarLojaBloc`.
 * The reasons and the photo come back as states, and each has its own `BlocBuilder` with its own
 * filter, so a change in one does not rebuild the other. The observation is held twice, in the
 * field for display and in the bloc for sending. Saving merely adds a validation event; what
 * follows is up to whoever listens to the bloc.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Dialogs } from '@/2_components/Dialogs';
import { fs } from '@/2_components/sizes';
import { Spinner } from '@/2_components/Spinner';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { JustificarLojaBloc } from '@/pages/11_roteiro/bloc_justificar/JustificarLojaBloc';
import {
  JustificarLojaCameraEvent,
  JustificarLojaDataObservacaoEvent,
  JustificarLojaSpinnerDataEvent,
  JustificarLojaValidarEvent,
} from '@/pages/11_roteiro/bloc_justificar/JustificarLojaEvent';
import {
  JustificarLojaData,
  JustificarLojaDataFoto,
  JustificarLojaDataLoading,
  type JustificarLojaState,
} from '@/pages/11_roteiro/bloc_justificar/JustificarLojaState';
import { enderecoLoja } from '@/pages/11_roteiro/view/cores';
import { FotoTile } from '@/2_components/FotoTile';

const AZUL = '#003DA5';

/** The store on its grey panel. */
export function RoteiroDialogJustificarLojaFormDataView({ roteiro }: { roteiro: RoteiroModel }) {
  // Null names become empty lines, so the panel keeps its three rows.
  return (
    <Box sx={{ bgcolor: '#DEDEDE', borderRadius: '10px', p: '10px', color: AZUL, textAlign: 'left' }}>
      <Typography sx={{ fontWeight: 700, fontSize: fs(14), color: AZUL }}>{roteiro.desRede ?? ''}</Typography>
      <Typography sx={{ fontSize: fs(12), color: AZUL }}>{roteiro.nomeLoja ?? ''}</Typography>
      <Typography sx={{ fontSize: fs(9), color: AZUL }}>{enderecoLoja(roteiro.endLoja, roteiro.numLoja)}</Typography>
    </Box>
  );
}

/** The free-text observation; every change goes to the bloc. */
export function RoteiroDialogJustificarLojaFormObservacaoView() {
  const l10n = useL10n();
  const bloc = useBloc(JustificarLojaBloc);
  // The bloc's text is read once, as the starting value. A later change to `bloc.observacao` from
  // elsewhere would not show in a field that is already mounted.
  const [text, setText] = useState(bloc.observacao);
  return (
    <TextField
      fullWidth
      multiline
      rows={4}
      placeholder={l10n.justificarObservacao}
      slotProps={{ htmlInput: { 'aria-label': l10n.justificarObservacao } }}
      value={text}
      onChange={(event) => {
        // The field is controlled, so the local copy has to change at once for the typed character
        // to stay visible, without waiting for the bloc.
        setText(event.target.value);
        bloc.add(new JustificarLojaDataObservacaoEvent(event.target.value));
      }}
      sx={{ my: '10px' }}
    />
  );
}

/** The photo, shown only for a reason that asks for one. */
export function RoteiroDialogJustificarLojaFormFotoView({ roteiro }: { roteiro: RoteiroModel }) {
  const l10n = useL10n();
  const bloc = useBloc(JustificarLojaBloc);
  return (
    <BlocBuilder<JustificarLojaBloc>
      buildWhen={(_previous, next) => next instanceof JustificarLojaDataFoto}
      builder={(state) => {
        // Until a photo state arrives there is nothing to draw. One with `flFoto` false also gives
        // null, which removes a tile shown for an earlier reason.
        if (!(state instanceof JustificarLojaDataFoto) || !state.flFoto) return null;
        // The tap passes the stop along with the camera event; the picture comes back as a new
        // `JustificarLojaDataFoto`.
        return (
          <Box sx={{ textAlign: 'center' }}>
            <Typography sx={{ color: '#00A3E0', fontWeight: 700, fontSize: fs(18), mb: '5px' }}>
              {l10n.justificarFoto}
            </Typography>
            <FotoTile
              foto={state.foto}
              label={l10n.justificarFoto}
              onTap={() => bloc.add(new JustificarLojaCameraEvent(roteiro))}
            />
          </Box>
        );
      }}
    />
  );
}

/**
 * Photo states must stay out of this filter. The builder below turns any state other than
 * `JustificarLojaData` into an empty list, so letting a photo state through would clear the
 * reasons and the chosen one.
 */
const isLista = (state: JustificarLojaState) =>
  state instanceof JustificarLojaData || state instanceof JustificarLojaDataLoading;

/** The justification form: store, reason, observation, photo, and the two buttons. */
export function RoteiroDialogJustificarLojaFormView({ roteiro }: { roteiro: RoteiroModel }) {
  const l10n = useL10n();
  const bloc = useBloc(JustificarLojaBloc);
  // The form takes at most 80% of the visible height. `minHeight: 0` lets the middle part shrink
  // below its content and scroll, so on a small screen the store stays above it and the buttons
  // below it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80dvh', p: '10px' }}>
      <RoteiroDialogJustificarLojaFormDataView roteiro={roteiro} />
      <Box sx={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0, pt: '10px' }}>
        <BlocBuilder<JustificarLojaBloc>
          buildWhen={(_previous, next) => isLista(next)}
          builder={(state) => {
            // While the reasons are loading the spinner is drawn with no rows.
            const list = state instanceof JustificarLojaData ? state.list : [];
            // Undefined stands for no reason chosen.
            const value = state instanceof JustificarLojaData ? state.justificativa : undefined;
            // The chosen row travels with the list it was picked from, so the bloc gets both in
            // one event and need not look the rows up again.
            return (
              <Spinner
                title={l10n.roteiroJustificativa}
                titleColor={AZUL}
                itens={list}
                value={value}
                onChanged={(row) => bloc.add(new JustificarLojaSpinnerDataEvent(row, list))}
              />
            );
          }}
        />
        <RoteiroDialogJustificarLojaFormObservacaoView />
        <RoteiroDialogJustificarLojaFormFotoView roteiro={roteiro} />
      </Box>
      <Divider sx={{ my: '10px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => Dialogs.close()} sx={{ color: AZUL, fontWeight: 700 }}>
          {l10n.roteiroCancelar}
        </Button>
        <Button
          variant="contained"
          onClick={() => bloc.add(new JustificarLojaValidarEvent(roteiro))}
          sx={{ bgcolor: AZUL, fontWeight: 700 }}
        >
          {l10n.justificarSalvar}
        </Button>
      </Box>
    </Box>
  );
}
