import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

import { dialogProps } from './dialogProps';
import { useDialogRoute } from './useDialogRoute';
import type { XAlertOption } from './XAlertOption';

export interface XAlertOptionsProps {
  titulo: string;
  texto: string;
  opciones: readonly XAlertOption[];
}

/** A question with one button per option; answers the pressed option's `valor`. */
export function XAlertOptions({ titulo, texto, opciones }: XAlertOptionsProps) {
  const { open, close, onExited } = useDialogRoute<number>();
  return (
    <Dialog {...dialogProps(open, onExited)}>
      <DialogTitle>{titulo}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{texto}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {opciones.map((opcion, index) => (
          <Button key={index} variant="text" onClick={() => close(opcion.valor)}>
            {opcion.texto}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
