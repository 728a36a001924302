import { styled } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { ModoVista } from '@/global/Preferencias';
import { windowSize } from '@/global/windowSize';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

import { observeSize } from './observeSize';
import { SCROLL_CLASS, scrollBehaviourSx } from './scrollBehaviour';
import { useDarkMode } from './useDarkMode';
import { isLaidOut, measureRowAfterLayout, observeListRect, windowRect } from './virtualSizes';
import { GRID_GAP } from './XGridLayout';
import { XGridView } from './XGridView';

export interface XBrowseContentProps {
  /** Reaches the scrolling element; the list makes its own when not given. */
  scrollController?: RefObject<HTMLDivElement | null>;
  modoVista: ModoVista;
  /** Builds the item at an index; asked only for the items near the visible part of the list. */
  rowBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Asked for on every scroll movement near the end; may be asked again before a page arrives. */
  onLoadMore?: () => void;
  /** A further page is on its way: a row with an activity indicator closes the list. */
  cargandoMas?: boolean;
  /** The identity of the item at an index (a record's code): its measured height follows it. */
  itemKey?: (index: number) => Key;
  /**
   * Names the kind of rows of a list view: a list of the same kind opened later takes its rows to
   * measure what this one's measured, so that its first screen is drawn once, in full.
   */
  rowSizeKey?: string;
  /**
   * What a list row is taken to measure before one of its kind has been: no more than the
   * smallest, so that the first screen is full (the rows drawn beyond it are those of the margin
   * drawn for scrolling anyway).
   */
  estimatedRowSize?: number;
}

/** How near the end of the list a scroll asks for more. */
export const LOAD_MORE_DISTANCE = 250;

const CATALOGO_MAX_CELL = 320;
const GALERIA_COLUMN = 320;
/** What a list row is taken to measure until it has been drawn. */
const ESTIMATED_ROW = 96;
/** The last measured row height of each kind of rows (`rowSizeKey`). */
const measuredRowSizes = new Map<string, number>();
/** Rows drawn beyond each edge of the visible part, so that a quick flick does not show gaps. */
const OVERSCAN_ROWS = 6;

/** Marks each item of the list view (the list benchmark finds the rows by it). */
const ROW_CLASS = 'x-browse-row';

/** Whether a scroll position lies within `LOAD_MORE_DISTANCE` of the end of what can be scrolled. */
export function cercaDelFinal(
  element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
): boolean {
  return element.scrollHeight - element.clientHeight - element.scrollTop <= LOAD_MORE_DISTANCE;
}

/** Columns of the gallery for an available width: one per whole 320, plus one. */
export function columnasGaleria(width: number): number {
  return Math.floor(width / GALERIA_COLUMN) + 1;
}

/** The fewest columns, 5 apart, that keep every catalogue cell at most 320 wide. */
export function columnasCatalogo(width: number): number {
  return Math.max(1, Math.ceil((width + GRID_GAP) / (CATALOGO_MAX_CELL + GRID_GAP)));
}

const Scroller = styled('div')({
  ...scrollBehaviourSx,
  // The list keeps the rows in view itself when a row above them is measured anew: the browser's
  // own anchoring would move them a second time.
  overflowAnchor: 'none',
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
});

const Limited = styled('div')({ width: '100%', marginLeft: 'auto', marginRight: 'auto' });

const Positioned = styled('div')({ position: 'relative', width: '100%' });

const placedRow = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

const RowsInFlow = styled('div')({ position: 'absolute', top: 0, left: 0, width: '100%' });

const CatalogueRow = styled('div')({
  display: 'grid',
  gap: `${GRID_GAP}px`,
  paddingLeft: GRID_GAP,
  paddingRight: GRID_GAP,
  paddingBottom: GRID_GAP,
  boxSizing: 'border-box',
});

const CatalogueCell = styled('div')({
  aspectRatio: '10 / 13',
  display: 'grid',
  gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
});

const LoadingRow = styled('div')({ padding: '16px 0' });

