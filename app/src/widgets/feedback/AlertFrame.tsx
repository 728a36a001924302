import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useMemo, type ReactNode } from 'react';

import { XColors } from '@/global/XColors';
import { inkRipple } from '@/widgets/containers/inkRipple';

import './alertFrame.css';

// The theme's main colour is a dark grey in dark mode, unreadable on the dark dialog: the buttons
// take the app's button colour, white there.
const ACTIONS = { '& .MuiButton-root': { color: () => XColors.button } } as const;

interface AlertFrameProps {
  open: boolean;
  onExited: () => void;
  titulo: string;
  texto: string;
  /** The alert's buttons; kept from one render to the next (memoised), so that closing the alert
   * redraws only its frame, not what it says. */
  children: ReactNode;
}

/**
 * What every alert looks like: title, text and its buttons. Without an `onClose`, neither a tap on
 * the barrier nor Escape can close it; only its buttons do. It is drawn inside its own route
 * rather than at the end of the page, so it keeps its place in the screen stack: pages opened
 * later, and the loading overlay and toasts, lie above it.
 */
export function AlertFrame({ open, onExited, titulo, texto, children }: AlertFrameProps) {
  // Closing starts the leave in the same frames as the answer's work (a request's reply, the
  // overlay): only the dialog's frame and transition redraw, not its title, text and buttons.
  const contenido = useMemo(
    () => (
      <>
        <DialogTitle>{titulo}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{texto}</DialogContentText>
        </DialogContent>
        <DialogActions sx={ACTIONS}>{children}</DialogActions>
      </>
    ),
    [titulo, texto, children],
  );
  return (
    <Dialog
      open={open}
      disablePortal
      // The focus goes back when the dialog's route has gone (the navigator does it): given back as
      // it starts to leave, it would force a restyle of the page in the frames where the answer's
      // work lands.
      disableRestoreFocus
      sx={{ position: 'absolute', zIndex: 0 }}
      slotProps={{ transition: { onExited } }}
    >
      {contenido}
    </Dialog>
  );
}

/**
 * An alert's button. Its ripple is drawn straight into it: the button's own ripple renders on the
 * press, before the answer's work in the click that follows.
 */
export function AlertButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="text"
      disableRipple
      className="x-alert-boton"
      onPointerDown={inkRipple}
      onClick={onClick}
    >
      {children}
    </Button>
  );
}
