/*
 * Shows the rows of the current level and runs the effects the list's bloc asks for: snack bars,
 * the loading overlay, leaving the page, and the justification dialog. Taps and buttons only add
 * events; the bloc answers with states, and `onState` handles those that are effects while the
 * builders draw the app bar and the rows. After an update or an accepted justification the page
 * adds `EfetividadeDataEvent`, so the rows are read again.
 */
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { BotaoAtualizar } from '@/2_components/BotaoAtualizar';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { ProgressLoading } from '@/2_components/ProgressLoading';
import { fs } from '@/2_components/sizes';
import { SnackBar } from '@/2_components/SnackBar';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { EfetividadeBloc } from '../bloc/EfetividadeBloc';
import { EfetividadeAtualizarEvent, EfetividadeBackEvent, EfetividadeDataEvent } from '../bloc/EfetividadeEvent';
import {
  EfetividadeAppBar,
  EfetividadeBackPage,
  EfetividadeError,
  EfetividadeJaJustificada,
  EfetividadeJustificar,
  EfetividadeSuccess,
  EfetividadeUploading,
  type EfetividadeState,
} from '../bloc/EfetividadeState';
import { DialogJustificarEfetividade } from '../DialogJustificarEfetividade';
import { ListEfetividade } from './ListEfetividade';

export interface EfetividadeViewProps {
  loading: LoadingController;
  /**
   * Not used for drawing here; it is handed back to the chart page, which needs it for its
   * subtitle.
   */
  flSupervisor: number;
}

/**
 * Gate for `onState`: a state class missing from this list never reaches its branch there. App bar
 * and row states are left out because builders draw them.
 */
const LISTENED = [
  EfetividadeBackPage,
  EfetividadeError,
  EfetividadeJustificar,
  EfetividadeSuccess,
  EfetividadeUploading,
  EfetividadeJaJustificada,
];

/** The list page: the level's app bar, its rows, and the justification of a store. */
export function EfetividadeView({ loading, flSupervisor }: EfetividadeViewProps) {
  const l10n = useL10n();
  const bloc = useBloc(EfetividadeBloc);
  // Going back is a request to the bloc, not a navigation. The page is left only when the bloc
  // answers with `EfetividadeBackPage`, which lets it treat the back action differently depending
  // on the level.
  const voltar = () => bloc.add(new EfetividadeBackEvent());

  const onState = (state: EfetividadeState) => {
    if (state instanceof EfetividadeError) {
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof EfetividadeUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof EfetividadeSuccess) {
      void loading.hide();
      // The success state holds a message but no rows, so the list is requested again here.
      bloc.add(new EfetividadeDataEvent());
      SnackBar.success(state.message);
    } else if (state instanceof EfetividadeBackPage) {
      // `flSupervisor` must go along, since the chart page is opened again with its own
      // parameters.
      PageRouteScreen.sendBack('efetividadeGrafico', { flSupervisor: flSupervisor });
    } else if (state instanceof EfetividadeJustificar) {
      // The dialog gets the store's model from the state and shares this page's `loading`, so both
      // use one overlay.
      void new Dialogs({
        title: l10n.efetividadeJustificativa,
        buttonColor: '#003DA5',
        textColor: '#FFFFFF',
        content: (
          <DialogJustificarEfetividade
            loading={loading}
            model={state.model}
            onResult={() => {
              // The form doesn't close itself after success. The dialog is closed first, then the
              // rows are read again so that the store's card can show its new justification.
              Dialogs.close();
              bloc.add(new EfetividadeDataEvent());
            }}
          />
        ),
      }).onAlertaNotScroll();
    } else if (state instanceof EfetividadeJaJustificada) {
      // Text and colour both come from the bloc, and no dialog opens for this state.
      SnackBar.show(state.text, state.color);
    }
  };

  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, n) => LISTENED.some((type) => n instanceof type)}
          listener={onState}
        />
        <Box sx={{ minHeight: fs(56), flexShrink: 0, display: 'flex' }}>
          <BlocBuilder
            bloc={bloc}
            buildWhen={(_p, n) => n instanceof EfetividadeAppBar}
            builder={(state) =>
              state instanceof EfetividadeAppBar ? (
                <Box sx={{ flex: 1 }}>
                  <CustomAppBar
                    onBack={voltar}
                    title={state.title}
                    subtitle={state.subtitle}
                    textColor="#FFFFFF"
                    txtSubColor="#FFFFFF"
                    isAction
                    actions={[
                      <BotaoAtualizar
                        key="atualizar"
                        label={l10n.efetividadeAtualizar}
                        onClick={() => bloc.add(new EfetividadeAtualizarEvent())}
                      />,
                    ]}
                  />
                </Box>
              ) : (
                <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={30} />
              )
            }
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ListEfetividade />
        </Box>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
