import { createTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { XColors } from '@/global/XColors';
import { NavigatorController } from '@/navigation/NavigatorController';

/** The app's theme, as its root builds it, for light or dark mode. */
export function galleryTheme(dark: boolean) {
  return createTheme({
    palette: { mode: dark ? 'dark' : 'light', primary: XColors.principal },
    typography: { fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif' },
    components: {
      MuiCssBaseline: {
        styleOverrides: { ':root': { '--x-page-background': dark ? '#121212' : '#fff' } },
      },
    },
  });
}

/** A navigator whose first route is the page, so that controls find their place in the screen tree. */
export function inNavigator(page: ReactNode): NavigatorController {
  const controller = new NavigatorController();
  void controller.push(page, { transition: 'none' });
  return controller;
}
