/*
 * Shows the bottom row of the menu and turns each tap into a ColetaBloc event. Two of the buttons
 * listen to their own state type for visibility or badge; the work itself and its dialogs are
 * driven by the states that ColetaView listens to.
 */
import Box from '@mui/material/Box';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { ColetaBloc } from '@/pages/20_coleta/1_coleta/bloc/ColetaBloc';
import {
  ColetaDataFinalizarClickEvent,
  ColetaDataTransmissaoValidaEvent,
  ColetaDialogJustificarEvent,
} from '@/pages/20_coleta/1_coleta/bloc/ColetaEvent';
import {
  ColetaButtonsFinalizar,
  ColetaButtonsJustificar,
  type ColetaState,
} from '@/pages/20_coleta/1_coleta/bloc/ColetaState';
import { ColetaButtonsItemView } from './ColetaButtonsItemView';

/** "Justificar" (when the deployment allows it), "Finalizar" and "Transmissão". */
export function ColetaButtonsView() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaBloc);
  // Each buildWhen ignores states meant for other widgets; without it, a loading state would hide
  // "Justificar" and drop the badge of "Finalizar". "Justificar" stays out until a state says
  // visivel, and the remaining two tiles are then centred. "Finalizar" is drawn from the start,
  // without a badge. "Transmissão" depends on no state, and its tap asks for the checks, not for
  // the sending.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0, p: '4px' }}>
      <BlocBuilder<ColetaBloc>
        buildWhen={(_p: ColetaState, next: ColetaState) => next instanceof ColetaButtonsJustificar}
        builder={(state: ColetaState) =>
          state instanceof ColetaButtonsJustificar && state.visivel ? (
            <ColetaButtonsItemView
              label={l10n.coletaJustificar}
              icon="assets/projeto/coleta/ic_justificativa.png"
              feito={state.justificado}
              onPress={() => bloc.add(new ColetaDialogJustificarEvent())}
            />
          ) : null
        }
      />
      <BlocBuilder<ColetaBloc>
        buildWhen={(_p: ColetaState, next: ColetaState) => next instanceof ColetaButtonsFinalizar}
        builder={(state: ColetaState) => (
          <ColetaButtonsItemView
            label={l10n.coletaFinalizar}
            icon="assets/projeto/coleta/ic_finalizar_pesquisa.png"
            feito={state instanceof ColetaButtonsFinalizar && state.finalizado}
            onPress={() => bloc.add(new ColetaDataFinalizarClickEvent())}
          />
        )}
      />
      <ColetaButtonsItemView
        label={l10n.coletaTransmissao}
        icon="assets/projeto/coleta/ic_transmissao.png"
        feito={false}
        onPress={() => bloc.add(new ColetaDataTransmissaoValidaEvent())}
      />
    </Box>
  );
}
