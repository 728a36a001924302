/*
 * Drives the whole product sheet against a fake shop and checks what it sends, what it shows and
 * what it tells the rest of the app. `abrir` installs a `TiendaFicha` that answers with a given
 * product and waits until the sheet is complete; the tests then act through the accessible
 * controls and read the sent cart lines from `tienda.envios()`. A sent line reads as pair and new
 * total, such as `S|RED=6.0`, with both codes empty for a product without properties. The carousel
 * is replaced by a fake whose props and jumps are kept in `carrusel`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/global/Global';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import { CarritoProvider } from '@/providers/CarritoProvider';
import type { CarruselImagenesProps } from '@/widgets/displays/CarruselImagenes';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';
import {
  UnidadesProductoCarrito,
  type StateListenerCarrito,
  type StateListenerFavorito,
} from '@/widgets/listener/StateProvider';

import { FichaProducto } from './FichaProducto';
import { cabecera, iniciarSesion, productoJson, retenido, TiendaFicha } from './testFicha';

// The carousel's own page reports are driven by the test: jsdom lays nothing out to drag.
const carrusel: { props?: CarruselImagenesProps; saltos: number[] } = { saltos: [] };
// The fake keeps the props of its latest render, so a test can call the sheet's callbacks as if
// the user had turned a page. Its `saltarA` reports the page back at once, which also checks that
// a jump made by the sheet itself does not disturb the choice that caused it.
vi.mock('@/widgets/displays/CarruselImagenes', () => ({
  CarruselImagenes: forwardRef(function CarruselFalso(props: CarruselImagenesProps, ref) {
    carrusel.props = props;
    useImperativeHandle(ref, () => ({
      saltarA(indice: number) {
        carrusel.saltos.push(indice);
        props.onPaginaCambiada?.(indice);
      },
    }));
    return <div data-testid="carrusel" />;
  }),
}));

/**
 * The pair M and BLUE is missing on purpose, and M with RED has neither units nor a picture. The
 * pairs S/RED and S/BLUE start with 4 and 6 units in the cart.
 */
const MATRIZ = {
  filas: ['S', 'M'],
  columnas: ['RED', 'BLUE'],
  pares: [
    { v1: 'S', v2: 'RED', unidades: 4, foto: 'productos/A100_S_RED_thumb.jpg' },
    { v1: 'S', v2: 'BLUE', unidades: 6, foto: 'productos/A100_S_BLUE_thumb.jpg' },
    { v1: 'M', v2: 'RED' },
  ],
};
/**
 * The order matters, since the tests name pictures by index: 0 belongs to the product, 1 to S/RED
 * and 2 to S/BLUE. The pairs above name the `_thumb` form of the same files.
 */
const IMAGENES = [
  { NombreFichero: 'productos/A100.jpg', Hash: '' },
  { NombreFichero: 'productos/A100_S_RED.jpg', Hash: '' },
  { NombreFichero: 'productos/A100_S_BLUE.jpg', Hash: '' },
];

let tienda: TiendaFicha;

beforeAll(cargarLiteralesEs);

// The recorded jumps and the cart's line count outlive a test, being module and shared state, so
// they are reset before the next one.
beforeEach(() => {
  setWindowSize(400, 800);
  iniciarSesion();
  carrusel.saltos = [];
  CarritoProvider.shared.lineasCarrito = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.datosTienda = null;
});

/**
 * Resolves when the second stage of the sheet is on screen. A test that went on after the title
 * alone would not find the selectors, the units field or the add button yet.
 */
async function abrir(producto: Record<string, unknown>) {
  tienda = new TiendaFicha(producto);
  tienda.instalar();
  const placed = renderScreen(<FichaProducto codigoProducto="A100" />);
  await screen.findByText('Camiseta', { selector: 'h2' });
  // What lies below the prices comes a frame later.
  await screen.findByTestId('ficha-cantidades');
  return placed;
}

/**
 * The Material UI select opens on mouse down, not on click; its options appear in a popup, hence
 * the search through the whole screen.
 */
async function elegir(etiqueta: string, opcion: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: etiqueta }));
  fireEvent.click(await screen.findByRole('option', { name: opcion }));
}

/**
 * The quick add over the picture has the same accessible name, so the search is limited to the
 * quantity rows.
 */
const anyadir = () =>
  fireEvent.click(
    within(screen.getByTestId('ficha-cantidades')).getByRole('button', { name: 'Añadir al carrito' }),
  );
/**
 * An empty Material UI select holds a zero-width space. Removing it together with ordinary blanks
 * lets an empty choice compare equal to an empty string, and is why the expected texts are
 * stripped of blanks too.
 */
const shown = (name: string) =>
  (screen.getByRole('combobox', { name }).textContent ?? '').replace(/[\u200b\s]/g, '');
const unidades = () => screen.getByRole('textbox', { name: 'Unidades' });

