import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

import { observeSize } from './observeSize';
import { SCROLL_CLASS, scrollBehaviourSx } from './scrollBehaviour';
import { useDarkMode } from './useDarkMode';
import { GRID_GAP, XGridLayout } from './XGridLayout';

export interface XGridViewProps {
  /** Reaches the scrolling element; the grid makes its own when not given. */
  scrollController?: RefObject<HTMLDivElement | null>;
  columnas: number;
  items: readonly ReactNode[];
}

interface Measured {
  width: number;
  heights: readonly number[];
}

function sameHeights(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((h, i) => h === b[i]);
}

/**
 * A masonry grid in a vertical scroll view. Items are drawn at the column width and measured;
 * `XGridLayout` then places them from their heights, and again whenever one of them changes size
 * (a picture that arrives).
 */
export function XGridView({ scrollController, columnas, items }: XGridViewProps) {
  const dark = useDarkMode();
  const own = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured>({ width: 0, heights: [] });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const children = Array.from(element.children) as HTMLElement[];
    const measure = () => {
      const width = element.getBoundingClientRect().width;
      const heights = children.map((child) => child.getBoundingClientRect().height);
      setMeasured((previous) =>
        previous.width === width && sameHeights(previous.heights, heights) ? previous : { width, heights },
      );
    };
    measure();
    return observeSize([element, ...children], measure);
  }, [items.length, columnas]);

  const layout = new XGridLayout(columnas);
  const c = layout.columnas;
  // The items are drawn at the column width before they are measured, so it is also written for
  // the browser: w = (W - gap × (c - 1)) / c, as in `XGridLayout.columnWidth`.
  const columnWidth = `calc((100% - ${GRID_GAP * (c - 1)}px) / ${c})`;
  const { placements, height } = layout.layout(measured.width, measured.heights.slice(0, items.length));

  return (
    <Box
      ref={scrollController ?? own}
      className={SCROLL_CLASS}
      // A keyboard user scrolls it too, also when none of its rows takes the focus.
      tabIndex={0}
      sx={{
        ...scrollBehaviourSx,
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        backgroundColor: dark ? '#000000' : grey[100],
      }}
    >
      <Box ref={box} sx={{ position: 'relative', margin: `${GRID_GAP}px`, height }}>
        {items.map((item, index) => {
          const place = placements[index];
          return (
            <div
              key={index}
              style={{
                position: 'absolute',
                width: columnWidth,
                left: place?.x ?? 0,
                top: place?.y ?? 0,
                // An item just added is drawn once unseen, to be measured before it is placed.
                visibility: place ? undefined : 'hidden',
              }}
            >
              {item}
            </div>
          );
        })}
      </Box>
    </Box>
  );
}
