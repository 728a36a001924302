import type { DialogProps } from '@mui/material/Dialog';

/**
 * What every alert passes to its dialog. Without an `onClose`, neither a tap on the barrier nor
 * Escape can close it; only its buttons do. It is drawn inside its own route rather than at the
 * end of the page, so it keeps its place in the screen stack: pages opened later, and the loading
 * overlay and toasts, lie above it.
 */
export function dialogProps(open: boolean, onExited: () => void): Omit<DialogProps, 'children'> {
  return {
    open,
    disablePortal: true,
    sx: { position: 'absolute', zIndex: 0 },
    slotProps: { transition: { onExited } },
  };
}
