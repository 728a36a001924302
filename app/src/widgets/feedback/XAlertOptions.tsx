import Button from '@mui/material/Button';

import { AlertFrame } from './AlertFrame';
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
    <AlertFrame open={open} onExited={onExited} titulo={titulo} texto={texto}>
      {opciones.map((opcion, index) => (
        <Button key={index} variant="text" onClick={() => close(opcion.valor)}>
          {opcion.texto}
        </Button>
      ))}
    </AlertFrame>
  );
}
