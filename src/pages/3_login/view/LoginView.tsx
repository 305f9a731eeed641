/*
 * Lays out the login page and reacts to the states of LoginBloc in two ways. The listener runs the
 * one-time effects: the loading overlay, the dialogs and the move to the main page. The builder
 * picks the panel, and its filter lets through just the two states that choose one, so a loading
 * or error state leaves the form standing with its text. Answers given in the dialogs go back to
 * the bloc as events.
 */
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppLogo } from '@/2_components/AppLogo';
import { BackPage } from '@/2_components/BackPage';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { azul, azulClaro } from '@/3_themes/CustomThemes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { LoginBloc } from '../bloc/LoginBloc';
import { LoginConfirmarDescarteEvent, LoginNewVersionEvent, LoginResetAlert } from '../bloc/LoginEvent';
import {
  LoginError,
  LoginLoadDatabaseSelect,
  LoginLoadForm,
  LoginLoading,
  LoginNewVersion,
  LoginConfirmarDescarte,
  LoginShowAlert,
  LoginShowAlertUserPass,
  LoginSuccess,
  type LoginState,
} from '../bloc/LoginState';
import { LoginDatabaseSelect } from './LoginDatabaseSelect';
import { LoginDataView } from './LoginDataView';
import { LoginFooter } from './LoginFooter';

/** The login page: logo on the background, and the panel with the database choice or the form. */
export function LoginView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);

  // At most one branch runs for a state, and a state with no branch, such as LoginLoadForm, has no
  // effect here. The void operators drop the results, so the listener returns without waiting for
  // a dialog to be answered.
  const onState = (state: LoginState) => {
    if (state instanceof LoginShowAlertUserPass || state instanceof LoginError) {
      // The overlay is told to hide before the dialog opens, as in the other branches that end a
      // wait; otherwise it could stay up over the message.
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof LoginShowAlert) {
      void loading.hide();
      // Each button closes the alert before its action.
      void Dialogs.confirmacao(l10n, state.title, state.message, () => bloc.add(new LoginResetAlert()));
    } else if (state instanceof LoginConfirmarDescarte) {
      void loading.hide();
      // Same dialog as the branch above, but confirming adds LoginConfirmarDescarteEvent, so the
      // two must not be merged.
      void Dialogs.confirmacao(l10n, state.title, state.message, () => bloc.add(new LoginConfirmarDescarteEvent()));
    } else if (state instanceof LoginLoading) {
      // The one branch that does not hide the overlay itself: the state's own command decides what
      // happens to it.
      loading.command(state.command, state.text);
    } else if (state instanceof LoginNewVersion) {
      void loading.hide();
      // The link travels from the state through the button into the event, so the view stores
      // nothing between the prompt and the tap.
      void new Dialogs({
        title: l10n.atencao,
        message: state.message,
        buttons: [new DialogsButton(l10n.loginInstalar, () => bloc.add(new LoginNewVersionEvent(state.link)))],
      }).onAlerta();
    } else if (state instanceof LoginSuccess) {
      void loading.hide();
      PageRouteScreen.send('principal');
    }
  };

  return (
    // The system back does nothing here.
    <BackPage>
      <BlocListener<LoginBloc> listener={onState}>
        <Box
          data-page="login"
          sx={{
            minHeight: '100%',
            height: '100%',
            overflowY: 'auto',
            bgcolor: azul,
            backgroundImage: `linear-gradient(180deg, ${azul} 0%, ${azulClaro} 100%)`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', py: 3 }}>
            {/* The logo drawn for the blue: the dark one of the light pages would not read here. */}
            <AppLogo share={0.5} />
          </Box>
          <BlocBuilder<LoginBloc>
            buildWhen={(_previous, next) => next instanceof LoginLoadDatabaseSelect || next instanceof LoginLoadForm}
            builder={(state: LoginState) => {
              // Whatever is not LoginLoadForm, the state at the first build included, shows the
              // database choice.
              const form = state instanceof LoginLoadForm;
              // The panel takes at least half the screen height with the form and about 45.5vh
              // (100 / 2.2) with the choice; the logo area above stretches over what is left.
              return (
                <Box
                  component="section"
                  sx={{
                    bgcolor: azulClaro,
                    borderTopLeftRadius: 24,
                    borderTopRightRadius: 24,
                    px: 3,
                    pt: 2,
                    pb: 2,
                    minHeight: form ? '50vh' : `${100 / 2.2}vh`,
                    display: 'flex',
                    flexDirection: 'column',
                  }}
                >
                  {form ? <LoginDataView /> : <LoginDatabaseSelect />}
                  <LoginFooter />
                </Box>
              );
            }}
          />
        </Box>
      </BlocListener>
    </BackPage>
  );
}
