/*
 * Lays out the home page and connects it to PrincipalBloc in both directions. Taps and the back
 * action become events; the states that come back are either drawn by a BlocBuilder or acted on
 * once by the BlocListener. Each builder accepts a single state type through buildWhen, so the
 * name, version, menu and dots stay on screen while unrelated states pass through the same bloc.
 * Dialogs, snack bars, navigation and the loading indicator are handled in the listener and draw
 * nothing in this tree.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import LogoutIcon from '@mui/icons-material/Logout';
import { PageRouteScreen, useBackHandler } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { ButtonThemeProjeto } from '@/2_components/ButtonThemeProjeto';
import { CarregaFotoStringUrl } from '@/2_components/CarregaFotoStringUrl';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import { SnackBar } from '@/2_components/SnackBar';
import { fs, screenWidth } from '@/2_components/sizes';
import type { LoadingController } from '@/2_components/Loading';
import { showMensagens } from '@/2_components/ShowMensagens';
import { azul } from '@/3_themes/CustomThemes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { PrincipalBloc } from '../bloc/PrincipalBloc';
import {
  PrincipalDataMenuEvent,
  PrincipalLogoutAlertEvent,
  PrincipalLogoutEvent,
  PrincipalMensagensDataEvent,
  PrincipalNewVersionEvent,
  PrincipalSendPageEvent,
  PrincipalSyncDataEvent,
} from '../bloc/PrincipalEvent';
import {
  PrincipalDataUser,
  PrincipalDataVersion,
  PrincipalError,
  PrincipalLoading,
  PrincipalLogout,
  PrincipalLogoutAlert,
  PrincipalMensagens,
  PrincipalMenu,
  PrincipalMenuPage,
  PrincipalNewVersion,
  PrincipalPage,
  PrincipalPageView,
  PrincipalSuccess,
  type PrincipalState,
} from '../bloc/PrincipalState';
import { PrincipalMenuDots, PrincipalMenuPages } from './PrincipalMenuView';

const HEADER_HEIGHT = 168;

/**
 * Two builders fill the header separately, since the user and the version arrive as different
 * states. Until a PrincipalDataUser comes, an empty box with flex 1 takes the place of photo and
 * name and keeps the logout button at the right edge. An empty version string draws no version
 * line.
 */
