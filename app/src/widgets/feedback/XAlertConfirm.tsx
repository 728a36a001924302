/*
 * Puts a yes-or-no question on its own route and answers it with the boolean given to `close`; a
 * route closed with no answer yields undefined, which `alertConfirm` turns into false.
 */
import { useMemo } from 'react';

import { Literals } from '@/global/Literals';

import { AlertButton, AlertFrame } from './AlertFrame';
import { useDialogRoute } from './useDialogRoute';

export interface XAlertConfirmProps {
  titulo: string;
  texto: string;
}

/** A question answered with "Cancelar" (false) or "Aceptar" (true). */
export function XAlertConfirm({ titulo, texto }: XAlertConfirmProps) {
  const { open, close, onExited } = useDialogRoute<boolean>();
  // The answers are constants, so the buttons depend on `close` alone.
  const botones = useMemo(
    () => (
      <>
        <AlertButton onClick={() => close(false)}>{Literals.lit('Cancelar')}</AlertButton>
        <AlertButton onClick={() => close(true)}>{Literals.lit('Aceptar')}</AlertButton>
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
