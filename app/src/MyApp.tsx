import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { afterPaint } from '@/global/afterPaint';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { NavigatorView } from '@/navigation/NavigatorView';
import { createStyleCache } from '@/providers/styleCache';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { useNotifier } from '@/providers/useNotifier';

const styleCache = createStyleCache();

type MuiLocales = typeof import('@/providers/muiLocales');

/**
 * Material UI's own texts, once the first frame is drawn: the language packs build number formats
 * as they load, and the browser's first number format takes a while (it loads its number data,
 * which the first prices then find ready).
 */
function useMuiLocales(): MuiLocales | null {
  const [locales, setLocales] = useState<MuiLocales | null>(null);
  useEffect(() => {
    afterPaint(() => void import('@/providers/muiLocales').then(setLocales));
  }, []);
  return locales;
}

/** The application root: the theme from `ThemeProvider` and the root navigator. */
export function MyApp() {
  const theme = useNotifier(ThemeProvider.shared);
  const { brightness, primarySwatch } = theme;
  // Material UI's own texts follow the language whenever it is loaded.
  useSyncExternalStore(Literals.subscribe, Literals.getVersion);
  const idioma = Preferencias.shopIdioma;
  const locales = useMuiLocales();
  const locale = locales?.muiLocale(idioma);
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
        ...(locale ? [locale] : []),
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
