import CssBaseline from '@mui/material/CssBaseline';
import { caES, enUS, esES } from '@mui/material/locale';
import { createTheme, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { NavigatorView } from '@/navigation/NavigatorView';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { useNotifier } from '@/providers/useNotifier';

const LOCALES = { es: esES, en: enUS, ca: caES } as const;

function muiLocale(idioma: string) {
  return LOCALES[idioma.toLowerCase() as keyof typeof LOCALES] ?? esES;
}

/** The application root: the theme from `ThemeProvider` and the root navigator. */
export function MyApp() {
  const theme = useNotifier(ThemeProvider.shared);
  const { brightness, primarySwatch } = theme;
  const idioma = Preferencias.shopIdioma;
  const muiTheme = useMemo(
    () =>
      createTheme(
        {
          palette: { mode: brightness, primary: primarySwatch },
          typography: { fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif' },
          transitions: { duration: { standard: 200 } },
          components: {
            MuiCssBaseline: {
              styleOverrides: {
                body: { transition: 'background-color 200ms, color 200ms' },
                ':root': { '--x-page-background': brightness === 'dark' ? '#121212' : '#fff' },
              },
            },
          },
        },
        muiLocale(idioma),
      ),
    [brightness, primarySwatch, idioma],
  );
  return (
    <MuiThemeProvider theme={muiTheme}>
      <CssBaseline />
      <NavigatorView controller={Global.navigatorKey} />
    </MuiThemeProvider>
  );
}
