import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { caES, enUS, esES } from '@mui/material/locale';
import { createTheme, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { useMemo, useSyncExternalStore } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { NavigatorView } from '@/navigation/NavigatorView';
import { createStyleCache } from '@/providers/styleCache';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { useNotifier } from '@/providers/useNotifier';

// The date picker brings its own texts and date formats, in the language of the moment it opens:
// they stay out of the first load.
const LOCALES = {
  es: { core: esES },
  en: { core: enUS },
  ca: { core: caES },
} as const;

const styleCache = createStyleCache();

function muiLocale(idioma: string) {
  return LOCALES[idioma.toLowerCase() as keyof typeof LOCALES] ?? LOCALES.es;
}

/** The application root: the theme from `ThemeProvider` and the root navigator. */
export function MyApp() {
  const theme = useNotifier(ThemeProvider.shared);
  const { brightness, primarySwatch } = theme;
  // Material UI's own texts follow the language whenever it is loaded.
  useSyncExternalStore(Literals.subscribe, Literals.getVersion);
  const idioma = Preferencias.shopIdioma;
  const locale = muiLocale(idioma);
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
                // Every control shows where the keyboard is: a ring in the control's own text
                // colour, so that it shows on the toolbar's colour and on the page alike.
                ':focus-visible': { outline: '2px solid currentColor', outlineOffset: '2px' },
                '.MuiInputBase-input:focus-visible': { outline: 'none' },
              },
            },
          },
        },
        locale.core,
      ),
    [brightness, primarySwatch, locale],
  );
  return (
    <CacheProvider value={styleCache}>
      <MuiThemeProvider theme={muiTheme}>
        <CssBaseline />
        <NavigatorView controller={Global.navigatorKey} />
      </MuiThemeProvider>
    </CacheProvider>
  );
}
