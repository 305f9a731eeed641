import { createTheme, type Theme } from '@mui/material/styles';

/** The application's blue. */
export const azul = '#003DA5';
/** The light blue of the ink ripples and the status bar. */
export const azulClaro = '#00A3E0';

/** The one theme of the application (there is no dark theme). */
export class CustomThemes {
  static get light(): Theme {
    return createTheme({
      palette: {
        mode: 'light',
        primary: { main: azul },
        // Where the native theme takes an iOS-style override, the light blue; here it is the secondary.
        secondary: { main: azulClaro },
        // A page that paints no background of its own shows the blue.
        background: { default: azul },
      },
      components: {
        // The ink of every ripple that does not choose its own colour.
        MuiButtonBase: { styleOverrides: { root: { '& .MuiTouchRipple-child': { backgroundColor: azulClaro } } } },
      },
    });
  }
}
