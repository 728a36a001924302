import Button from '@mui/material/Button';
import { useMemo } from 'react';

import { Literals } from '@/global/Literals';

import { AlertFrame } from './AlertFrame';
import { useDialogRoute } from './useDialogRoute';

export interface XAlertConfirmProps {
  titulo: string;
  texto: string;
}

/** A question answered with "Cancelar" (false) or "Aceptar" (true). */
export function XAlertConfirm({ titulo, texto }: XAlertConfirmProps) {
  const { open, close, onExited } = useDialogRoute<boolean>();
  const botones = useMemo(
    () => (
      <>
        <Button variant="text" onClick={() => close(false)}>
          {Literals.lit('Cancelar')}
        </Button>
        <Button variant="text" onClick={() => close(true)}>
          {Literals.lit('Aceptar')}
        </Button>
      </>
    ),
    [close],
  );
  return (
    <AlertFrame open={open} onExited={onExited} titulo={titulo} texto={texto}>
      {botones}
    </AlertFrame>
  );
}
