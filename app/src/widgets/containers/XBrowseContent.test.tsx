/*
 * Covers the browse list in its three view modes: the columns a width gives, the scroll positions
 * that ask for a further page, the items that get built and the way list rows are placed. The
 * column functions are called directly, while the other tests render the component and read the
 * resulting page. Scroll tests go through a helper that writes the sizes onto the scrolling
 * element and then fires the event the component listens for.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ModoVista } from '@/global/Preferencias';

import { columnasCatalogo, columnasGaleria, XBrowseContent } from './XBrowseContent';

// Queries on screen search the whole document, so a list left mounted would answer for the next
// test's.
afterEach(cleanup);

/**
 * Puts an element in a given scroll state and announces it. The position is set before the event
 * fires, because the component's listener reads all three values from the element at that moment.
 */
function scrollTo(
  element: HTMLElement,
  {
    scrollTop,
    scrollHeight,
    clientHeight,
  }: { scrollTop: number; scrollHeight: number; clientHeight: number },
) {
  // Both sizes are read-only on elements, so own properties hide them. They must stay
  // configurable: a test calls this several times on one element, and redefining a fixed property
  // with another value throws.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  element.scrollTop = scrollTop;
  fireEvent.scroll(element);
}

describe('XBrowseContent columns', () => {
  // A whole multiple of 320 already earns the extra column: 639 gives floor(1.99) + 1 = 2, and 640
  // gives 2 + 1 = 3.
  it.each([
    { width: 700, columnas: 3 },
    { width: 639, columnas: 2 },
    { width: 640, columnas: 3 },
    { width: 300, columnas: 1 },
    { width: 320, columnas: 2 },
  ])('galeria on $width has $columnas columns', ({ width, columnas }) => {
    expect(columnasGaleria(width)).toBe(columnas);
  });

  // Cells are at most 320 wide with 5 between them: n columns fit up to 320n + 5(n - 1).
  it.each([
    { width: 320, columnas: 1 },
    { width: 321, columnas: 2 },
    { width: 645, columnas: 2 },
    { width: 646, columnas: 3 },
    { width: 0, columnas: 1 },
  ])('catalogo on $width has $columnas columns', ({ width, columnas }) => {
    // For 645 the sum is (645 + 5) / 325 = 2 exactly; 646 passes 2 by a fraction and rounds up to
    // 3.
    expect(columnasCatalogo(width)).toBe(columnas);
  });
});

describe('XBrowseContent load more', () => {
  it.each([
    { vista: 'lista', modoVista: ModoVista.lista },
    { vista: 'catalogo', modoVista: ModoVista.catalogo },
    { vista: 'galeria', modoVista: ModoVista.galeria },
  ])('in $vista asks for more within 250 of the end, and not at 251', ({ modoVista }) => {
    const onLoadMore = vi.fn();
    render(
      <XBrowseContent
        modoVista={modoVista}
        itemCount={3}
        rowBuilder={(i) => <p>Producto {i}</p>}
        onLoadMore={onLoadMore}
      />,
    );
    // The gallery scrolls inside its own grid and the other modes in the component's scroller, so
    // the element is looked up from an item through the class they share.
    const scroller = screen.getByText('Producto 0').closest('.x-scroll') as HTMLElement;

    // What remains is 1800 - 800 - 749 = 251, one more than the limit.
    scrollTo(scroller, { scrollTop: 749, scrollHeight: 1800, clientHeight: 800 });
    expect(onLoadMore).not.toHaveBeenCalled();

    // Now 250 remain, and the limit itself counts as near.
    scrollTo(scroller, { scrollTop: 750, scrollHeight: 1800, clientHeight: 800 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Every further movement near the end asks again; the screen ignores what it does not need.
    scrollTo(scroller, { scrollTop: 1000, scrollHeight: 1800, clientHeight: 800 });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('uses the scroll position holder it is given', () => {
    const onLoadMore = vi.fn();
    const scrollController = { current: null as HTMLDivElement | null };
    render(
      <XBrowseContent
        scrollController={scrollController}
        modoVista={ModoVista.lista}
        itemCount={1}
        rowBuilder={() => <p>Producto</p>}
        onLoadMore={onLoadMore}
      />,
    );
    expect(scrollController.current).toBe(screen.getByText('Producto').closest('.x-scroll'));
    // Here 1000 - 750 - 0 = 250, so a short list asks for more even at its top.
    scrollTo(scrollController.current!, { scrollTop: 0, scrollHeight: 1000, clientHeight: 750 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('builds every item in index order', () => {
    render(<XBrowseContent modoVista={ModoVista.lista} itemCount={4} rowBuilder={(i) => <p>Fila {i}</p>} />);
    expect(screen.getAllByText(/^Fila/).map((p) => p.textContent)).toEqual([
      'Fila 0',
      'Fila 1',
      'Fila 2',
      'Fila 3',
    ]);
  });
});

describe('XBrowseContent long lists', () => {
  it.each([
    { vista: 'lista', modoVista: ModoVista.lista },
    { vista: 'catalogo', modoVista: ModoVista.catalogo },
    { vista: 'galeria', modoVista: ModoVista.galeria },
  ])('in $vista builds only the items near the view, from the first, in index order', ({ modoVista }) => {
    const rowBuilder = vi.fn((i: number) => <p>Fila {i}</p>);
    render(<XBrowseContent modoVista={modoVista} itemCount={2000} rowBuilder={rowBuilder} />);
    // Drops the five characters of "Fila " to leave the index.
    const drawn = screen.getAllByText(/^Fila/).map((p) => Number(p.textContent!.slice(5)));
    expect(drawn[0]).toBe(0);
    expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThan(100);
    // The calls are checked as well as the page, since an item could be built and no longer be
    // drawn.
    expect(Math.max(...rowBuilder.mock.calls.map(([i]) => i))).toBeLessThan(100);
  });

  it.each([ModoVista.lista, ModoVista.catalogo, ModoVista.galeria])(
    'closes the list with a loading row while a page is on its way (mode %s)',
    (modoVista) => {
      const { rerender } = render(
        <XBrowseContent
          modoVista={modoVista}
          itemCount={3}
          rowBuilder={(i) => <p>Fila {i}</p>}
          cargandoMas
        />,
      );
      expect(screen.getByRole('status', { name: /^Cargando/ })).toBeInTheDocument();
      rerender(<XBrowseContent modoVista={modoVista} itemCount={3} rowBuilder={(i) => <p>Fila {i}</p>} />);
      expect(screen.queryByRole('status', { name: /^Cargando/ })).toBeNull();
    },
  );
});

describe('XBrowseContent row sizes', () => {
  it('draws a screen of rows of a new kind, one after the other in the page flow, none placed by itself', () => {
    // Measured heights outlive a list, kept by kind, so the key must be one no earlier test has
    // measured; otherwise that height would replace the 56.
    render(
      <XBrowseContent
        modoVista={ModoVista.lista}
        itemCount={200}
        rowBuilder={(i) => <p>Fila {i}</p>}
        rowSizeKey="pedidos"
        estimatedRowSize={56}
      />,
    );
    // Before any row of its kind was measured, enough rows for a screen of small ones (56 high).
    expect(screen.getAllByText(/^Fila/).length * 56).toBeGreaterThanOrEqual(window.innerHeight);
    // Each row stands where it belongs before it is measured: no position of its own to correct.
    for (const row of document.querySelectorAll<HTMLElement>('.x-browse-row')) {
      // The offset of the rows above sits on the wrapper around all the drawn rows, so a single
      // row carries none.
      expect(row.style.transform).toBe('');
      expect(row.style.position).toBe('');
    }
  });
});
