import { isValidElement, type ReactNode } from 'react';

import { Preferencias } from '@/global/Preferencias';

/** What a `FichaRow` may be given: a text, a number, a flag, a date, or content for `widget`. */
export type FichaRowValor = ReactNode | Date;

/** What a `FichaRow` reports to `onChanged`, by kind. */
export type FichaRowCambio = string | number | boolean | Date;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The whole number written in the text; 0 when it is not one ("12a", "1.5", ""). */
export function leerEntero(texto: string): number {
  const t = texto.trim();
  return WHOLE_NUMBER.test(t) ? Number(t) : 0;
}

/** The text a field shows for a value: numbers as their decimal text, anything but text as "". */
export function textoDe(valor: FichaRowValor): string {
  if (typeof valor === 'string') return valor;
  // With the user's decimal separator, as the field reads it back.
  if (typeof valor === 'number') return String(valor).replace('.', Preferencias.shopSeparadorDecimales);
  return '';
}

/** Dates are the same when they name the same instant; anything else must be the same value. */
export function mismoValor(a: FichaRowValor, b: FichaRowValor): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isValidElement(a) || isValidElement(b)) return a === b;
  return Object.is(a, b);
}
