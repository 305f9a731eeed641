/*
 * Ties the product bloc to the screen. States that should be drawn go to the app bar and the list,
 * while errors, leaving the page and opening the collection dialog are one-off effects handled in
 * a listener. After a save in the dialog, the result goes back to the bloc as an event, which
 * closes the circle.
 */
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { fs } from '@/2_components/sizes';
import { SnackBar } from '@/2_components/SnackBar';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { ProdutoBloc } from '../bloc/ProdutoBloc';
import { ProdutoDataSuccessEvent, ProdutoPreviousEvent } from '../bloc/ProdutoEvent';
import {
  ProdutoAppBar,
  ProdutoBackPage,
  ProdutoDialogColeta,
  ProdutoError,
  type ProdutoState,
} from '../bloc/ProdutoState';
import { abrirDialogoColetaProduto } from '../coleta/DialogColetaProduto';
import { ListProduto } from './ListProduto';

/** The product list page: the level's app bar and entries, and the collection dialog of a SKU. */
export function ProdutoView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(ProdutoBloc);
  // Shared by the system back action and the arrow in the app bar. It never leaves the page by
  // itself; that happens only when the bloc answers with ProdutoBackPage.
  const voltar = () => bloc.add(new ProdutoPreviousEvent());

  // Runs the effects that must happen once per state, so it belongs in the listener and not in a
  // builder, which may run again on any render.
  const onState = (state: ProdutoState) => {
    if (state instanceof ProdutoError) {
      SnackBar.error(state.message);
    } else if (state instanceof ProdutoBackPage) {
      PageRouteScreen.sendBack('coleta');
    } else if (state instanceof ProdutoDialogColeta) {
      // The callback receives the saved entry; it closes the dialog first and then passes the
      // entry on, so the bloc handles the result with the form already dismissed.
      abrirDialogoColetaProduto(l10n, loading, state.produto, (salvo) => {
        Dialogs.close();
        bloc.add(new ProdutoDataSuccessEvent(salvo));
      });
    }
  };

  // The listener has no children and draws nothing. The app bar sits outside the scrolling box,
  // whose minHeight of 0 lets it shrink below its content, so the entries scroll while the bar
  // stays put.
  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, n) =>
            n instanceof ProdutoError || n instanceof ProdutoBackPage || n instanceof ProdutoDialogColeta
          }
          listener={onState}
        />
        <Box sx={{ minHeight: fs(56), flexShrink: 0, display: 'flex' }}>
          <BlocBuilder
            bloc={bloc}
            buildWhen={(_p, n) => n instanceof ProdutoAppBar}
            builder={(state) =>
              state instanceof ProdutoAppBar ? (
                <Box sx={{ flex: 1 }}>
                  <CustomAppBar
                    onBack={voltar}
                    title={state.title}
                    subtitle={state.subtitle}
                    textColor="#FFFFFF"
                    txtSubColor="#FFFFFF"
                  />
                </Box>
              ) : (
                <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={30} />
              )
            }
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ListProduto />
        </Box>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
