import type { KeyboardEvent } from 'react';

const CAMPOS_DE_TEXTO = new Set(['text', 'password', 'email', 'number', 'tel']);

/** A key handler for a form: Enter in one of its text fields runs the form's action, as its button does. */
export function alPulsarIntro(accion: () => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    const campo = event.target;
    if (event.key !== 'Enter' || !(campo instanceof HTMLInputElement) || !CAMPOS_DE_TEXTO.has(campo.type))
      return;
    event.preventDefault();
    accion();
  };
}
