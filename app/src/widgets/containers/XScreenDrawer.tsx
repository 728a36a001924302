import Drawer from '@mui/material/Drawer';
import type { ReactNode, RefObject } from 'react';

import { useScreenContext } from '@/navigation/ScreenContext';
import { useBackCloses } from '@/navigation/useBackCloses';

// A side panel keeps this much of the screen uncovered, so the screen still shows behind it.
const MARGEN_LIBRE = 56;
const ANCHO = 304;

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
  return (
    <Drawer
      anchor={anchor}
      open={open}
      onClose={onClose}
      ModalProps={{ container: () => container.current, disableScrollLock: true }}
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        transition: { onExited },
        paper: {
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
