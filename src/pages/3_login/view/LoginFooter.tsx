/*
 * Draws the foot of the login panel, with the logo always present and the version line rebuilt on
 * LoginVersaoLoaded. The automatic top margin pushes it to the bottom of the column that holds it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isTablet } from '@/1_utils/Device';
import { assetUrl } from '@/2_components/ImageProject';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { LoginBloc } from '../bloc/LoginBloc';
import { LoginVersaoLoaded, type LoginState } from '../bloc/LoginState';

/** The firm's logo and the installed version, hidden while the version is unknown. */
export function LoginFooter() {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 'auto', pt: 2 }}>
      <Box
        component="img"
        src={assetUrl('assets/projeto/logo_toolbar.png')}
        alt=""
        sx={{ width: isTablet() ? 95.2 : 56, display: 'block' }}
      />
      <BlocBuilder<LoginBloc>
        buildWhen={(_previous, next) => next instanceof LoginVersaoLoaded}
        builder={(state: LoginState) => {
          // The version may have arrived before this builder first runs, with the bloc already in
          // another state, so the bloc's stored copy fills in. A version of "1.0.0" is shown as
          // "v1.0.0" after the label.
          const version = state instanceof LoginVersaoLoaded ? state.version : bloc.shownVersion;
          return version !== '' ? (
            <Typography
              sx={{ color: '#FFFFFF', fontSize: 12, mt: 0.5 }}
            >{`${l10n.loginVersao} v${version}`}</Typography>
          ) : null;
        }}
      />
    </Box>
  );
}
