import { styled } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';

import { Global } from '@/global/Global';
import { windowSize } from '@/global/windowSize';

import { observeSize } from './observeSize';
import { SCROLL_CLASS, scrollBehaviourSx } from './scrollBehaviour';
import { useDarkMode } from './useDarkMode';
import { isLaidOut } from './virtualSizes';
import { GRID_GAP, XGridLayout } from './XGridLayout';

export interface XGridViewProps {
  /** Reaches the scrolling element; the grid makes its own when not given. */
  scrollController?: RefObject<HTMLDivElement | null>;
  columnas: number;
  /** The items, built beforehand; or `itemCount` and `rowBuilder` to build only those near the view. */
  items?: readonly ReactNode[];
  itemCount?: number;
  rowBuilder?: (index: number) => ReactNode;
  /** The identity of the item at an index: its measured height follows it. */
  itemKey?: (index: number) => Key;
  /** Drawn under the grid (the loading-more row). */
  footer?: ReactNode;
}

/** Items drawn beyond each edge of the visible part. */
const OVERSCAN_PX = 800;
/** How far the list scrolls before the set of drawn items is worked out again. */
const SCROLL_STEP_PX = 200;
/** What an item not drawn yet is taken to measure, as a share of the column width. */
const ESTIMATED_RATIO = 1.3;

const Scroller = styled('div')({
  ...scrollBehaviourSx,
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
});

const Box = styled('div')({ position: 'relative', margin: `${GRID_GAP}px` });

interface View {
  top: number;
  height: number;
}

/**
 * A masonry grid in a vertical scroll view. Items are drawn at the column width and measured with a
 * ResizeObserver; `XGridLayout` then places them from their heights, and again whenever one of them
 * changes size (a picture that arrives). Only the items near the visible part are drawn; the others
 * keep their measured height (or an estimate until first drawn), so that the grid keeps its height.
 */
export function XGridView({
  scrollController,
  columnas,
  items,
  itemCount,
  rowBuilder,
  itemKey,
  footer,
}: XGridViewProps) {
  const dark = useDarkMode();
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollController ?? own;
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [width, setWidth] = useState(() => Math.min(windowSize().width, Global.maxContent) - 2 * GRID_GAP);
  // What the grid is drawn from: a copy of the heights, taken whenever one changed.
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState<View>(() => ({ top: 0, height: windowSize().height }));

  const count = itemCount ?? items?.length ?? 0;
  const keyOf = (index: number): string => String(itemKey ? itemKey(index) : index);

  // Reads what the observer reports; answers whether a height changed.
  const record = useCallback((element: Element, height: number): boolean => {
    const key = (element as HTMLElement).dataset.key;
    if (key === undefined || heights.current.get(key) === height) return false;
    heights.current.set(key, height);
    return true;
  }, []);

  const observer = useRef<ResizeObserver | null>(null);
  if (observer.current === null && typeof ResizeObserver !== 'undefined') {
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target;
        if (!isLaidOut(target)) continue;
        const size = entry.borderBoxSize?.[0];
        if (target === box.current) {
          const boxWidth = size ? size.inlineSize : target.getBoundingClientRect().width;
          setWidth(boxWidth);
        } else if (record(target, size ? size.blockSize : target.getBoundingClientRect().height)) {
          changed = true;
        }
      }
      if (changed) setMeasured(new Map(heights.current));
    });
  }
  useEffect(() => {
    const current = observer.current;
    if (box.current) current?.observe(box.current);
    return () => current?.disconnect();
  }, []);
  const observe = useCallback((element: HTMLDivElement | null) => {
    if (element) observer.current?.observe(element);
  }, []);

  // WebViews without ResizeObserver measure after every render instead.
  useEffect(() => {
    if (observer.current !== null || !box.current) return;
    const element = box.current;
    const measure = () => {
      let changed = false;
      for (const child of Array.from(element.children)) {
        const height = child.getBoundingClientRect().height;
        if ((height > 0 || isLaidOut(child)) && record(child, height)) changed = true;
      }
      const boxWidth = element.getBoundingClientRect().width;
      setWidth((previous) => (boxWidth > 0 ? boxWidth : previous));
      if (changed) setMeasured(new Map(heights.current));
    };
    measure();
    return observeSize([element], measure);
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Scroll events come every frame: the grid is drawn again only once it has moved a step.
    let shown: View | null = null;
    const follow = () => {
      const top = element.scrollTop;
      const height = element.clientHeight;
      if (height === 0 && !isLaidOut(element)) return;
      if (shown && Math.abs(shown.top - top) < SCROLL_STEP_PX && shown.height === height) return;
      shown = { top, height: height || window.innerHeight };
      setView(shown);
    };
    follow();
    element.addEventListener('scroll', follow, { passive: true });
    const stop = observeSize([element], follow);
    return () => {
      element.removeEventListener('scroll', follow);
      stop();
    };
  }, [scroller]);

  const layout = new XGridLayout(columnas);
  const c = layout.columnas;
  // The items are drawn at the column width before they are measured, so it is also written for
  // the browser: w = (W - gap × (c - 1)) / c, as in `XGridLayout.columnWidth`.
  const columnWidth = `calc((100% - ${GRID_GAP * (c - 1)}px) / ${c})`;
  // Placed again only when a height, the width, the columns or the items change, not as it scrolls.
  const { itemHeights, placements, height } = useMemo(() => {
    const grid = new XGridLayout(columnas);
    const estimated = grid.columnWidth(width) * ESTIMATED_RATIO;
    const key = (i: number) => String(itemKey ? itemKey(i) : i);
    const itemHeights = Array.from({ length: count }, (_, i) => measured.get(key(i)) ?? estimated);
    return { itemHeights, ...grid.layout(width, itemHeights) };
  }, [columnas, width, count, itemKey, measured]);

  const from = view.top - OVERSCAN_PX - GRID_GAP;
  const to = view.top + view.height + OVERSCAN_PX;
  const drawn: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const place = placements[index]!;
    if (place.y > to || place.y + itemHeights[index]! < from) continue;
    const key = keyOf(index);
    drawn.push(
      <div
        key={key}
        data-key={key}
        ref={observe}
        role="listitem"
        aria-setsize={count}
        aria-posinset={index + 1}
        style={{
          position: 'absolute',
          width: columnWidth,
          left: place.x,
          top: place.y,
          // An item not measured yet is drawn once unseen, to be measured before it is placed.
          visibility: measured.has(key) ? undefined : 'hidden',
        }}
      >
        {rowBuilder ? rowBuilder(index) : items?.[index]}
      </div>,
    );
  }

  return (
    <Scroller
      ref={scroller}
      className={SCROLL_CLASS}
      // A keyboard user scrolls it too, also when none of its rows takes the focus.
      tabIndex={0}
      style={{ backgroundColor: dark ? '#000000' : '#f5f5f5' }}
    >
      <Box ref={box} role="list" style={{ height }}>
        {drawn}
      </Box>
      {footer}
    </Scroller>
  );
}
