import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';

import { Preferencias } from '@/global/Preferencias';
import { XColors } from '@/global/XColors';
import type { NavigatorController, OverlayEntry } from '@/navigation/NavigatorController';
import type { ScreenContext } from '@/navigation/ScreenContext';

import { useFadeIn } from './useFadeIn';
import { XActivityIndicator } from './XActivityIndicator';

interface ShownOverlay {
  navigator: NavigatorController;
  entry: OverlayEntry;
}

/**
 * The loading overlay: one for the whole app, drawn over the nearest screen stack. While it is
 * shown the screens under it take no touches.
 */
export class XCargando {
  private static shown: ShownOverlay | null = null;

  /** Replaces any overlay already shown. */
  static show(context: ScreenContext, mensaje: string): void {
    XCargando.remove();
    const navigator = context.navigator;
    const entry = navigator.addOverlay(<XCargandoBox mensaje={mensaje} />);
    XCargando.shown = { navigator, entry };
  }

  static remove(): void {
    const shown = XCargando.shown;
    if (!shown) return;
    XCargando.shown = null;
    shown.navigator.removeOverlay(shown.entry);
  }
}

function XCargandoBox({ mensaje }: { mensaje: string }) {
  const visible = useFadeIn();
  const shadow = Preferencias.shopDarkMode ? grey[800] : grey[500];
  return (
    <Box
      data-testid="x-cargando"
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        role="status"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '15px',
          borderRadius: '8px',
          backgroundColor: XColors.principal.main,
          boxShadow: `0 0 25px ${shadow}`,
          opacity: visible ? 1 : 0,
          transition: 'opacity 500ms',
        }}
      >
        <Box sx={{ height: 5 }} />
        <XActivityIndicator color="#ffffff" />
        {mensaje !== '' && (
          <Typography sx={{ marginTop: '20px', color: '#ffffff', fontWeight: 'bold', fontSize: 16 }}>
            {mensaje}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
