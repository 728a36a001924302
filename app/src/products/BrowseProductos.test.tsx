/*
 * Drives the whole product list screen through its visible texts and buttons, with a fake shop in
 * place of the network. The first group covers paging: offsets, a page that fails, a page that
 * arrives too late and a failed first load. The second covers adding to the cart from a row, where
 * quantities must build on what the cart already holds. Tests register their own product answers
 * before opening the screen, and compare the requests the fake shop recorded with what is on show.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { ModoVista, Preferencias } from '@/global/Preferencias';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import { paginaDeRegistros, TiendaFalsa } from '@/login/testTienda';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { DatosTienda } from '@/records/DatosTienda';
import { XDataTablePromociones } from '@/widgets/displays/XDataTablePromociones';
import { renderScreen, scrollListToEnd, setWindowSize } from '@/widgets/feedback/testScreen';
import { UnidadesProductoCarrito, type StateListenerCarrito } from '@/widgets/listener/StateProvider';

import { BrowseProductos } from './BrowseProductos';
import { deferred, NoResizeObserver, productoJson, productos, resultadoCarrito } from './testTiendaProductos';

let shop: TiendaFalsa;
/**
 * Copied before any test installs its fake shop, so teardown can restore the real http member.
 */
const originalPlatform = { ...Platform };

// The tests find buttons and alerts by their Spanish texts, so the literals must be loaded before
// anything is drawn.
beforeAll(cargarLiteralesEs);

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  setWindowSize(400, 800);
  // The filter requests get empty lists, so their answers add no sections and raise no alert that
  // would get in the way of the product rows.
  shop = new TiendaFalsa()
    .on('BRW-FAMILIAS-CON-SUBFAMILIAS', () => paginaDeRegistros([]))
    .on('BRW-MARCAS', () => paginaDeRegistros([]))
    .on('BRW-GRUPOS-PRODUCTOS', () => paginaDeRegistros([]));
  Platform.http = shop;
  Global.email = 'cliente@valtrona.app';
  Global.idTienda = 'valtrona_full';
  Global.datosTienda = new DatosTienda();
  Global.datosTienda.permisos.tiendaConImagenes = true;
  Preferencias.shopModoVista = ModoVista.lista;
});

afterEach(() => {
  // Unmounts first, while the fake platform and the shop data still exist; the steps after it take
  // away what a mounted screen reads.
  cleanup();
  Object.assign(Platform, originalPlatform);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Global.datosTienda = null;
  // These last two are static state shared by the whole module graph, so a value left behind would
  // leak into the next test.
  XDataTablePromociones.fichaProducto = null;
  CarritoProvider.shared.lineasCarrito = 0;
});

/**
 * Puts the list on top of a start page without a transition, so the stack holds two routes and the
 * screen has something to go back to when it closes itself.
 */
function abrir(ajustes = {}) {
  const { root } = renderScreen(<p>Inicio</p>);
  act(() => void root.push(<BrowseProductos {...ajustes} />, { transition: 'none' }));
  return root;
}

/**
 * Every row has a button with the same name, so the search starts from the product's text, climbs
 * to its row and looks inside that row.
 */
const botonAnyadir = (codigo: string) =>
  within(screen.getByText(`Producto ${codigo}`).closest<HTMLElement>('[data-testid="producto"]')!).getByRole(
    'button',
    { name: 'Añadir al carrito' },
  );

