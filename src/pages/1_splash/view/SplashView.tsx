/*
 * Shows the pulsing logo while the start-up runs and reacts to its outcome in two separate ways.
 * The listener handles the successful end by navigating, which draws nothing, and the builder
 * below the logo handles a failure by adding the message. Neither is given a bloc, so both depend
 * on the provider that Splash puts around this view.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppLogo } from '@/2_components/AppLogo';
import { BackPage } from '@/2_components/BackPage';
import { azul } from '@/3_themes/CustomThemes';
import { BlocBuilder, BlocListener } from '@/platform/bloc';
import Typography from '@mui/material/Typography';
import type { SplashBloc } from '../bloc/SplashBloc';
import { SplashCompleted, SplashError, type SplashState } from '../bloc/SplashState';
import { startRoute } from '@/pages/shared/startPage';

// Fades in and out for as long as the page is shown; the animation ends with the page.
const pulse = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** The logo, half the screen wide, centred on the blue; leaves for the page the bloc chose. */
export function SplashView() {
  return (
    <BackPage>
      <BlocListener<SplashBloc>
        listener={(state: SplashState) => {
          // Other states must not navigate: after a SplashError the page stays, so that its
          // message can be read. The chosen name, such as "Login", is the key into startRoute.
          if (state instanceof SplashCompleted) PageRouteScreen.sendTo(startRoute[state.page]);
        }}
      >
        <Box
          data-page="splash"
          sx={{
            height: '100%',
            bgcolor: azul,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 3,
          }}
        >
          <AppLogo share={0.5} sx={{ animation: `${pulse} 1s ease-in infinite alternate` }} />
          <BlocBuilder<SplashBloc>
            buildWhen={(_, state) => state instanceof SplashError}
            builder={(state) =>
              state instanceof SplashError ? (
                <Typography role="alert" sx={{ color: 'white', fontWeight: 700, textAlign: 'center', px: 3 }}>
                  {state.message}
                </Typography>
              ) : null
            }
          />
        </Box>
      </BlocListener>
    </BackPage>
  );
}