/**
 * The list of a browse screen in one of the three view modes, limited to the content width of the
 * preferred view. Only the items near the visible part are built, in index order; the rest are
 * room of their measured (or estimated) height, so that the scroll bar and the scroll position are
 * those of the whole list. Each item tells its place among the loaded ones (aria-posinset of
 * aria-setsize), which assistive technology reads since the others are not in the page.
 */
export function XBrowseContent({
  scrollController,
  modoVista,
  rowBuilder,
  itemCount,
  onLoadMore,
  cargandoMas = false,
  itemKey,
  rowSizeKey,
  estimatedRowSize = ESTIMATED_ROW,
}: XBrowseContentProps) {
  const dark = useDarkMode();
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollController ?? own;
  const content = useRef<HTMLDivElement>(null);
  // List rows do not depend on the width: only the grids wait for it.
  const width = useWidth(content, modoVista);

  const onScroll = useEffectEvent(() => {
    const element = scroller.current;
    if (onLoadMore && element && cercaDelFinal(element)) onLoadMore();
  });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const listener = () => onScroll();
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, [scroller, modoVista]);
  useScrollKeptWhileHidden(scroller, modoVista);

  const background = modoVista === ModoVista.lista ? undefined : dark ? '#000000' : '#f5f5f5';
  const loading = cargandoMas ? (
    <LoadingRow role="status" aria-label={Literals.lit('Cargando')}>
      <XActivityIndicator />
    </LoadingRow>
  ) : null;

  if (modoVista === ModoVista.galeria) {
    return (
      <div style={{ height: '100%', backgroundColor: background }}>
        <Limited ref={content} style={{ maxWidth: Global.maxContent, height: '100%' }}>
          <XGridView
            scrollController={scroller}
            columnas={columnasGaleria(width)}
            itemCount={itemCount}
            rowBuilder={rowBuilder}
            itemKey={itemKey}
            footer={loading}
          />
        </Limited>
      </div>
    );
  }

  return (
    <Scroller
      ref={scroller}
      className={SCROLL_CLASS}
      // A keyboard user scrolls it too, also when none of its rows takes the focus.
      tabIndex={0}
      style={{ backgroundColor: background }}
    >
      <Limited ref={content} style={{ maxWidth: Global.maxContent }}>
        {modoVista === ModoVista.lista ? (
          <ListItems
            scroller={scroller}
            rowBuilder={rowBuilder}
            itemCount={itemCount}
            itemKey={itemKey}
            rowSizeKey={rowSizeKey}
            estimatedRowSize={estimatedRowSize}
          />
        ) : (
          <CatalogueItems scroller={scroller} rowBuilder={rowBuilder} itemCount={itemCount} width={width} />
        )}
        {loading}
      </Limited>
    </Scroller>
  );
}

interface ItemsProps {
  scroller: RefObject<HTMLDivElement | null>;
  rowBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/**
 * The rows of the list view that lie near the visible part. They are laid out one below the other
 * after a spacer of the rows above, so that each stands where it belongs before it has been
 * measured: a row is measured once the browser has laid it out (ResizeObserver), never by reading
 * the layout while it mounts, and a size that differs from its estimate moves only the rows after
 * it, in the next render.
 */
const ListItems = memo(function ListItems({
  scroller,
  rowBuilder,
  itemCount,
  itemKey,
  rowSizeKey,
  estimatedRowSize,
}: ItemsProps & { itemKey?: (index: number) => Key; rowSizeKey?: string; estimatedRowSize: number }) {
  const overscan = useOverscanAfterFirstPaint(OVERSCAN_ROWS);
  // Read once: the window's size is read from a layout that may be out of date (forcing it anew).
  const [initialRect] = useState(windowRect);
  const [estimate] = useState(
    () => (rowSizeKey === undefined ? undefined : measuredRowSizes.get(rowSizeKey)) ?? estimatedRowSize,
  );
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan,
    getItemKey: itemKey,
    initialRect,
    measureElement: (element, entry, instance) => {
      const size = measureRowAfterLayout(element, entry, instance);
      if (entry && rowSizeKey !== undefined && size > 0) measuredRowSizes.set(rowSizeKey, size);
      return size;
    },
    observeElementRect: observeListRect,
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <Positioned role="list" style={{ height: virtualizer.getTotalSize() }}>
      <RowsInFlow role="presentation" style={{ transform: `translateY(${items[0]?.start ?? 0}px)` }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={ROW_CLASS}
            role="listitem"
            aria-setsize={itemCount}
            aria-posinset={item.index + 1}
          >
            {rowBuilder(item.index)}
          </div>
        ))}
      </RowsInFlow>
    </Positioned>
  );
});