describe('BrowseProductos paging', () => {
  it('asks 50 at a time with every filter, and goes on paging after a failed page that keeps its rows', async () => {
    // Makes just the first request at offset 50 fail; the retry finds it false and gets its rows.
    let fallar = true;
    // Offset 0 gives P0 to P49, offset 50 first fails and then gives P50 to P54, and offset 55
    // gives P55 to P59 and says that no more follow.
    shop.on('BRW-PRODUCTOS', ({ Offset }) => {
      if (Offset === '50' && fallar) {
        fallar = false;
        return new Error('Sin conexión');
      }
      // Later pages are short, to keep the test quick; the next page starts after the rows held.
      return paginaDeRegistros(productos(Number(Offset), Offset === '0' ? 50 : 5), Offset !== '55');
    });
    // The list draws only the rows near what it shows: a window as tall as the list shows them all.
    setWindowSize(400, 100_000);
    abrir({ filtroMarca: { codigo: 'M1', descripcion: 'ACME' }, favoritos: true });
    await screen.findByText('Producto P0');

    // Reaching the end asks for offset 50, which fails; the alert has to be closed before the list
    // can be scrolled again.
    await scrollListToEnd();
    await userEvent.click(await screen.findByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The last row of the first page is still there, so the failure neither emptied the list nor
    // closed the screen.
    expect(screen.getByText('Producto P49')).toBeInTheDocument();

    await scrollListToEnd();
    await screen.findByText('Producto P54');
    await scrollListToEnd();
    await screen.findByText('Producto P59');

    const paginas = shop.de('BRW-PRODUCTOS');
    // The exact comparison also pins the filters left unset, which travel as empty strings or '0'
    // and are not omitted.
    expect(paginas[0]).toEqual({
      Buscar: '',
      Favoritos: '1',
      ConStock: '0',
      ConOferta: '0',
      Familia: '',
      Subfamilia: '',
      Marca: 'M1',
      GrupoProductos: '',
      Orden: '1',
      FiltroPropiedades: '',
      FiltroOtrosDatos: '',
      Offset: '0',
      NumeroDeRegistros: '50',
    });
    // The repeated 50 is the retry. The last offset is 55 and not 100 because it counts the rows
    // held, 50 + 5, rather than pages of 50.
    expect(paginas.map((p) => p.Offset)).toEqual(['0', '50', '50', '55']);
  });

  it('drops a further page that lands after a reload started, so no old row mixes in', async () => {
    const vieja = deferred<HttpResponse>();
    // Tells the two loads apart by ConOferta: the reload with the offers filter is answered at
    // once, while the further page of the unfiltered list stays pending.
    shop.on('BRW-PRODUCTOS', ({ Offset, ConOferta }) => {
      if (ConOferta === '1') return paginaDeRegistros([productoJson('OFERTA')]);
      return Offset === '0' ? paginaDeRegistros(productos(0, 50), true) : vieja.promise;
    });
    abrir();
    await screen.findByText('Producto P0');
    await scrollListToEnd();
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar menú' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Productos en oferta' }));
    await screen.findByText('Producto OFERTA');
    // Delivers P50 to P99 after the reload has drawn its row; act lets the screen handle the late
    // answer before the assertions run.
    await act(async () => vieja.resolve(paginaDeRegistros(productos(50, 50))));

    // A single row proves that none of the 50 late ones was appended to OFERTA.
    expect(screen.getAllByTestId('producto')).toHaveLength(1);
    expect(within(screen.getByTestId('chips')).getByText('Productos en oferta')).toBeInTheDocument();
  });

  it('closes only itself, once, when its failed load is told, even under a screen opened meanwhile', async () => {
    const respuesta = deferred<HttpResponse>();
    // Keeps the first load pending so that another screen can be opened before it fails.
    shop.on('BRW-PRODUCTOS', () => respuesta.promise);
    const root = abrir();
    act(() => void root.push(<p>Otra pantalla</p>, { transition: 'none' }));
    await act(async () => respuesta.resolve({ status: 500, headers: {}, body: new Uint8Array() }));
    await userEvent.click(await screen.findByRole('button', { name: 'Aceptar' }));

    // Three routes were open: start page, product list and the other screen. Two remaining, with
    // the other one still visible, means the list removed itself from the middle instead of
    // popping the top.
    await waitFor(() => expect(root.routes).toHaveLength(2));
    expect(screen.getByText('Otra pantalla')).toBeInTheDocument();
  });
});

