/*
 * Turns a list of options into buttons in the order given and closes its route with the number
 * held by the one pressed.
 */
import { useMemo } from 'react';

import type { OpcionDialogo } from '@/global/Dialogos';

import { AlertButton, AlertFrame } from './AlertFrame';
import { useDialogRoute } from './useDialogRoute';

export interface XAlertOptionsProps {
  titulo: string;
  texto: string;
  opciones: readonly OpcionDialogo[];
}

/** A question with one button per option; answers the pressed option's `valor`. */
export function XAlertOptions({ titulo, texto, opciones }: XAlertOptionsProps) {
  const { open, close, onExited } = useDialogRoute<number>();
  // The index is the key, so options with equal text or `valor` still get distinct keys.
  const botones = useMemo(
    () =>
      opciones.map((opcion, index) => (
        <AlertButton key={index} onClick={() => close(opcion.valor)}>
          {opcion.texto}
        </AlertButton>
      )),
    [close, opciones],
  );
  return (
    <AlertFrame open={open} onExited={onExited} titulo={titulo} texto={texto}>
      {botones}
    </AlertFrame>
  );
}
