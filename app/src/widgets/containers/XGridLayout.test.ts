/*
 * Checks the masonry arithmetic on plain numbers, without a DOM. The first table follows which
 * column each item goes to, the next test checks exact positions and total height, and the last
 * table checks column widths.
 */
import { describe, expect, it } from 'vitest';

import { XGridLayout } from './XGridLayout';

// Item heights h give a column height of h + 5, so [95, 80, 65] leaves the columns at 100, 85, 70.
describe('XGridLayout', () => {
  it.each([
    {
      why: 'first item in column 0, then each empty column in turn',
      heights: [95, 80, 65],
      columns: [0, 1, 2],
    },
    {
      why: 'heights 100, 85, 70: 85 is not more than 20 below 100, 70 is',
      heights: [95, 80, 65, 10],
      columns: [0, 1, 2, 2],
    },
    {
      why: 'heights 100, 90, 85: no column is more than 20 below column 0',
      heights: [95, 85, 80, 10],
      columns: [0, 1, 2, 0],
    },
    { why: 'exactly 20 below does not move the item', heights: [95, 75, 200, 10], columns: [0, 1, 2, 0] },
    {
      why: 'a lower column further right replaces an earlier candidate',
      heights: [195, 145, 95, 10],
      columns: [0, 1, 2, 2],
    },
  ])('$why', ({ heights, columns }) => {
    // At width 300 only the heights decide the column. For [195, 145, 95] the columns stand at
    // 200, 150 and 100: 150 is below 180, so column 1 becomes the candidate, then 100 is below
    // 130, so column 2 wins.
    const { placements } = new XGridLayout(3).layout(300, heights);
    expect(placements.map((p) => p.column)).toEqual(columns);
  });

  it('stacks items in their column, 5 apart, and is as high as the tallest column plus 5', () => {
    // Columns are (205 - 5) / 2 = 100 wide, so column 1 starts at 105. The last item meets columns
    // at 105 and 90; 90 is not below 85, so it goes to column 0, which ends at 150.
    const { placements, height } = new XGridLayout(2).layout(205, [100, 50, 30, 40]);
    expect(placements).toEqual([
      { column: 0, x: 0, y: 0 },
      { column: 1, x: 105, y: 0 },
      { column: 1, x: 105, y: 55 },
      { column: 0, x: 0, y: 105 },
    ]);
    expect(height).toBe(155);
  });

  it.each([
    { width: 300, columnas: 1, columnWidth: 300 },
    { width: 205, columnas: 2, columnWidth: 100 },
    { width: 700, columnas: 3, columnWidth: 700 / 3 - (5 / 3) * 2 },
    // A column count below 1 still lays out one column.
    { width: 300, columnas: 0, columnWidth: 300 },
  ])('columns of $columnas in $width are $columnWidth wide', ({ width, columnas, columnWidth }) => {
    expect(new XGridLayout(columnas).columnWidth(width)).toBeCloseTo(columnWidth);
  });
});
