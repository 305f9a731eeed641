/*
 * Builds the calculator dialog from three fields, each tied to the bloc in its own way. The total
 * is kept here as typed and sent on as a number, while target and result are copied from the
 * bloc's states into local state. The outer view handles the two outcomes that reach beyond the
 * form: an error opens a message and a success closes the dialog.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import {
  ShareMetaField,
  ShareResultadoField,
  ShareTotalField,
} from '@/pages/shared/calculadora/CalculadoraShareFields';
import { DialogCalculadoraBloc } from '@/pages/20_coleta/5_mop/bloc_calculadora/DialogCalculadoraBloc';
import {
  DialogCalcularResultadoEvent,
  DialogCalculadoraSalvaCalculoEvent,
  DialogCalculadoraTotalShareEvent,
} from '@/pages/20_coleta/5_mop/bloc_calculadora/DialogCalculadoraEvent';
import {
  DialogCalculadoraError,
  DialogCalculadoraMeta,
  DialogCalculadoraSuccess,
  DialogCalculadoraTotalResultado,
} from '@/pages/20_coleta/5_mop/bloc_calculadora/DialogCalculadoraState';

const AZUL = '#003DA5';

/** Built once, so it keeps what was typed. */
export function DialogCalculadoraTotalShare() {
  const bloc = useBloc(DialogCalculadoraBloc);
  // The text stays here as typed and the bloc gets just the number, so the field isn't refilled
  // from the bloc.
  const [text, setText] = useState('');
  return (
    <ShareTotalField
      value={text}
      onChange={(typed, total) => {
        setText(typed);
        bloc.add(new DialogCalculadoraTotalShareEvent(total));
      }}
      onCalcular={() => bloc.add(new DialogCalcularResultadoEvent())}
    />
  );
}

/**
 * Shows the target without a way to change it. The first value is read from the bloc, because the
 * target may have been handled before this field is mounted, and the listener is there for one
 * that arrives later.
 */
export function DialogCalculadoraMetaShare() {
  const bloc = useBloc(DialogCalculadoraBloc);
  const [meta, setMeta] = useState(() => bloc.meta);
  return (
    <BlocListener<DialogCalculadoraBloc>
      listenWhen={(_p, next) => next instanceof DialogCalculadoraMeta}
      listener={(state) => setMeta((state as DialogCalculadoraMeta).meta)}
    >
      <ShareMetaField meta={meta} />
    </BlocListener>
  );
}

/**
 * Starts at 0 like the bloc's own result. It follows calculations and also the clearing after each
 * change of the total: 88 for 250 with a target of 35, then 0 once the total is edited.
 */
export function DialogCalculadoraTotalShareResultado() {
  const [resultado, setResultado] = useState(0);
  return (
    <BlocListener<DialogCalculadoraBloc>
      listenWhen={(_p, next) => next instanceof DialogCalculadoraTotalResultado}
      listener={(state) => setResultado((state as DialogCalculadoraTotalResultado).resultado)}
    >
      <ShareResultadoField resultado={resultado} />
    </BlocListener>
  );
}

/** The three fields and "Ok". */
export function DialogFormCalculadora() {
  const l10n = useL10n();
  const bloc = useBloc(DialogCalculadoraBloc);
  // The button only confirms. Pressed after typing a total but before calculating, it closes the
  // dialog without a log row. The height limit with its own scrolling keeps the button reachable
  // on low screens.
  return (
    <Box sx={{ width: '100%', boxSizing: 'border-box', p: '10px', overflowY: 'auto', maxHeight: '80dvh' }}>
      <DialogCalculadoraTotalShare />
      <DialogCalculadoraMetaShare />
      <DialogCalculadoraTotalShareResultado />
      <Divider sx={{ my: '10px', borderColor: '#DEDEDE' }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="contained"
          onClick={() => bloc.add(new DialogCalculadoraSalvaCalculoEvent())}
          sx={{ bgcolor: AZUL, fontWeight: 700 }}
        >
          {l10n.ok}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Closing is left to the caller through `onClose`, so the view doesn't depend on how the dialog
 * was opened.
 */
export interface DialogCalculadoraViewProps {
  loading: LoadingController;
  onClose: () => void;
}

/** The share calculator for one sub-indicator of the guide; its bloc comes from the dialog's wiring. */
export function DialogCalculadoraView({ loading, onClose }: DialogCalculadoraViewProps) {
  const l10n = useL10n();
  return (
    <BlocListener<DialogCalculadoraBloc>
      listener={(state) => {
        // There is no filter here, so states without a branch are simply ignored. An error leaves
        // the calculator open, and the total can be corrected and tried again.
        if (state instanceof DialogCalculadoraError) {
          void loading.hide();
          void Dialogs.erro(l10n, state.message);
        } else if (state instanceof DialogCalculadoraSuccess) {
          void loading.hide();
          onClose();
        }
      }}
    >
      <DialogFormCalculadora />
    </BlocListener>
  );
}