describe('FichaProducto adding to the cart', () => {
  it('sends what the cart holds plus the entry, and shows the new badge count', async () => {
    await abrir(productoJson({ UnidadesCarrito: 10 }));
    fireEvent.change(unidades(), { target: { value: '5' } });
    anyadir();
    // The line carries the new total, 10 in the cart plus 5 typed, and not the 5 alone.
    await waitFor(() => expect(tienda.envios()).toEqual(['|=15.0']));
    await waitFor(() => expect(CarritoProvider.shared.lineasCarrito).toBe(1));
    expect(await screen.findByText(/Unidades de este producto en el carrito: 15/)).toBeInTheDocument();
  });

  it('adds to the chosen pair, counting what the cart holds of that pair only', async () => {
    await abrir(productoJson({}, MATRIZ));
    await elegir('Talla', 'Talla S');
    await elegir('Color', 'Color RED');
    fireEvent.change(unidades(), { target: { value: '2' } });
    anyadir();
    // S/RED holds 4 and the entry is 2, which gives 6. The 6 units of S/BLUE must not be counted.
    await waitFor(() => expect(tienda.envios()).toEqual(['S|RED=6.0']));
  });

  it('sends nothing while the chosen pair does not exist', async () => {
    await abrir(productoJson({}, MATRIZ));
    // No colour is chosen, so the second code stays empty and no pair matches.
    await elegir('Talla', 'Talla M');
    anyadir();
    expect(await screen.findByText(/Elija un valor de cada propiedad/)).toBeInTheDocument();
    expect(tienda.envios()).toEqual([]);
  });

  it('runs a quick add and a main add tapped together one after the other', async () => {
    await abrir(productoJson({ UnidadesCarrito: 10, Imagenes: IMAGENES }));
    const primero = retenido();
    // Holds back the answer to the first add alone: when the second one is sent, `envios()` has
    // two entries and the condition no longer matches.
    tienda.retener = (request) =>
      cabecera(request, 'Accion') === 'CARRITO-ANADIR' && tienda.envios().length === 1
        ? primero.promise
        : undefined;
    fireEvent.change(unidades(), { target: { value: '3' } });
    anyadir();
    fireEvent.click(
      within(screen.getByTestId('ficha-anyadir-rapido')).getByRole('button', { name: 'Añadir al carrito' }),
    );
    // Both buttons have been pressed by now, yet one line is out: 10 plus 3. A second entry here
    // would mean that the quick add had not waited.
    await waitFor(() => expect(tienda.envios()).toEqual(['|=13.0']));
    await act(async () => primero.soltar());
    // The quick add waited for the first answer and adds its one unit to 13, not to 10.
    await waitFor(() => expect(tienda.envios()).toEqual(['|=13.0', '|=14.0']));
  });

  it('keeps the entry and tells the user when the shop refuses', async () => {
    await abrir(productoJson());
    tienda.fallar = (r) => (cabecera(r, 'Accion') === 'CARRITO-ANADIR' ? 'Sin existencias' : null);
    fireEvent.change(unidades(), { target: { value: '7' } });
    anyadir();
    expect(await screen.findByText('Sin existencias')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    // The typed 7 survives the refusal, so the user can try again without entering it anew.
    await waitFor(() => expect(unidades()).toHaveValue('7'));
  });
});

describe('FichaProducto following the chosen pair', () => {
  it('moves the carousel to the pair chosen with the selectors and shows its values', async () => {
    await abrir(productoJson({ Imagenes: IMAGENES }, MATRIZ));
    await elegir('Talla', 'Talla S');
    await elegir('Color', 'Color BLUE');
    // Exactly one jump: choosing the size alone matches no pair, and S/BLUE then leads to picture
    // 2.
    expect(carrusel.saltos).toEqual([2]);
    expect(screen.getByRole('combobox', { name: 'Color' })).toHaveTextContent('Color BLUE');
  });

  it('keeps a pair just chosen when the carousel reports a page change late', async () => {
    await abrir(productoJson({ Imagenes: IMAGENES }, MATRIZ));
    await elegir('Talla', 'Talla S');
    await elegir('Color', 'Color RED');
    // No interaction precedes this report, so the sheet must treat it as a leftover of its own
    // movement. Accepting page 0 would clear the pair.
    act(() => carrusel.props?.onPaginaCambiada?.(0));
    expect(screen.getByRole('combobox', { name: 'Color' })).toHaveTextContent('Color RED');
  });

  it.each([
    ['a picture named after a pair chooses it', 2, 'Talla S', 'Color BLUE'],
    ['a picture of the product clears the choice', 0, '', ''],
  ])('turning the carousel: %s', async (_, pagina, talla, color) => {
    await abrir(productoJson({ Imagenes: IMAGENES }, MATRIZ));
    await elegir('Talla', 'Talla S');
    await elegir('Color', 'Color RED');
    // The interaction comes first, as with a real drag; it is what makes the sheet accept the page
    // that follows.
    act(() => {
      carrusel.props?.onInteraccion?.();
      carrusel.props?.onPaginaCambiada?.(pagina);
    });
    expect(shown('Talla')).toBe(talla.replace(/\s/g, ''));
    expect(shown('Color')).toBe(color.replace(/\s/g, ''));
  });

  it('follows cart changes made elsewhere for its pair, and ignores other products', async () => {
    await abrir(productoJson({}, MATRIZ));
    await elegir('Talla', 'Talla S');
    await elegir('Color', 'Color RED');
    const avisar = (codigo: string) =>
      act(() =>
        Global.stateProvider.notifyUpdateUnidadesProductoCarrito(
          new UnidadesProductoCarrito(codigo, 30, 0, 'S', 'RED', 20, 0),
        ),
      );
    // The notice for another product carries the same pair codes and totals, so the product code
    // alone must keep it out. The later one for A100 sets the pair to 20 and must leave the typed
    // 1 in place: 20 plus 1 gives 21.
    avisar('OTRO');
    fireEvent.change(unidades(), { target: { value: '1' } });
    avisar('A100');
    anyadir();
    await waitFor(() => expect(tienda.envios()).toEqual(['S|RED=21.0']));
  });
});

describe('FichaProducto favourites', () => {
  it('changes the star only when the shop accepts, and tells the user of a failure', async () => {
    await abrir(productoJson({ Favorito: false }));
    const estrella = screen.getByTestId('ficha-favorito');
    tienda.fallar = (r) => (cabecera(r, 'Accion') === 'FAVORITOS-ANADIR' ? 'Favoritos no disponibles' : null);
    fireEvent.click(screen.getByRole('button', { name: 'Añadir a favoritos' }));
    // Checked right after the click, before any answer, so a star that changed ahead of the shop
    // would fail here.
    expect(estrella).toHaveAttribute('aria-hidden', 'true');
    expect(await screen.findByText('Favoritos no disponibles')).toBeInTheDocument();
    expect(estrella).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByText('Favoritos no disponibles')).toBeNull());

    tienda.fallar = () => null;
    const notified = vi.fn();
    const listener: StateListenerFavorito = { onUpdateFavorito: notified };
    Global.stateProvider.register(listener);
    // The listener sits in a provider shared by the tests, so it is removed even when an
    // expectation throws.
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Añadir a favoritos' }));
      await waitFor(() => expect(estrella).toHaveAttribute('aria-hidden', 'false'));
      expect(notified).toHaveBeenCalledWith('A100', true);
      expect(screen.getByRole('button', { name: 'Quitar de favoritos' })).toBeInTheDocument();
    } finally {
      Global.stateProvider.dispose(listener);
    }
  });
  it('leaves the star as it was when the shop answers nothing', async () => {
    await abrir(productoJson({ Favorito: false }));
    // An empty answer is not an error of the request itself; the sheet has to turn it into one.
    tienda.vaciar = (r) => cabecera(r, 'Accion') === 'FAVORITOS-ANADIR';
    fireEvent.click(screen.getByRole('button', { name: 'Añadir a favoritos' }));
    expect(await screen.findByText(/no ha enviado ninguna respuesta/)).toBeInTheDocument();
    expect(screen.getByTestId('ficha-favorito')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByText(/añadido a la lista de favoritos/i)).toBeNull();
  });
});

