import { Utils } from '@/global/Utils';

import { XRowUnidadesTipo } from './XRowUnidadesTipo';

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

// Sums of reals such as 0.1 + 0.2 carry a binary error far below any shop's decimals; it is
// dropped so that the quantity sent to the server is the one the user sees.
const STEP_PRECISION = 10;

/**
 * A quantity typed the way the row writes it: the user's separator marks the decimals and the
 * other of "." and "," groups thousands and is ignored. Anything else, an empty text included, is 0.
 */
export function parseQuantity(texto: string, separador: string): number {
  const grouping = separador === ',' ? '.' : ',';
  const plain = texto.trim().replaceAll(grouping, '').replaceAll(separador, '.');
  return NUMBER.test(plain) ? Number(plain) : 0;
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
