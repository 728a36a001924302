/*
 * Keeps at most one loading overlay at a time. `show` removes the current one, adds a box to the
 * context's navigator and remembers both, and `remove` uses that pair to take the box out again.
 */
import { grey } from '@mui/material/colors';

import { Preferencias } from '@/global/Preferencias';
import { XColors } from '@/global/XColors';
import type { NavigatorController, OverlayEntry } from '@/navigation/NavigatorController';
import type { ScreenContext } from '@/navigation/ScreenContext';

import './cargando.css';
import { XActivityIndicator } from './XActivityIndicator';

interface ShownOverlay {
  /**
   * Kept with the entry because `remove` is given no context, and the next `show` may come from
   * another navigator.
   */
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
    // Cleared before the overlay is taken out, so a call to `remove` made meanwhile finds nothing
    // and returns.
    XCargando.shown = null;
    shown.navigator.removeOverlay(shown.entry);
  }
}

function XCargandoBox({ mensaje }: { mensaje: string }) {
  const shadow = Preferencias.shopDarkMode ? grey[800] : grey[500];
  return (
    <div data-testid="x-cargando" className="x-cargando">
      <div
        role="status"
        className="x-cargando-caja"
        style={{ backgroundColor: XColors.principal.main, boxShadow: `0 0 25px ${shadow}` }}
      >
        <XActivityIndicator color="#ffffff" />
        {mensaje !== '' && <p className="x-cargando-texto">{mensaje}</p>}
      </div>
    </div>
  );
}
