import Button from '@mui/material/Button';

import { Literals } from '@/global/Literals';

import { AlertFrame } from './AlertFrame';
import { useDialogRoute } from './useDialogRoute';

export interface XAlertProps {
  titulo: string;
  texto: string;
  /** Runs once the alert has closed. */
  onClose?: () => void;
}

/** A message with one "Aceptar" button. */
export function XAlert({ titulo, texto, onClose }: XAlertProps) {
  const { open, close, onExited } = useDialogRoute<undefined>({ answerAtTap: false });
  return (
    <AlertFrame open={open} onExited={onExited} titulo={titulo} texto={texto}>
      <Button variant="text" onClick={() => close(undefined, onClose)}>
        {Literals.lit('Aceptar')}
      </Button>
    </AlertFrame>
  );
}
