/*
 * Draws the form for justifying a visit and turns each input into an event for
 * `JustificarEfetividadeBloc`. The form keeps no state of its own: the chosen reason, the photo
 * and whether a photo is required come back in the bloc's states, while the observation is only
 * sent. Two builders listen to the same bloc but rebuild on different state classes, so the reason
 * list and the photo area refresh separately. Saving only asks the bloc to validate; the answer is
 * handled by whoever listens to the bloc outside this form.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CarregaFotoString } from '@/2_components/CarregaFotoString';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import { fs, screenWidth } from '@/2_components/sizes';
import { Spinner } from '@/2_components/Spinner';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { JustificarEfetividadeBloc } from '../bloc/JustificarEfetividadeBloc';
import {
  JustificarEfetividadeCameraEvent,
  JustificarEfetividadeDataObservacaoEvent,
  JustificarEfetividadeSpinnerDataEvent,
  JustificarEfetividadeValidarEvent,
} from '../bloc/JustificarEfetividadeEvent';
import {
  JustificarEfetividadeData,
  JustificarEfetividadeDataFoto,
  JustificarEfetividadeDataLoading,
} from '../bloc/JustificarEfetividadeState';

/** The reason, the observation, the photo when the reason asks for one, and the two buttons. */
export function DialogFormJustificarEfetividade() {
  const l10n = useL10n();
  const bloc = useBloc(JustificarEfetividadeBloc);
  // Cancel closes the dialog without telling the bloc, while save adds the validate event and
  // leaves the dialog open. Closing after a successful save is therefore up to the code that
  // listens for the result.
  return (
    <Box sx={{ width: '100%', boxSizing: 'border-box', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, n) => n instanceof JustificarEfetividadeData || n instanceof JustificarEfetividadeDataLoading}
        builder={(state) => {
          // The loading state carries no data here, so the spinner is drawn with an empty list and
          // no selected reason until a data state arrives.
          const data = state instanceof JustificarEfetividadeData ? state : undefined;
          // This same list is sent back with the selection event, so the bloc receives the chosen
          // reason together with the options it was chosen from.
          const list = data?.list ?? [];
          return (
            <Spinner
              title={l10n.efetividadeJustificativa}
              titleColor="#000000"
              itens={list}
              value={data?.reason}
              onChanged={(reason) => bloc.add(new JustificarEfetividadeSpinnerDataEvent(reason, list))}
            />
          );
        }}
      />
      <DialogFormJustificarEfetividadeDataObservacao />
      <DialogFormJustificarEfetividadeDataFoto />
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        {new DialogsButton(l10n.justificarEfetividadeCancelar, () => Dialogs.close()).getButtons('cancelar')}
        {new DialogsButton(l10n.justificarEfetividadeSalvar, () =>
          bloc.add(new JustificarEfetividadeValidarEvent()),
        ).getButtons('salvar')}
      </Box>
    </Box>
  );
}

/**
 * The text field has no `value`, so the browser holds the text and no builder is needed. Each
 * change sends the whole current text, not the difference, so the last event carries the full
 * observation.
 */
export function DialogFormJustificarEfetividadeDataObservacao() {
  const l10n = useL10n();
  const bloc = useBloc(JustificarEfetividadeBloc);
  return (
    <Box>
      <Typography component="label" htmlFor="efetividade-observacao" sx={{ fontWeight: 700, fontSize: fs(16) }}>
        {l10n.justificarEfetividadeObservacao}
      </Typography>
      <TextField
        id="efetividade-observacao"
        multiline
        rows={4}
        fullWidth
        onChange={(e) => bloc.add(new JustificarEfetividadeDataObservacaoEvent(e.target.value))}
        sx={{ bgcolor: '#DEDEDE', '& textarea': { fontSize: fs(18) } }}
      />
    </Box>
  );
}

/**
 * Shows the photo area only while the latest photo state requires one. Clicking the picture, or
 * pressing Enter on it, adds the camera event, and the picture taken comes back as `foto` in a
 * later state.
 */
export function DialogFormJustificarEfetividadeDataFoto() {
  const l10n = useL10n();
  const bloc = useBloc(JustificarEfetividadeBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof JustificarEfetividadeDataFoto}
      builder={(state) => {
        // A state of another class, or a photo state with `fotoObrigatoria` false, draws nothing,
        // so the title disappears along with the picture.
        if (!(state instanceof JustificarEfetividadeDataFoto) || !state.fotoObrigatoria) return null;
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Typography sx={{ fontWeight: 700, fontSize: fs(18), alignSelf: 'flex-start' }}>
              {l10n.justificarEfetividadeFoto}
            </Typography>
            <Box
              role="button"
              tabIndex={0}
              aria-label={l10n.justificarEfetividadeFoto}
              data-foto={state.foto}
              onClick={() => bloc.add(new JustificarEfetividadeCameraEvent())}
              onKeyDown={(e) => {
                // A `Box` with the button role gets no click from the keyboard by itself, unlike a
                // native button, so Enter is handled here.
                if (e.key === 'Enter') bloc.add(new JustificarEfetividadeCameraEvent());
              }}
              sx={{ cursor: 'pointer' }}
            >
              <CarregaFotoString
                size={screenWidth() / 2}
                fallback="assets/projeto/camera_2.png"
                color="#003DA5"
                photo={state.foto}
                circle={false}
              />
            </Box>
          </Box>
        );
      }}
    />
  );
}
