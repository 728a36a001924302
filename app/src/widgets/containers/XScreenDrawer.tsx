import Drawer from '@mui/material/Drawer';
import { useLayoutEffect, type ReactNode, type RefObject } from 'react';

import { returnFocusTo, takeFocusReturn } from '@/navigation/focusReturn';
import { useScreenContext } from '@/navigation/ScreenContext';
import { useBackCloses } from '@/navigation/useBackCloses';

// A side panel keeps this much of the screen uncovered, so the screen still shows behind it.
const MARGEN_LIBRE = 56;
const ANCHO = 304;
const PANEL = 'x-drawer-panel';

export interface XScreenDrawerProps {
  anchor?: 'left' | 'right';
  open: boolean;
  onClose: () => void;
  /** The box the panel is drawn in: the screen, or the pop-up the screen runs in. */
  container: RefObject<HTMLElement | null>;
  children: ReactNode;
  /** The panel's accessible name. */
  etiqueta?: string;
  /** Once the panel has slid out after closing. */
  onExited?: () => void;
}

/**
 * A side panel drawn inside its screen rather than over the whole page: dialogs and pages opened
 * later lie above it, and inside a pop-up it covers only the pop-up. While it is open the back
 * button closes it instead of the screen.
 */
export function XScreenDrawer({
  anchor = 'left',
  open,
  onClose,
  container,
  children,
  etiqueta,
  onExited,
}: XScreenDrawerProps) {
  useBackCloses(useScreenContext(), open, onClose);
  useFocusBack(open);
  return (
    <Drawer
      anchor={anchor}
      open={open}
      onClose={onClose}
      ModalProps={{ container: () => container.current, disableScrollLock: true, disableRestoreFocus: true }}
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        transition: { onExited },
        paper: {
          className: PANEL,
          role: 'dialog',
          'aria-modal': true,
          'aria-label': etiqueta,
          sx: { position: 'absolute', width: ANCHO, maxWidth: `calc(100% - ${MARGEN_LIBRE}px)` },
        },
      }}
    >
      {children}
    </Drawer>
  );
}

/**
 * When the panel closes the focus goes back to what had it before it opened. Not at once when the
 * panel goes because an entry opened a screen: that screen takes the focus, and gives it back there
 * when it closes; focusing the covered screen meanwhile would restyle it in the tap's own task.
 */
function useFocusBack(open: boolean): void {
  useLayoutEffect(() => {
    if (!open) return;
    // Read before the panel's focus trap moves the focus into it.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      returnFocusTo(opener);
      setTimeout(() => {
        if (takeFocusReturn() === null) return;
        const active = document.activeElement;
        const lost = active === null || active === document.body || active.closest(`.${PANEL}`) !== null;
        if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
      }, 0);
    };
  }, [open]);
}
