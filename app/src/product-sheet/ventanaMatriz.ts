/** The rows and columns of the matrix drawn: those in view and a margin around them. */
export interface VentanaMatriz {
  fila0: number;
  fila1: number;
  col0: number;
  col1: number;
}

const MARGEN = 2;

/**
 * What part of a grid of `filas` × `columnas` cells lies in view of a scroll box (the header
 * strips, `cabeceraAlto` high and `cabeceraAncho` wide, cover its top and left edges). A box not
 * laid out yet (0 wide) draws everything, so nothing is ever missing.
 */
export function ventanaVisible(
  caja: { scrollTop: number; scrollLeft: number; clientHeight: number; clientWidth: number },
  celda: { alto: number; ancho: number },
  filas: number,
  columnas: number,
  cabeceraAlto: number,
  cabeceraAncho: number,
): VentanaMatriz {
  if (caja.clientWidth <= 0 || caja.clientHeight <= 0)
    return { fila0: 0, fila1: filas, col0: 0, col1: columnas };
  const primeraFila = Math.floor(caja.scrollTop / celda.alto);
  const ultimaFila = Math.ceil((caja.scrollTop + caja.clientHeight - cabeceraAlto) / celda.alto);
  const primeraCol = Math.floor(caja.scrollLeft / celda.ancho);
  const ultimaCol = Math.ceil((caja.scrollLeft + caja.clientWidth - cabeceraAncho) / celda.ancho);
  return {
    fila0: Math.max(0, primeraFila - MARGEN),
    fila1: Math.min(filas, ultimaFila + MARGEN),
    col0: Math.max(0, primeraCol - MARGEN),
    col1: Math.min(columnas, ultimaCol + MARGEN),
  };
}

export function mismaVentana(a: VentanaMatriz, b: VentanaMatriz): boolean {
  return a.fila0 === b.fila0 && a.fila1 === b.fila1 && a.col0 === b.col0 && a.col1 === b.col1;
}
