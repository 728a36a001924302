/*
 * Drives the quantity pop-up against a fake shop and checks what it sends to the cart. `abrir`
 * installs the shop from the same JSON the product is read from, then opens the pop-up either on
 * one pair or on a whole column. Each sending test types an entry, presses the add button and
 * compares the shop's recorded sends with the expected `first|second=quantity` lines.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/global/Global';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import { PropiedadValor } from '@/records/PropiedadValor';
import { openPopup, renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { FichaUnidadesProducto } from './FichaUnidadesProducto';
import { leerProducto } from './leerProducto';
import { iniciarSesion, productoJson, TiendaFicha } from './testFicha';

let tienda: TiendaFicha;

beforeAll(cargarLiteralesEs);

beforeEach(() => {
  setWindowSize(400, 800);
  iniciarSesion({ unidadesIncremento: 1 });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The session set up for one test must not reach the next.
  Global.datosTienda = null;
});

/**
 * In `columna` mode the pair found here is not handed to the pop-up, so `v1` and `v2` matter only
 * for `celda`.
 */
function abrir(json: Record<string, unknown>, modo: 'celda' | 'columna', v1 = 'S', v2 = 'RED') {
  tienda = new TiendaFicha(json);
  tienda.instalar();
  const producto = leerProducto(json);
  const valor = producto.buscarValorPropiedad(v1, v2) ?? undefined;
  const { context } = renderScreen();
  const { result } = openPopup(
    context,
    modo === 'celda' ? (
      <FichaUnidadesProducto producto={producto} valorPropiedad={valor} />
    ) : (
      <FichaUnidadesProducto producto={producto} propiedadValor2={new PropiedadValor()} />
    ),
  );
  return { producto, result };
}

const anyadir = () => fireEvent.click(screen.getByRole('button', { name: 'Añadir al carrito' }));

describe('FichaUnidadesProducto', () => {
  it.each([
    ['adds the entry to what the cell holds', '4', ['S|RED=10.0']],
    ['with 0 removes the pair from the cart', '0', ['S|RED=0.0']],
  ])('one cell %s', async (_, entrada, esperado) => {
    const { result } = abrir(
      productoJson({}, { filas: ['S'], columnas: ['RED'], pares: [{ v1: 'S', v2: 'RED', unidades: 6 }] }),
      'celda',
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Unidades' }), { target: { value: entrada } });
    anyadir();
    // The click merely starts the sending, so the recorded lines have to be waited for. With 6
    // held, an entry of 4 goes out as 10.0, the new total.
    await waitFor(() => expect(tienda.envios()).toEqual(esperado));
    // A successful send closes the pop-up with the product as its result; the close button would
    // give none.
    await expect(result).resolves.toBeDefined();
  });

  it('offers the remove button only for a pair the cart holds', () => {
    abrir(productoJson({}, { filas: ['S'], columnas: ['RED'], pares: [{ v1: 'S', v2: 'RED' }] }), 'celda');
    expect(screen.queryByRole('button', { name: 'Eliminar producto del carrito' })).toBeNull();
  });

  it('fills every existing pair of a product with one property from its single header', async () => {
    const { producto } = abrir(
      productoJson(
        {},
        {
          filas: ['S', 'M', 'L'],
          pares: [
            { v1: 'S', v2: '' },
            { v1: 'L', v2: '', unidades: 6 },
          ],
        },
      ),
      'columna',
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Unidades' }), { target: { value: '3' } });
    anyadir();
    // `M` has no pair and gets no request. `L` held 6 and ends at 3, not 9: a column entry
    // replaces the quantity.
    await waitFor(() => expect(tienda.envios()).toEqual(['S|=3.0', 'L|=3.0']));
    expect(producto.buscarValorPropiedad('L', '')?.unidadesCarrito).toBe(3);
  });
});
