import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

import { Literals } from '@/global/Literals';

import { dialogProps } from './dialogProps';
import { useDialogRoute } from './useDialogRoute';

export interface XAlertConfirmProps {
  titulo: string;
  texto: string;
}

/** A question answered with "Cancelar" (false) or "Aceptar" (true). */
export function XAlertConfirm({ titulo, texto }: XAlertConfirmProps) {
  const { open, close, onExited } = useDialogRoute<boolean>();
  return (
    <Dialog {...dialogProps(open, onExited)}>
      <DialogTitle>{titulo}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{texto}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(false)}>
          {Literals.lit('Cancelar')}
        </Button>
        <Button variant="text" onClick={() => close(true)}>
          {Literals.lit('Aceptar')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
