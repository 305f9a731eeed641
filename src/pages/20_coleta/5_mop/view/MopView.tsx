/*
 * Lays out the guide page and carries out what the bloc asks for: showing a message, going back to
 * the menu or opening the calculator. The app bar and the list rebuild from separate states, so
 * the bar stays in place while the cards are loaded again.
 */
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import type { LoadingController } from '@/2_components/Loading';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { SnackBar } from '@/2_components/SnackBar';
import { fs } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { MopBloc } from '../bloc/MopBloc';
import { MopPreviousEvent } from '../bloc/MopEvent';
import { MopAppBar, MopBackPage, MopError, MopOpenCalculator, type MopState } from '../bloc/MopState';
import { ListMop } from './ListMop';
import { abrirDialogCalculadora } from '../DialogCalculadora';

const AZUL = '#003DA5';

/** The execution guide page. */
export function MopView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(MopBloc);
  // Shared by the app bar's arrow and the page's back handler. It only sends the request; the bloc
  // decides between going up a level and leaving.
  const voltar = () => bloc.add(new MopPreviousEvent());
  // When the first build meets a state other than a subtitle, a progress box stands in for the
  // bar. At level 0 the subtitle is emitted before the pause and the query, so it doesn't have to
  // wait for the data.
  return (
    <BackPage onBack={voltar}>
      <BlocListener<MopBloc>
        listener={(state: MopState) => {
          // These actions belong in the listener and not in a builder, where a mere redraw could
          // repeat them. States without a branch, such as the reset, do nothing.
          if (state instanceof MopError) SnackBar.error(state.message);
          else if (state instanceof MopBackPage) PageRouteScreen.sendBack('coleta');
          else if (state instanceof MopOpenCalculator) abrirDialogCalculadora(state.mop, loading);
        }}
      >
        <AppSystemUiOverlay>
          <BlocBuilder<MopBloc>
            buildWhen={(_p, next) => next instanceof MopAppBar}
            builder={(state: MopState) =>
              state instanceof MopAppBar ? (
                <CustomAppBar
                  onBack={voltar}
                  title={l10n.mopTitulo}
                  textColor="#FFFFFF"
                  subtitle={state.subtitle}
                  txtSubColor="#FFFFFF"
                />
              ) : (
                <Box sx={{ height: fs(67.2), flexShrink: 0 }}>
                  <ProgressLoading color="#FFFFFF" backgroundColor={AZUL} size={30} />
                </Box>
              )
            }
          />
          <DataBackGroundLayout>
            <ListMop />
          </DataBackGroundLayout>
        </AppSystemUiOverlay>
      </BlocListener>
    </BackPage>
  );
}
