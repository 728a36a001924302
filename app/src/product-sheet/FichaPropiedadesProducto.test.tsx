import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/global/Global';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { FichaProducto } from './FichaProducto';
import { FichaPropiedadesProducto } from './FichaPropiedadesProducto';
import { cabecera, iniciarSesion, productoJson, TiendaFicha } from './testFicha';

/**
 * Three of the four pairs exist. M with BLUE is left out to make a hole, and M with RED has no
 * unidades, so the cart starts with 4 + 6 = 10 units.
 */
const MATRIZ = {
  filas: ['S', 'M'],
  columnas: ['RED', 'BLUE'],
  pares: [
    { v1: 'S', v2: 'RED', unidades: 4 },
    { v1: 'S', v2: 'BLUE', unidades: 6 },
    { v1: 'M', v2: 'RED' },
  ],
};

// jsdom lays nothing out for the carousel to measure.
vi.mock('@/widgets/displays/CarruselImagenes', () => ({ CarruselImagenes: () => null }));

let tienda: TiendaFicha;

beforeAll(cargarLiteralesEs);

beforeEach(() => {
  // The matrix sizes its first drawn part from the window and adds two rows and two columns, so
  // this 2 × 2 grid fits whatever the cell size.
  setWindowSize(400, 800);
  // With an increment of 1, each tap on + moves a pair by one unit; the totals expected below rely
  // on it.
  iniciarSesion({ unidadesIncremento: 1 });
  tienda = new TiendaFicha(productoJson({}, MATRIZ));
  tienda.instalar();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Global outlives a test, so the session's shop data is cleared by hand.
  Global.datosTienda = null;
});

const celda = (v1: string, v2: string) => within(screen.getByTestId(`celda-${v1}-${v2}`));
/**
 * Only fires the click: the change is still waiting to be sent when this returns.
 */
const mas = (v1: string, v2: string) =>
  fireEvent.click(celda(v1, v2).getByRole('button', { name: 'Añadir unidades' }));
const badge = (v1: string, v2: string) => celda(v1, v2).getByTestId('x-badge-unidades');
/**
 * Takes the last back button in the document, because the screen underneath can have one too.
 */
const atras = () => fireEvent.click(screen.getAllByRole('button', { name: 'Atrás' }).at(-1) as HTMLElement);

/**
 * Pushes the matrix over the first screen, so a later route count of 1 means that the matrix has
 * closed. The void keeps the callback from returning a promise, which would turn act into a call
 * that has to be awaited.
 */
async function abrirMatriz() {
  const { context } = renderScreen();
  act(
    () =>
      void context.navigator.push(<FichaPropiedadesProducto codigoProducto="A100" />, { transition: 'none' }),
  );
  await screen.findByTestId('matriz');
  return context;
}

describe('FichaPropiedadesProducto', () => {
  it('draws a row per first value and a cell per existing pair, holes left empty', async () => {
    await abrirMatriz();
    expect(screen.getAllByRole('rowheader').map((h) => h.textContent)).toEqual(['Talla S', 'Talla M']);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Talla / Color',
      'Color RED',
      'Color BLUE',
    ]);
    expect(screen.queryByTestId('celda-M-BLUE')).toBeNull();
    expect(badge('S', 'BLUE')).toHaveTextContent('6');
  });

  it('sends every waiting tap when closed within the wait, before it closes', async () => {
    const context = await abrirMatriz();
    // Two taps take S/RED from 4 to 6 and must go out as a single request; M/RED goes from nothing
    // to 1.
    mas('S', 'RED');
    mas('S', 'RED');
    mas('M', 'RED');
    // A cell that has only just been drawn listens for its taps from its first effect on, and
    // then shows what the taps before it did.
    await waitFor(() => expect(badge('S', 'RED')).toHaveTextContent('6'));
    // Proves the taps are still waiting, so the requests seen next come from closing.
    expect(tienda.envios()).toEqual([]);
    atras();
    // Sorted, because the order between different pairs is not what is tested.
    await waitFor(() => expect(tienda.envios().sort()).toEqual(['M|RED=1.0', 'S|RED=6.0']));
    await waitFor(() => expect(context.navigator.routes).toHaveLength(1));
    expect([...tienda.carrito.entries()].map(([k, v]) => `${k}=${v.unidades}`).sort()).toEqual([
      'M|RED=1',
      'S|BLUE=6',
      'S|RED=6',
    ]);
  });

  it('sends a waiting tap when the screen is taken away without closing it', async () => {
    const context = await abrirMatriz();
    mas('M', 'RED');
    // Removes the route without the back button, which leaves the sending to the cleanup of the
    // screen's effect.
    act(() => context.navigator.popUntilFirst());
    await waitFor(() => expect(tienda.envios()).toEqual(['M|RED=1.0']));
  });

  it('sends a waiting tap when the app goes to the background', async () => {
    await abrirMatriz();
    mas('M', 'RED');
    // Has to be in place before the event is dispatched, since the handler reads the state at that
    // moment.
    const estado = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(tienda.envios()).toEqual(['M|RED=1.0']));
    estado.mockRestore();
  });

  it('sets a whole row from its header, and shows what the cart holds after a partial failure', async () => {
    await abrirMatriz();
    // Refuses BLUE only, so one row order half succeeds: S/RED is accepted and S/BLUE is not.
    tienda.fallar = (r) =>
      cabecera(r, 'Accion') === 'CARRITO-ANADIR' && cabecera(r, 'CodigoValorPropiedad2') === 'BLUE'
        ? 'Sin existencias'
        : null;
    fireEvent.click(screen.getByRole('rowheader', { name: 'Talla S' }));
    const unidades = await screen.findByRole('textbox', { name: 'Unidades' });
    fireEvent.change(unidades, { target: { value: '3' } });
    // The cells have buttons of the same name; the last one belongs to the entry opened on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Añadir al carrito' }).at(-1) as HTMLElement);
    expect(await screen.findByText('Sin existencias')).toBeInTheDocument();
    expect(tienda.envios()).toEqual(['S|RED=3.0', 'S|BLUE=3.0']);
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cerrar' }));
    // The 3 replaces the 4 held before instead of adding to it, while the refused S/BLUE keeps its
    // 6.
    await waitFor(() => expect(badge('S', 'RED')).toHaveTextContent('3'));
    expect(badge('S', 'BLUE')).toHaveTextContent('6');
  });
});

