import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import {
  memo,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { Global } from '@/global/Global';
import { ModoVista } from '@/global/Preferencias';

import { observeSize } from './observeSize';
import { SCROLL_CLASS, scrollBehaviourSx } from './scrollBehaviour';
import { useDarkMode } from './useDarkMode';
import { GRID_GAP } from './XGridLayout';
import { XGridView } from './XGridView';

export interface XBrowseContentProps {
  /** Reaches the scrolling element; the list makes its own when not given. */
  scrollController?: RefObject<HTMLDivElement | null>;
  modoVista: ModoVista;
  /** Builds the item at an index. */
  rowBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Asked for on every scroll movement near the end; may be asked again before a page arrives. */
  onLoadMore?: () => void;
}

/** How near the end of the list a scroll asks for more. */
export const LOAD_MORE_DISTANCE = 250;

const CATALOGO_MAX_CELL = 320;
const GALERIA_COLUMN = 320;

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

/**
 * The list of a browse screen in one of the three view modes, limited to the content width of the
 * preferred view. Every item is built, in index order.
 */
export function XBrowseContent({
  scrollController,
  modoVista,
  rowBuilder,
  itemCount,
  onLoadMore,
}: XBrowseContentProps) {
  const dark = useDarkMode();
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollController ?? own;
  const content = useRef<HTMLDivElement>(null);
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

  // The items are drawn at a lower priority than the screen around them: a screen that draws
  // every row again for a new page (or a changed one) keeps scrolling and answering taps while the
  // rows are drawn in short slices, instead of freezing for as long as that takes.
  const deferredBuilder = useDeferredValue(rowBuilder);
  const deferredCount = useDeferredValue(itemCount);
  const background = modoVista === ModoVista.lista ? undefined : dark ? '#000000' : grey[100];
  const limited = { width: '100%', maxWidth: Global.maxContent, marginX: 'auto' };
  const items = (
    <BrowseItems
      modoVista={modoVista}
      width={width}
      rowBuilder={deferredBuilder}
      itemCount={deferredCount}
      scroller={scroller}
    />
  );

  if (modoVista === ModoVista.galeria) {
    return (
      <Box sx={{ height: '100%', backgroundColor: background }}>
        <Box ref={content} sx={{ ...limited, height: '100%' }}>
          {items}
        </Box>
      </Box>
    );
  }

  return (
    <Box
      ref={scroller}
      className={SCROLL_CLASS}
      // A keyboard user scrolls it too, also when none of its rows takes the focus.
      tabIndex={0}
      sx={{
        ...scrollBehaviourSx,
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        backgroundColor: background,
      }}
    >
      <Box ref={content} sx={limited}>
        {items}
      </Box>
    </Box>
  );
}

interface BrowseItemsProps {
  modoVista: ModoVista;
  width: number;
  rowBuilder: (index: number) => ReactNode;
  itemCount: number;
  scroller: RefObject<HTMLDivElement | null>;
}

/** Every item, in index order, laid out for the view mode; drawn again only when one of its values changes. */
const BrowseItems = memo(function BrowseItems({
  modoVista,
  width,
  rowBuilder,
  itemCount,
  scroller,
}: BrowseItemsProps) {
  const items = Array.from({ length: itemCount }, (_, index) => rowBuilder(index));
  switch (modoVista) {
    case ModoVista.galeria:
      return <XGridView scrollController={scroller} columnas={columnasGaleria(width)} items={items} />;
    case ModoVista.lista:
      return items.map((item, index) => (
        <div key={index} className={ROW_CLASS}>
          {item}
        </div>
      ));
    case ModoVista.catalogo:
      return (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columnasCatalogo(width - 2 * GRID_GAP)}, minmax(0, 1fr))`,
            gap: `${GRID_GAP}px`,
            padding: `${GRID_GAP}px`,
          }}
        >
          {items.map((item, index) => (
            <Box
              key={index}
              sx={{
                aspectRatio: '10 / 13',
                display: 'grid',
                gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
              }}
            >
              {item}
            </Box>
          ))}
        </Box>
      );
  }
});

/** The element's width, followed as it changes; `which` changes when the ref holds another element. */
function useWidth(ref: RefObject<HTMLElement | null>, which: unknown): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const current = ref.current;
    if (!current) return;
    const measure = () => setWidth(current.getBoundingClientRect().width);
    measure();
    return observeSize([current], measure);
  }, [ref, which]);
  return width;
}
