/*
 * Renders a message with a single button on its own route: the tap calls `close` with no answer
 * and hands it `onClose`, and the frame takes its open state and exit callback from the same hook.
 */
import { useMemo } from 'react';

import { Literals } from '@/global/Literals';

import { AlertButton, AlertFrame } from './AlertFrame';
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
  const boton = useMemo(
    () => <AlertButton onClick={() => close(undefined, onClose)}>{Literals.lit('Aceptar')}</AlertButton>,
    [close, onClose],
  );
  return (
    <AlertFrame open={open} onExited={onExited} titulo={titulo} texto={texto}>
      {boton}
    </AlertFrame>
  );
}
