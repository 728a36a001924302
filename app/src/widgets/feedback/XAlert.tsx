import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

import { Literals } from '@/global/Literals';

import { dialogProps } from './dialogProps';
import { useDialogRoute } from './useDialogRoute';

export interface XAlertProps {
  titulo: string;
  texto: string;
  /** Runs once the alert has closed. */
  onClose?: () => void;
}

/** A message with one "Aceptar" button. */
export function XAlert({ titulo, texto, onClose }: XAlertProps) {
  const { open, close, onExited } = useDialogRoute<undefined>();
  return (
    <Dialog {...dialogProps(open, onExited)}>
      <DialogTitle>{titulo}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{texto}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(undefined, onClose)}>
          {Literals.lit('Aceptar')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
