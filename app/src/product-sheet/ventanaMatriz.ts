/** The rows and columns of the matrix drawn: those in view and a margin around them. */
export interface VentanaMatriz {
  fila0: number;
  fila1: number;
  col0: number;
  col1: number;
}

/**
 * Rows and columns drawn beyond the view on every side. Each growth of the drawn part draws a whole
 * row or column of it, in one frame: a wider margin makes every such frame longer, and a cell is
 * wide enough for several frames of a fast scroll.
 */
const MARGEN = 1;
/**
 * Rows or columns drawn ahead of need each time the drawn part must grow: more would render less
 * often, but each growth would be a longer frame (a longer hitch than drawing the need alone).
 */
const PASO = 1;
/** Cells already drawn stay drawn up to this many rows or columns beyond need. */
const ALCANCE = 2;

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

function contiene(a: VentanaMatriz, b: VentanaMatriz): boolean {
  return a.fila0 <= b.fila0 && a.fila1 >= b.fila1 && a.col0 <= b.col0 && a.col1 >= b.col1;
}

function tramo(desde: number, hasta: number, necesario0: number, necesario1: number, total: number) {
  const inicio = necesario0 < desde ? necesario0 - PASO : desde;
  const fin = necesario1 > hasta ? necesario1 + PASO : hasta;
  return [Math.max(0, inicio, necesario0 - ALCANCE), Math.min(total, fin, necesario1 + ALCANCE)] as const;
}

/**
 * The part of the grid to draw, given what is drawn and what must be: while what is drawn covers
 * the need nothing changes, so scrolling within it costs no rendering at all; when it must grow it
 * grows a few rows or columns ahead, and keeps what was drawn nearby, so that scrolling back
 * draws nothing again. Cells far from the need are dropped when it grows.
 */
export function ventanaConservada(
  dibujada: VentanaMatriz,
  necesaria: VentanaMatriz,
  filas: number,
  columnas: number,
): VentanaMatriz {
  const dentro = {
    fila0: Math.min(dibujada.fila0, filas),
    fila1: Math.min(dibujada.fila1, filas),
    col0: Math.min(dibujada.col0, columnas),
    col1: Math.min(dibujada.col1, columnas),
  };
  if (contiene(dentro, necesaria)) return mismaVentana(dentro, dibujada) ? dibujada : dentro;
  const [fila0, fila1] = tramo(dentro.fila0, dentro.fila1, necesaria.fila0, necesaria.fila1, filas);
  const [col0, col1] = tramo(dentro.col0, dentro.col1, necesaria.col0, necesaria.col1, columnas);
  return { fila0, fila1, col0, col1 };
}