describe('BrowseProductos adding from a row', () => {
  it('sends the new totals, shows what the cart holds in every view, and a second add builds on it', async () => {
    // Product A is sold in packs of 12, so one tap should add 12 units and one pack; B is there as
    // a row that takes no part.
    shop
      .on('BRW-PRODUCTOS', () =>
        paginaDeRegistros([productoJson('A', { Preferencia13: true, UnidadEnvase: 12 }), productoJson('B')]),
      )
      .on('CARRITO-ANADIR', ({ Unidades, NumEnvases }) =>
        paginaDeRegistros(resultadoCarrito(Number(Unidades), Number(NumEnvases), 3)),
      );
    // Stands for another view that listens for cart changes, to show that an add from this list is
    // announced beyond it.
    const otraVista = vi.fn();
    const listener: StateListenerCarrito = {
      onUpdateUnidadesProductoCarrito: otraVista,
      onCleanCarrito: () => undefined,
    };
    Global.stateProvider.register(listener);
    abrir();
    await screen.findByText('Producto A');

    await userEvent.click(botonAnyadir('A'));
    await screen.findByText(/Unidades de este producto en el carrito: 12/);
    // A change made elsewhere (another strip) reaches this list too.
    act(() =>
      Global.stateProvider.notifyUpdateUnidadesProductoCarrito(new UnidadesProductoCarrito('A', 24, 2)),
    );
    // The cart was just said to hold 24 units in 2 packs, so this tap must send 36 and 3. Counting
    // from the list's own first add would give 24 and 2.
    await userEvent.click(botonAnyadir('A'));
    await waitFor(() => expect(shop.de('CARRITO-ANADIR')).toHaveLength(2));
    // Unregistered before the assertions, so a failing one does not leave the listener attached
    // for later tests.
    Global.stateProvider.dispose(listener);

    // Each request carries the new total for the product, not the amount added, written with one
    // decimal.
    expect(shop.de('CARRITO-ANADIR').map((p) => [p.Unidades, p.NumEnvases, p.UnidadEnvase])).toEqual([
      ['12.0', '1.0', '12.0'],
      ['36.0', '3.0', '12.0'],
    ]);
    expect(otraVista).toHaveBeenCalledWith(
      expect.objectContaining({ codigoProducto: 'A', unidadesCarrito: 12 }),
    );
    // The 3 comes from the shop's answer to the add, so the shared cart count follows the shop and
    // not the number of taps.
    expect(CarritoProvider.shared.lineasCarrito).toBe(3);
  });

  it('adds only when its add button is tapped, while a tap elsewhere on the row opens the sheet', async () => {
    // Supplies a plain stand-alone sheet through the static hook, so opening it can be recognised
    // by its text.
    XDataTablePromociones.fichaProducto = (codigo) => <p>Ficha {codigo}</p>;
    shop
      .on('BRW-PRODUCTOS', () => paginaDeRegistros([productoJson('A', { Promociones: 1 })]))
      .on('CARRITO-ANADIR', () => paginaDeRegistros(resultadoCarrito(1)));
    abrir();
    await screen.findByText('Producto A');

    await userEvent.click(botonAnyadir('A'));
    await waitFor(() => expect(shop.de('CARRITO-ANADIR')).toHaveLength(1));
    // The promotion label lies on the row but has its own tap; neither it nor the add button may
    // open the product's sheet.
    await userEvent.click(screen.getByText('PROMOCIÓN'));
    expect(screen.queryByText('Ficha A')).toBeNull();

    await userEvent.click(screen.getByText('Producto A'));
    expect(await screen.findByText('Ficha A')).toBeInTheDocument();
  });

  // Each case turns on one reason alone: the first has an ordinary product in a catalogue-mode
  // shop, the second a product marked NoVender in a normal shop.
  it.each([
    ['a catalogue-mode shop', {}, true],
    ['a product not for sale', { NoVender: true }, false],
  ])('offers no add button in %s', async (_, cambios, modoCatalogo) => {
    Global.datosTienda!.permisos.shop_ModoCatalogo = modoCatalogo;
    shop.on('BRW-PRODUCTOS', () => paginaDeRegistros([productoJson('A', cambios)]));
    abrir();
    // Waiting for the row first matters, because the absence of a button would also hold on a list
    // that has not loaded yet.
    await screen.findByText('Producto A');
    expect(screen.queryByRole('button', { name: 'Añadir al carrito' })).toBeNull();
  });
});
