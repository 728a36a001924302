/** The gap between the columns of the masonry grid and between the items of a column. */
export const GRID_GAP = 5;

/** Items that lie in a column less than this much lower than the candidate's do not move it. */
const CLOSE_ENOUGH = 20;

export interface XGridPlacement {
  column: number;
  x: number;
  y: number;
}

export interface XGridLayoutResult {
  columnWidth: number;
  placements: XGridPlacement[];
  /** The tallest column plus the gap. */
  height: number;
}

/**
 * The masonry layout of `XGridView`: items in order, each at the top of the leftmost column that is
 * clearly the lowest, so that nearly even columns keep the reading order from left to right.
 */
export class XGridLayout {
  readonly columnas: number;

  constructor(columnas: number) {
    this.columnas = Math.max(1, Math.trunc(columnas));
  }

  columnWidth(width: number): number {
    const c = this.columnas;
    return width / c - (GRID_GAP / c) * (c - 1);
  }

  layout(width: number, heights: readonly number[]): XGridLayoutResult {
    const columnWidth = this.columnWidth(width);
    const columns = new Array<number>(this.columnas).fill(0);
    const placements = heights.map((height) => {
      let column = 0;
      for (let i = 1; i < columns.length; i++) {
        if (columns[i]! < columns[column]! - CLOSE_ENOUGH) column = i;
      }
      const y = columns[column]!;
      columns[column] = y + height + GRID_GAP;
      return { column, x: column * (columnWidth + GRID_GAP), y };
    });
    return { columnWidth, placements, height: Math.max(...columns) + GRID_GAP };
  }
}
