import { useTheme } from '@mui/material/styles';

import { Preferencias } from '@/global/Preferencias';

/**
 * Whether the user's dark mode is on. The colours of `XColors` and `XStyles` are read from the
 * preferences while drawing; reading the theme here makes the calling control redraw when the
 * application root rebuilds its theme after the setting changes.
 */
export function useDarkMode(): boolean {
  useTheme();
  return Preferencias.shopDarkMode;
}