function PrincipalHeader() {
  const bloc = useBloc(PrincipalBloc);
  const l10n = useL10n();
  return (
    <Box sx={{ height: HEADER_HEIGHT, bgcolor: azul, px: 2, pt: 2, boxSizing: 'border-box', flexShrink: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
        <BlocBuilder<PrincipalBloc>
          buildWhen={(_p, n) => n instanceof PrincipalDataUser}
          builder={(state) =>
            state instanceof PrincipalDataUser ? (
              <>
                <Box sx={{ position: 'relative', flexShrink: 0 }}>
                  <Box sx={{ width: 80, height: 80, borderRadius: '50%', overflow: 'hidden', bgcolor: '#FFFFFF' }}>
                    <CarregaFotoStringUrl
                      radius={40}
                      size={80}
                      fallback="assets/others/user_profile.png"
                      color={azul}
                      url={state.person.fotoPerfil ?? ''}
                    />
                  </Box>
                  <IconButton
                    aria-label="perfil"
                    onClick={() => bloc.add(new PrincipalSendPageEvent())}
                    sx={{
                      position: 'absolute',
                      right: -4,
                      bottom: -4,
                      width: 28,
                      height: 28,
                      bgcolor: '#FFFFFF',
                      '&:hover': { bgcolor: '#FFFFFF' },
                    }}
                  >
                    <EditIcon sx={{ fontSize: 16, color: azul }} />
                  </IconButton>
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ color: '#FFFFFF', fontSize: fs(16) }}>{l10n.principalOla}</Typography>
                  <Typography
                    data-testid="principal-nome"
                    sx={{
                      color: '#FFFFFF',
                      fontWeight: 700,
                      fontSize: fs(18),
                      display: '-webkit-box',
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {state.person.nomePessoa}
                  </Typography>
                </Box>
              </>
            ) : (
              <Box sx={{ flex: 1 }} />
            )
          }
        />
        <IconButton aria-label={l10n.principalSair} onClick={() => bloc.add(new PrincipalLogoutAlertEvent())}>
          <LogoutIcon sx={{ color: '#FFFFFF' }} />
        </IconButton>
      </Box>
      <BlocBuilder<PrincipalBloc>
        buildWhen={(_p, n) => n instanceof PrincipalDataVersion}
        builder={(state) =>
          state instanceof PrincipalDataVersion && state.version !== '' ? (
            <Typography sx={{ color: '#FFFFFF', fontSize: fs(12), textAlign: 'right', mt: 1 }}>
              {`${l10n.principalVersao}: v${state.version}`}
            </Typography>
          ) : null
        }
      />
    </Box>
  );
}

/** The home page: header, the menu of the functions switched on, and the synchronisation button. */
export function PrincipalView({ loading }: { loading: LoadingController }) {
  const bloc = useBloc(PrincipalBloc);
  const l10n = useL10n();

  // Asks before logging out. Answering no adds no event, so the session goes on; only yes adds
  // PrincipalLogoutEvent. The closing part of the message follows the app title without a space,
  // so a translation that needs one must contain it.
  const logoutQuestion = () =>
    void new Dialogs({
      title: l10n.principalSair,
      message: `${l10n.principalDesejaSair} ${l10n.appTitle}${l10n.principalDesejaSairFim}`,
      buttons: [
        new DialogsButton(l10n.nao, () => {}),
        new DialogsButton(l10n.sim, () => {
          bloc.add(new PrincipalLogoutEvent());
        }),
      ],
    }).onAlerta();

  // Going back from the home page takes the same route as the logout button in the header: the
  // event goes to the bloc, and the question appears when PrincipalLogoutAlert reaches the
  // listener.
  useBackHandler(() => bloc.add(new PrincipalLogoutAlertEvent()));

  // Handles the states that call for a single action. PrincipalMenu, PrincipalPageView,
  // PrincipalDataUser and PrincipalDataVersion have no branch here because the builders draw them.
  // The promises are marked void: the listener does not wait for a dialog to be answered or for
  // the loading indicator to go.
  const listener = (state: PrincipalState) => {
    if (state instanceof PrincipalLoading) {
      // The state itself carries the command and the text, so the bloc decides what the indicator
      // does. Several branches below also call hide, since their states end a running operation.
      loading.command(state.command, state.text);
    } else if (state instanceof PrincipalNewVersion) {
      void loading.hide();
      // Installing is the only button offered. The link comes from the state that opened the
      // dialog and is handed back to the bloc with the event.
      void new Dialogs({
        title: l10n.atencao,
        message: state.message,
        buttons: [
          new DialogsButton(l10n.principalInstalar, () => {
            bloc.add(new PrincipalNewVersionEvent(state.link));
          }),
        ],
      }).onAlerta();
    } else if (state instanceof PrincipalSuccess) {
      void loading.hide();
      // A success starts two further requests. The menu is asked for again so that it reflects the
      // updated data, and the messages are asked for after it; their answer arrives later as
      // PrincipalMensagens and is shown by the branch below.
      bloc.add(new PrincipalDataMenuEvent());
      SnackBar.success(l10n.principalDadosAtualizados);
      bloc.add(new PrincipalMensagensDataEvent());
    } else if (state instanceof PrincipalMenuPage || state instanceof PrincipalPage) {
      // Both state types carry the destination in page, so one call serves menu entries and the
      // other pages opened from here. This branch leaves the loading indicator as it is.
      PageRouteScreen.sendTo(state.page);
    } else if (state instanceof PrincipalMensagens) {
      void showMensagens(l10n, state.messages);
    } else if (state instanceof PrincipalLogoutAlert) {
      void loading.hide();
      // The indicator is told to hide before the question opens, so that it does not stay over the
      // two buttons.
      logoutQuestion();
    } else if (state instanceof PrincipalLogout) {
      void loading.hide();
      PageRouteScreen.sendTo(state.page, true);
    } else if (state instanceof PrincipalError) {
      void loading.hide();
      SnackBar.error(state.message);
    }
  };

  // The middle area takes the height left between header and button; its minHeight of 0 lets it
  // shrink below its content, which keeps the button on a short screen. Menu and dots need
  // separate builders with their own buildWhen: without the filter, a PrincipalLoading state would
  // make the menu builder return null, unmounting the pages and losing the scroll position. The
  // button spans two thirds of the screen, 240 of 360 for instance.
  return (
    <AppSystemUiOverlay>
      <BlocListener<PrincipalBloc> listener={listener}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
          <PrincipalHeader />
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 1 }}>
            <BlocBuilder<PrincipalBloc>
              buildWhen={(_p, n) => n instanceof PrincipalMenu}
              builder={(state) =>
                state instanceof PrincipalMenu ? <PrincipalMenuPages entries={state.entries} /> : null
              }
            />
            <BlocBuilder<PrincipalBloc>
              buildWhen={(_p, n) => n instanceof PrincipalPageView}
              builder={(state) =>
                state instanceof PrincipalPageView ? (
                  <PrincipalMenuDots pages={state.pages} index={state.index} />
                ) : null
              }
            />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <ButtonThemeProjeto
              backgroundColor={azul}
              textColor="#FFFFFF"
              borderColor={azul}
              label={l10n.principalSincronizar.toUpperCase()}
              onPress={() => bloc.add(new PrincipalSyncDataEvent())}
              width={(screenWidth() * 2) / 3}
            />
          </Box>
        </Box>
      </BlocListener>
    </AppSystemUiOverlay>
  );
}
