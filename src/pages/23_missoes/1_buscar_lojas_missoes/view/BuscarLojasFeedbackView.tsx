/*
 * Lays out the mission store search: state and chain spinners side by side, a search button, a
 * text filter and the results. The button sends an event to the bloc, and the states come back
 * through the listener, which leaves the common ones to reagirBusca and itself handles the opening
 * of a store.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { useBloc } from '@/platform/bloc';
import { BuscaLojasBuscarEvent } from '@/pages/shared/buscaLojas/bloc/BuscaLojasEvent';
import { BuscaLojasAbrir, type BuscaLojasState } from '@/pages/shared/buscaLojas/bloc/BuscaLojasState';
import {
  BuscaLojasFiltro,
  BuscaLojasResultadoView,
  BuscaLojasSpinner,
  buscaListened,
  reagirBusca,
} from '@/pages/shared/buscaLojas/view/BuscaLojasViews';
import { BotaoMissoes } from '@/pages/23_missoes/BotaoMissoes';
import { MissoesFrame } from '@/pages/23_missoes/MissoesFrame';
import { BuscarLojasFeedbackBloc } from '../bloc/BuscarLojasFeedbackBloc';

const GREY = '#AEAEAE';

export function BuscarLojasFeedbackView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(BuscarLojasFeedbackBloc);
  const voltar = () => PageRouteScreen.sendBack('principal');

  const listener = (state: BuscaLojasState) => {
    // A true result means the shared handler has dealt with the state, so the code below sees only
    // what it left alone.
    if (reagirBusca(state, loading)) return;
    if (state instanceof BuscaLojasAbrir) {
      // The promise from hide is not awaited, so the summary page opens without waiting for the
      // loading display to finish closing.
      void loading.hide();
      PageRouteScreen.open('resumeFeedback', { roteiro: state.loja });
    }
  };

  // The BuscaLojasAbrir test in listenWhen belongs with the listener's own branch: a state turned
  // away there does not reach the listener, and a tapped store would open nothing. The spinner
  // indexes follow the order of the bloc's listas, 0 for states and 1 for chains. In the last Box,
  // minHeight 0 lets the flex item shrink below its content, so the results scroll inside it.
  return (
    <MissoesFrame<BuscaLojasState>
      titulo={l10n.buscarLojasFeedbackTitulo}
      onBack={voltar}
      listenWhen={(state) => buscaListened(state) || state instanceof BuscaLojasAbrir}
      listener={listener}
    >
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BuscaLojasSpinner index={0} label={l10n.buscarLojasFeedbackUf} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BuscaLojasSpinner index={1} label={l10n.buscarLojasFeedbackRede} />
        </Box>
      </Box>
      <Box sx={{ my: '10px' }}>
        <BotaoMissoes label={l10n.buscarLojasFeedbackBuscar} onPress={() => bloc.add(new BuscaLojasBuscarEvent())} />
      </Box>
      <Divider sx={{ borderColor: GREY, mx: '10px' }} />
      <BuscaLojasFiltro look="contorno" hint={l10n.buscarLojasFeedbackProcurar} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BuscaLojasResultadoView />
      </Box>
    </MissoesFrame>
  );
}