describe('FichaPropiedadesProducto reached from a PDF catalogue', () => {
  it("orders every pair at the catalogue's price, by + and through the catalogue sheet of a cell", async () => {
    const { context } = renderScreen();
    act(
      () =>
        void context.navigator.push(
          <FichaPropiedadesProducto codigoProducto="A100" desdeCatalogoPDF precioCatalogoPDF="8.00" />,
          { transition: 'none' },
        ),
    );
    await screen.findByTestId('matriz');
    expect(celda('S', 'RED').getByTestId('x-pdf')).toBeInTheDocument();
    // The price text 8.00 is shown as the number 8, yet the requests below carry it unchanged.
    expect(celda('S', 'RED').getByText('8')).toBeInTheDocument();

    // A cell's cart button opens the catalogue's sheet for that pair; what it adds, the cell shows.
    fireEvent.click(celda('S', 'BLUE').getByRole('button', { name: 'Añadir al carrito' }));
    const dialogo = within(await screen.findByRole('dialog'));
    fireEvent.change(await dialogo.findByRole('textbox', { name: 'Unidades' }), { target: { value: '1' } });
    fireEvent.click(dialogo.getAllByRole('button', { name: 'Añadir al carrito' }).at(-1) as HTMLElement);
    await screen.findByText(/Unidades de este producto en el carrito/);
    fireEvent.click(dialogo.getByRole('button', { name: 'Cerrar' }));
    // Anchored, because a plain string would also match 17 or 70. The 7 is the 6 already held plus
    // the 1 just added.
    await waitFor(() => expect(badge('S', 'BLUE')).toHaveTextContent(/^7$/));

    mas('M', 'RED');
    atras();
    await waitFor(() => expect(context.navigator.routes).toHaveLength(1));
    const enviados = tienda.peticiones
      .filter((r) => cabecera(r, 'Accion')?.startsWith('CARRITO-ANADIR'))
      .map((r) =>
        ['Accion', 'CodigoValorPropiedad1', 'CodigoValorPropiedad2', 'Unidades', 'PrecioVenta']
          .map((k) => cabecera(r, k))
          .join(' '),
      );
    // S/BLUE comes first because its sheet sent it at once; M/RED waited until the matrix closed.
    expect(enviados).toEqual([
      'CARRITO-ANADIR-CATALOGO-PDF S BLUE 7.0 8.00',
      'CARRITO-ANADIR-CATALOGO-PDF M RED 1.0 8.00',
    ]);
  });
});

describe('The sheet and its matrix share one product', () => {
  it('keeps the chosen pair apart from the product total changed in the matrix', async () => {
    const { context } = renderScreen();
    act(() => void context.navigator.push(<FichaProducto codigoProducto="A100" />, { transition: 'none' }));
    await screen.findByText('Camiseta', { selector: 'h2' });
    // What lies below the prices comes a frame later.
    await screen.findByTestId('ficha-cantidades');
    for (const [etiqueta, opcion] of [
      ['Talla', 'Talla S'],
      ['Color', 'Color RED'],
    ] as const) {
      // The list opens on mouse down, as MUI's Select does, so a click event alone would not show
      // the options.
      fireEvent.mouseDown(screen.getByRole('combobox', { name: etiqueta }));
      fireEvent.click(await screen.findByRole('option', { name: opcion }));
    }
    fireEvent.click(screen.getByRole('button', { name: 'Asistente de Talla y Color' }));
    await screen.findByTestId('matriz');
    // S/BLUE goes from 6 to 7 and the product total from 10 to 11, while the chosen S/RED stays at
    // 4.
    mas('S', 'BLUE');
    atras();
    await waitFor(() => expect(screen.queryByTestId('matriz')).toBeNull());
    // The sheet still shows what the cart holds of the chosen pair, not of the whole product.
    expect(
      within(screen.getByTestId('ficha-anyadir-rapido')).getByTestId('x-badge-unidades'),
    ).toHaveTextContent(/^4$/);
    fireEvent.change(screen.getByRole('textbox', { name: 'Unidades' }), { target: { value: '1' } });
    fireEvent.click(
      within(screen.getByTestId('ficha-cantidades')).getByRole('button', { name: 'Añadir al carrito' }),
    );
    // The second request is 4 + 1 = 5. Had the sheet taken the product total as its base, it would
    // have sent 12.
    await waitFor(() => expect(tienda.envios()).toEqual(['S|BLUE=7.0', 'S|RED=5.0']));
  });
});
