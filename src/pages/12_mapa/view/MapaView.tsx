/*
 * Frames the map page and turns the bloc's one-off states into dialogs, progress and navigation.
 * Buttons answer by adding events, and the bloc's next state decides what follows: confirming a
 * check asks for recording, and a failed send offers another try. Leaving takes two steps, since
 * the close event goes to the bloc first and the route changes only when a page state comes back.
 */
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { fs } from '@/2_components/sizes';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { MapaBloc } from '../bloc/MapaBloc';
import {
  MapaCloseStreamEvent,
  MapaFotoEvent,
  MapaGravarCheckInOutEvent,
  MapaSendCheckInOutEvent,
} from '../bloc/MapaEvent';
import {
  MapaAlertaFoto,
  MapaCheckInAlert,
  MapaError,
  MapaErrorCheckInOut,
  MapaErrorRoteiro,
  MapaPageRoute,
  MapaSendSuccess,
  MapaSendUploading,
  type MapaState,
} from '../bloc/MapaState';
import { MODE_CHECKIN } from '../repository/MapaRepository';
import { MAPA_BLUE } from './MapaBuild';
import { MapaBuildView } from './MapaBuildView';

const MAPA_BAR = 'rgba(255, 255, 255, 0.94)';

/**
 * The states that cause a side effect. A new one needs both an entry here and a branch in the
 * listener; with only the branch, listenWhen would filter it out.
 */
const LISTENED = [
  MapaPageRoute,
  MapaError,
  MapaErrorCheckInOut,
  MapaErrorRoteiro,
  MapaSendUploading,
  MapaCheckInAlert,
  MapaAlertaFoto,
  MapaSendSuccess,
];

const isListened = (state: MapaState) => LISTENED.some((type) => state instanceof type);

export interface MapaViewProps {
  /**
   * Shared by the sending, error and leaving branches, so the dialog one state opens can be closed
   * by another.
   */
  loading: LoadingController;
  /** The page's check mode, the one its repository was built with. */
  mode: number;
}

/** The map page: app bar over the map, the alerts, the progress dialog and the way out. */
export function MapaView({ loading, mode }: MapaViewProps) {
  const l10n = useL10n();
  const bloc = useBloc(MapaBloc);
  const checkin = mode === MODE_CHECKIN;
  // Does not navigate by itself: it hands the target to the bloc with the close event, and the
  // MapaPageRoute branch performs the move.
  const leave = (page: RouteTarget) => bloc.add(new MapaCloseStreamEvent(page));
  // Used by both the app bar's arrow and BackPage, so the two ways back lead to the same page: a
  // check-in returns to the route, a check-out to the collection.
  const back = () => leave(checkin ? { name: 'roteiro' } : { name: 'coleta' });

  const listener = (state: MapaState) => {
    if (state instanceof MapaAlertaFoto) {
      // Cancelling does nothing more, so the user stays on the map and can press the check button
      // again.
      void new Dialogs({
        title: l10n.atencao,
        message: state.message,
        buttons: [
          new DialogsButton(l10n.mapaCancelar, () => {}),
          new DialogsButton(l10n.mapaFoto, () => bloc.add(new MapaFotoEvent())),
        ],
      }).onAlerta();
    } else if (state instanceof MapaCheckInAlert) {
      // Recording starts only from the confirm button; the alert alone writes nothing.
      void new Dialogs({
        title: state.title,
        message: state.message,
        buttons: [
          new DialogsButton(l10n.mapaCancelar, () => {}),
          new DialogsButton(l10n.mapaEnviar, () => bloc.add(new MapaGravarCheckInOutEvent())),
        ],
      }).onAlerta();
    } else if (state instanceof MapaError || state instanceof MapaErrorRoteiro) {
      // The progress dialog is told to hide before the error is shown, so it does not stay up with
      // the message.
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof MapaErrorCheckInOut) {
      void loading.hide();
      // Proceeding leaves for the collection without another send. Resending adds only the send
      // event, not the recording one, so the check is not recorded a second time from here.
      void new Dialogs({
        title: l10n.atencao,
        message: state.message,
        buttons: [
          new DialogsButton(l10n.mapaProsseguir, () => leave({ name: 'coleta' })),
          new DialogsButton(l10n.mapaReenviar, () => bloc.add(new MapaSendCheckInOutEvent())),
        ],
      }).onAlerta();
    } else if (state instanceof MapaSendUploading) {
      // Progress goes through the one loading controller, so successive texts, such as the photo's
      // and then the data's, appear in the same dialog.
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof MapaSendSuccess) {
      void loading.hide();
      // The collection is the target after a check-out as well as after a check-in, unlike the
      // back button.
      leave({ name: 'coleta' });
    } else if (state instanceof MapaPageRoute) {
      void loading.hide();
      PageRouteScreen.sendTo(state.page, true);
    }
  };

  // The app bar lies over the map instead of pushing it down, and its top padding keeps the title
  // clear of the device's status area.
  return (
    <BackPage onBack={back}>
      <BlocListener bloc={bloc} listenWhen={(_previous, next) => isListened(next)} listener={listener}>
        <AppSystemUiOverlay paintTop={false} topColor="transparent" statusBarIconBrightness="dark">
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                zIndex: 1100,
                pt: 'env(safe-area-inset-top)',
                // Over map tiles a see-through bar would be unreadable.
                bgcolor: MAPA_BAR,
                boxShadow: 2,
              }}
            >
              <CustomAppBar
                onBack={back}
                title={l10n.mapaTitulo}
                textColor={MAPA_BLUE}
                bgColor="transparent"
                subtitle={checkin ? l10n.mapaIniciarPesquisa : l10n.mapaFinalizarPesquisa}
                txtSubColor={MAPA_BLUE}
                logo="assets/projeto/logo_projeto.png"
                logoHeight={fs(48)}
              />
            </Box>
            <MapaBuildView mode={mode} />
          </Box>
        </AppSystemUiOverlay>
      </BlocListener>
    </BackPage>
  );
}