describe('FichaProducto with a damaged answer', () => {
  it('shows what it can of an answer with missing and ragged members', async () => {
    const json = productoJson({}, MATRIZ);
    delete json.Imagenes;
    delete json.Promociones;
    // One row holds a null cell and a cell with just its first code, and the second row is null
    // altogether. The sheet must still open and offer the size.
    (json.Propiedades as Record<string, unknown>).Valores = [[null, { CodigoValorPropiedad1: 'S' }], null];
    json.Stock = 12;
    await abrir(json);
    expect(screen.getByRole('combobox', { name: 'Talla' })).toBeInTheDocument();
    await elegir('Talla', 'Talla S');
    anyadir();
    expect(await screen.findByText(/Elija un valor de cada propiedad/)).toBeInTheDocument();
    expect(tienda.envios()).toEqual([]);
  });

  it('stops listening to cart changes when it closes', async () => {
    tienda = new TiendaFicha(productoJson());
    tienda.instalar();
    const { context } = renderScreen();
    // The sheet is pushed over a base screen so that there is something to go back to when it is
    // popped.
    act(() => void context.navigator.push(<FichaProducto codigoProducto="A100" />, { transition: 'none' }));
    await screen.findByText('Camiseta', { selector: 'h2' });
    // What lies below the prices comes a frame later.
    await screen.findByTestId('ficha-cantidades');
    // Reads the provider's private list and keeps the reference, so the last check relies on
    // `dispose` removing the entry from this same array.
    const listeners = (Global.stateProvider as unknown as { listeners: StateListenerCarrito[] }).listeners;
    expect(listeners).toHaveLength(1);
    act(() => context.navigator.pop());
    await waitFor(() => expect(listeners).toHaveLength(0));
  });
});
