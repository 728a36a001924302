import { Utils } from '@/global/Utils';

import { XRowUnidadesTipo } from './XRowUnidadesTipo';

// Sums of reals such as 0.1 + 0.2 carry a binary error far below any shop's decimals; it is
// dropped so that the quantity sent to the server is the one the user sees.
const STEP_PRECISION = 10;

function escaped(mark: string): string {
  return mark === '.' ? '\\.' : mark;
}

/**
 * A quantity typed the way the app writes it: the user's separator marks the decimals, and the
 * other of "." and "," may group thousands, in groups of three. A text that cannot be read as the
 * user meant is refused (null) rather than guessed: "2,5" with "." for decimals is not 25, nor is
 * "1.23" with "," for decimals 123. An empty text is 0.
 */
export function readQuantity(texto: string, separador: string): number | null {
  const plain = texto.trim();
  if (plain === '') return 0;
  const decimals = escaped(separador === ',' ? ',' : '.');
  const grouping = escaped(separador === ',' ? '.' : ',');
  const pattern = new RegExp(
    `^([+-]?)(\\d{1,3}(?:${grouping}\\d{3})+|\\d+)?(?:${decimals}(\\d*))?$`,
  );
  const match = pattern.exec(plain);
  if (!match) return null;
  const [, sign = '', whole = '', fraction] = match;
  if (whole === '' && (fraction === undefined || fraction === '')) return null;
  const number = Number(`${sign}${whole.replace(/\D/g, '') || '0'}.${fraction ?? ''}0`);
  return Number.isFinite(number) ? number : null;
}

/** The row's text for a value: packages with the packages' decimals, units with the units' decimals. */
export function formatQuantity(valor: number, tipoFila: XRowUnidadesTipo): string {
  return tipoFila === XRowUnidadesTipo.envases ? Utils.formatEnvases(valor) : Utils.formatUnidades(valor);
}

export function stepUp(valor: number, incremento: number): number {
  return Utils.roundNum(STEP_PRECISION, valor + incremento);
}

/** The value one step down; null when negative units are forbidden and the step would go below 0. */
export function stepDown(valor: number, incremento: number, sinNegativos: boolean): number | null {
  const result = Utils.roundNum(STEP_PRECISION, valor - incremento);
  return sinNegativos && result < 0 ? null : result;
}