/**
 * The catalogue's cards in rows of as many columns as fit, every card 10 wide by 13 high; only the
 * rows near the visible part are drawn.
 */
const CatalogueItems = memo(function CatalogueItems({
  scroller,
  rowBuilder,
  itemCount,
  width,
}: ItemsProps & { width: number }) {
  const inner = width - 2 * GRID_GAP;
  const columnas = columnasCatalogo(inner);
  const cellWidth = (inner - GRID_GAP * (columnas - 1)) / columnas;
  const rowHeight = Math.round(cellWidth * 1.3) + GRID_GAP;
  const rows = Math.ceil(itemCount / columnas);
  const overscan = useOverscanAfterFirstPaint(2);
  const [initialRect] = useState(windowRect);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan,
    paddingStart: GRID_GAP,
    initialRect,
    // Every card's height follows from the width, so the estimate is the drawn size.
    measureElement: measureRowAfterLayout,
    observeElementRect: observeListRect,
    useFlushSync: false,
  });
  // A new column count or width changes every row's height.
  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight, columnas]);
  const template = `repeat(${columnas}, minmax(0, 1fr))`;
  return (
    <Positioned role="list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columnas;
        const cells = [];
        for (let index = first; index < Math.min(first + columnas, itemCount); index++) {
          cells.push(
            <CatalogueCell key={index} role="listitem" aria-setsize={itemCount} aria-posinset={index + 1}>
              {rowBuilder(index)}
            </CatalogueCell>,
          );
        }
        return (
          <CatalogueRow
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ ...placedRow, gridTemplateColumns: template, transform: `translateY(${row.start}px)` }}
          >
            {cells}
          </CatalogueRow>
        );
      })}
    </Positioned>
  );
});

/**
 * The rows drawn beyond the visible part: none for the list's first paint, so that the user sees
 * the rows they can read as soon as possible; the margin for scrolling is drawn after that frame.
 */
function useOverscanAfterFirstPaint(rows: number): number {
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setOverscan(rows), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [rows]);
  return overscan;
}

/**
 * The element's width, followed with a ResizeObserver (so that no render waits for a layout);
 * the window's, within the content width, until it is first measured.
 */
function useWidth(ref: RefObject<HTMLElement | null>, which: unknown): number {
  const [width, setWidth] = useState(() => Math.min(windowSize().width, Global.maxContent));
  useEffect(() => {
    const current = ref.current;
    if (!current) return;
    return observeSize([current], () => {
      if (isLaidOut(current)) setWidth(current.getBoundingClientRect().width);
    });
  }, [ref, which]);
  return width;
}

/**
 * A scroll view that is hidden (display: none) reads 0 and may come back at the top; it is put
 * back where the user left it once it is laid out again.
 */
function useScrollKeptWhileHidden(scroller: RefObject<HTMLDivElement | null>, which: unknown): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let kept = element.scrollTop;
    let hidden = false;
    const onScroll = () => {
      if (isLaidOut(element)) kept = element.scrollTop;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const stop = observeSize([element], () => {
      if (!isLaidOut(element)) {
        hidden = true;
        return;
      }
      if (hidden && Math.abs(element.scrollTop - kept) > 1) element.scrollTop = kept;
      hidden = false;
    });
    return () => {
      element.removeEventListener('scroll', onScroll);
      stop();
    };
  }, [scroller, which]);
}
