/** Rounds to `decimals` places, halves away from zero (1.005 gives 1.01, -2.5 gives -3 at 0 places). */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const rounded = Math.round(Math.abs(value) * factor * (1 + Number.EPSILON)) / factor;
  return value < 0 ? -rounded : rounded;
}

export function round2(value: number): number {
  return roundTo(value, 2);
}

/** A percentage as the shop writes it in discount texts: "10%", "2.5%". */
export function percentText(value: number): string {
  return `${Number(value.toFixed(2))}%`;
}
