/*
 * Opens BrowseGeneric with different values of tipo and checks its paging, its failures, what the
 * pickers close with, the view switch and the actions on an order's lines. The outside world is
 * replaced through Platform: a fake shop for HTTP, a map for files and a list that records native
 * calls, so a test can compare exactly what was sent, written and opened. abrir pushes the list
 * over a first screen and hands back the promise that settles when the list closes. The tests
 * share static state in Global, Preferencias, CarritoProvider and XButtonCarrito, which the setup
 * and teardown hooks set and reset around each one.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiExec } from '@/api/ApiExec';
import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { ModoVista, Preferencias } from '@/global/Preferencias';
import { paginaDeRegistros, TiendaFalsa } from '@/login/testTienda';
import type { FileStore } from '@/platform/files/FileStore';
import { HttpNetworkError, HttpTimeoutError, type HttpResponse } from '@/platform/http/HttpClient';
import type { NativeChannel } from '@/platform/native/NativeChannel';
import { Platform } from '@/platform/Platform';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { DatosTienda } from '@/records/DatosTienda';
import { Delegacion } from '@/records/Delegacion';
import { Pedido } from '@/records/Pedido';
import { XButtonCarrito } from '@/widgets/cart-entry/XButtonCarrito';
import { renderScreen, scrollListToEnd, setWindowSize } from '@/widgets/feedback/testScreen';
import { XCargando } from '@/widgets/feedback/XCargando';

import { BrowseGeneric, type BrowseGenericProps } from './BrowseGeneric';
import { BrowseGenericTipo } from './BrowseGenericTipo';
import { cargarLiteralesEs } from './testLiterals';

const ORIGIN = 'https://tienda.example';

/**
 * A successful status with zero bytes, which is a different failure from a body that is there but
 * cannot be read.
 */
const SIN_CUERPO: HttpResponse = { status: 200, headers: {}, body: new Uint8Array() };

const foto = { NombreFichero: 'f.jpg', Hash: '' };

/**
 * desde matches the page offset: familias(50, 5) gives F50 to F54, named "Familia 50" to "Familia
 * 54". With the default of 0 subfamilies the row is not tappable.
 */
function familias(desde: number, cuantas: number, contadorSubfamilias = 0) {
  return Array.from({ length: cuantas }, (_, i) => ({
    CodigoFamilia: `F${desde + i}`,
    Descripcion: `Familia ${desde + i}`,
    Foto: foto,
    ContadorProductos: 3,
    ContadorSubfamilias: contadorSubfamilias,
  }));
}

/**
 * The list shows the series and the number, while requests use the header code: (9041, 'A', 17)
 * reads "A-17" on screen and is asked for as 9041.
 */
function pedidoJson(codigoCabecera: number, serie: string, numero: number) {
  return {
    CodigoCabecera: codigoCabecera,
    CodigoSerie: serie,
    Numero: numero,
    Fecha: '2024-03-07',
    Total: 99.5,
    NumeroLineasCarrito: 2,
    Estado: 1,
    NombreDelegacion: '',
  };
}

/**
 * Lets a test decide when an answer arrives. The Promise constructor runs its callback at once, so
 * resolve is already assigned when the function returns, which is why the "!" holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Accepts the calls and never reports a change, so code that creates an observer can run without a
 * callback arriving in the middle of a test.
 */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let shop: TiendaFalsa;
let descargas: string[];
let written: Map<string, Uint8Array>;
let opened: Record<string, unknown>[];
/**
 * Copied at load time, before beforeEach replaces http, files and nativeChannel; afterEach assigns
 * these originals back into the shared object.
 */
const originalPlatform = { ...Platform };

beforeAll(cargarLiteralesEs);

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue(ORIGIN);
  setWindowSize(400, 800);
  descargas = [];
  // Downloads have a responder of their own, apart from the actions set with on(). It notes the
  // URL and returns a few bytes shaped like a PDF.
  shop = new TiendaFalsa().responderDescargas((url) => {
    descargas.push(url);
    return { status: 200, headers: {}, body: new TextEncoder().encode('%PDF-1.4\n%%EOF\n') };
  });
  Platform.http = shop;
  written = new Map();
  // Files live in the map under their full path, so a test can look up what was saved. Reading a
  // path that was not written gives empty bytes and no error.
  Platform.files = {
    documentsPath: async () => '/docs',
    exists: async (path) => written.has(path),
    read: async (path) => written.get(path) ?? new Uint8Array(),
    write: async (path, bytes) => void written.set(path, bytes),
    remove: async (path) => void written.delete(path),
  } satisfies FileStore;
  opened = [];
  Platform.nativeChannel = {
    // The method name and its arguments are merged into one flat record, which is the shape the
    // PDF test compares with. An argument itself called "method" would overwrite the name.
    invoke: async (method, args) => void opened.push({ method, ...args }),
    onCall: () => undefined,
  } satisfies NativeChannel;
  Global.email = 'cliente@valtrona.app';
  Global.idTienda = 'valtrona_full';
  Global.datosTienda = new DatosTienda();
  Global.datosTienda.permisos.tiendaConImagenes = true;
  // The view mode is static and some tests change it. The teardown does not reset it, so this line
  // is what keeps one test's choice out of the next.
  Preferencias.shopModoVista = ModoVista.lista;
  Preferencias.shopSinImagenes = false;
  XButtonCarrito.pantallaCarrito = () => <p>Carrito</p>;
});

afterEach(() => {
  // Takes down an overlay that a failed test may have left up, while the rendered tree is still
  // mounted; act lets React finish the updates this causes.
  act(() => XCargando.remove());
  cleanup();
  Object.assign(Platform, originalPlatform);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Global.email = null;
  Global.idTienda = null;
  Global.datosTienda = null;
  // The provider is one shared instance, so the cart figures set by a repeated order would
  // otherwise show in the next test's badge.
  CarritoProvider.shared.lineasCarrito = 0;
  CarritoProvider.shared.totalCarrito = 0;
  XButtonCarrito.pantallaCarrito = null;
});

/** Opens the list over a first screen; `result` is what the list closes with. */
function abrir(props: BrowseGenericProps) {
  const { root } = renderScreen(<p>Inicio</p>);
  let result!: Promise<unknown>;
  // act runs its callback at once, so result is assigned before the function returns. With no
  // transition, the list is there without an animation to wait for.
  act(() => {
    result = root.push(<BrowseGeneric {...props} />, { transition: 'none' });
  });
  // result stays pending until the list closes, so it is handed back unawaited; awaiting it here
  // would block the test before it could touch the list.
  return { root, result };
}

/**
 * The list draws only the rows near what it shows: a window as tall as the whole list lets a test
 * see every row.
 */
function ventanaParaTodasLasFilas(): void {
  setWindowSize(400, 100_000);
}

/** On a phone the two options of an order's lines overflow into the more menu. */
async function elegirOpcion(nombre: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Mostrar menú' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: nombre }));
}

describe('BrowseGeneric paging', () => {
  it('asks 50 at a time from offset 0, 50, 100 and stops once the server has no more', async () => {
    // Offsets 0 and 50 each give 50 orders and say that more follow; offset 100 gives the last 7.
    // Each number equals its position, so "A-50" proves that the second page arrived and "A-106"
    // the third.
    shop.on('BRW-PEDIDOS', ({ offset }) => {
      const desde = Number(offset);
      const pedidos = Array.from({ length: desde < 100 ? 50 : 7 }, (_, i) =>
        pedidoJson(desde + i, 'A', desde + i),
      );
      return paginaDeRegistros(pedidos, desde < 100);
    });
    ventanaParaTodasLasFilas();
    abrir({ tipo: BrowseGenericTipo.pedidos });
    await screen.findByText('A-0');

    await scrollListToEnd();
    await screen.findByText('A-50');
    await scrollListToEnd();
    await screen.findByText('A-106');
    // Two more scrolls past the last page, which must not lead to a fourth request.
    await scrollListToEnd();
    await scrollListToEnd();

    // The comparison is exact: numbers travel as strings, and the empty search text is sent too.
    expect(shop.de('BRW-PEDIDOS')).toEqual(
      [0, 50, 100].map((offset) => ({
        Buscar: '',
        Orden: '0',
        offset: String(offset),
        numeroDeRegistros: '50',
      })),
    );
    // 50 + 50 + 7 rows, so no page was lost or added twice.
    expect(screen.getAllByRole('button', { name: /líneas/ })).toHaveLength(107);
  });

  it('asks once while a page is on its way, however often the list is scrolled', async () => {
    // Held back until the three scrolls are done, so that all of them happen while the request for
    // offset 50 is open. A second request for it would add families 50 to 54 twice.
    const pagina = deferred<HttpResponse>();
    shop.on('BRW-FAMILIAS', ({ offset }) =>
      offset === '0' ? paginaDeRegistros(familias(0, 50), true) : pagina.promise,
    );
    ventanaParaTodasLasFilas();
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');

    await scrollListToEnd();
    await scrollListToEnd();
    await scrollListToEnd();
    pagina.resolve(paginaDeRegistros(familias(50, 5)));
    await screen.findByText('Familia 54');
    expect(shop.de('BRW-FAMILIAS').map((p) => p.offset)).toEqual(['0', '50']);
  });

  it('replaces the list by a search, from offset 0, and drops a page asked for before it', async () => {
    const vieja = deferred<HttpResponse>();
    shop.on('BRW-FAMILIAS', ({ offset, Buscar }) => {
      if (Buscar === 'torn') return paginaDeRegistros([{ ...familias(0, 1)[0], Descripcion: 'Tornillería' }]);
      // The page at offset 50 is left open while the search runs, so its answer belongs to a list
      // that is no longer shown.
      return offset === '0' ? paginaDeRegistros(familias(0, 50), true) : vieja.promise;
    });
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');
    await scrollListToEnd();

    await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await userEvent.type(within(screen.getByRole('search')).getByRole('textbox'), 'torn{Enter}');
    await screen.findByText('Tornillería');
    // Resolved only after the search result is on screen. act lets React draw whatever the late
    // answer leads to, so the absence of "Familia 50" below means that the page was dropped and
    // not merely slow.
    await act(async () => vieja.resolve(paginaDeRegistros(familias(50, 5))));

    // The old list had already asked for offset 50; a search has to start again from 0 or it would
    // skip its first matches.
    expect(shop.de('BRW-FAMILIAS').at(-1)).toMatchObject({ Buscar: 'torn', offset: '0' });
    expect(screen.queryByText('Familia 0')).toBeNull();
    expect(screen.queryByText('Familia 50')).toBeNull();
  });
});

describe('BrowseGeneric states', () => {
  it('says so when there is nothing, and the shop information has no search', async () => {
    shop.on('BRW-INFORMACION-TIENDA', () => paginaDeRegistros([]));
    abrir({ tipo: BrowseGenericTipo.informacionTienda });
    await screen.findByText('No hay resultados');
    expect(screen.getByRole('heading', { name: 'Información de la tienda' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
    // This list sends the two paging values alone, without the Buscar and Orden that the orders
    // list sends.
    expect(shop.de('BRW-INFORMACION-TIENDA')).toEqual([{ offset: '0', numeroDeRegistros: '50' }]);
  });

  it.each([
    {
      caso: 'server down',
      answer: () => new Error('The server could not be reached.'),
      texto: 'could not be reached',
    },
    {
      caso: 'malformed answer',
      answer: () => ({ status: 200, headers: {}, body: new TextEncoder().encode('<html>') }),
      texto: 'RespuestaIlegible',
    },
    {
      caso: '"Datos" not a list',
      // The envelope is readable but holds an object where rows are expected. It must count as
      // unreadable, because taking it for an empty list would tell the user that there are no
      // results.
      answer: () => paginaDeRegistros({ Familias: [] }),
      texto: 'RespuestaIlegible',
    },
    // Not a spinner turning for ever.
    { caso: 'an empty body', answer: () => SIN_CUERPO, texto: 'La tienda no ha enviado ninguna respuesta' },
  ])(
    'a failed first page ($caso) is told under "Atención" and closes the list',
    async ({ answer, texto }) => {
      shop.on('BRW-FAMILIAS', answer);
      const { result } = abrir({ tipo: BrowseGenericTipo.familias });
      const alert = await screen.findByRole('dialog', { name: 'Atención' });
      // texto is a literal's key in some cases and plain message text in others, so this relies on
      // lit giving back text for which it has no entry.
      expect(alert).toHaveTextContent(Literals.lit(texto));
      await userEvent.click(within(alert).getByRole('button', { name: 'Aceptar' }));
      // The promise resolves with undefined, the same as closing without a choice, so an opener
      // needs no separate path for a failed load.
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByRole('heading', { name: 'Familias de productos' })).toBeNull();
    },
  );

  it('a failed further page is told, the list keeps its rows and pages on with the same page', async () => {
    let fallar = true;
    shop.on('BRW-FAMILIAS', ({ offset }) => {
      if (offset === '0') return paginaDeRegistros(familias(0, 50), true);
      // Only pages after the first depend on the switch, so the list already has 50 rows when the
      // failure comes.
      return fallar ? new Error('Time-out') : paginaDeRegistros(familias(50, 5));
    });
    ventanaParaTodasLasFilas();
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');
    await scrollListToEnd();
    const alert = await screen.findByRole('dialog', { name: 'Atención' });
    expect(alert).toHaveTextContent('Time-out');
    await userEvent.click(within(alert).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Familia 49')).toBeInTheDocument();
    // The failure has to end the loading row too; left there, it would suggest a request that is
    // no longer running.
    expect(screen.queryByRole('status', { name: /^Cargando/ })).toBeNull();

    fallar = false;
    await scrollListToEnd();
    await screen.findByText('Familia 54');
    expect(screen.getByText('Familia 0')).toBeInTheDocument();
    // Offset 50 appears twice: once failed and once repeated. Had the failure moved the offset on,
    // families 50 to 54 would be missing.
    expect(shop.de('BRW-FAMILIAS').map((p) => p.offset)).toEqual(['0', '50', '50']);
  });

  it('shows a loading row at the end while the next page is on its way', async () => {
    const pagina = deferred<HttpResponse>();
    shop.on('BRW-FAMILIAS', ({ offset }) =>
      offset === '0' ? paginaDeRegistros(familias(0, 50), true) : pagina.promise,
    );
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');
    // More pages exist at this point, yet no row is shown: it stands for a request on its way and
    // not for rows still to come.
    expect(screen.queryByRole('status', { name: /^Cargando/ })).toBeNull();
    await scrollListToEnd();
    expect(await screen.findByRole('status', { name: /^Cargando/ })).toBeInTheDocument();
    await act(async () => pagina.resolve(paginaDeRegistros(familias(50, 5))));
    await waitFor(() => expect(screen.queryByRole('status', { name: /^Cargando/ })).toBeNull());
  });

  it('takes the first page its opener asked for at the tap instead of asking again', async () => {
    shop.on('BRW-FAMILIAS', () => paginaDeRegistros(familias(0, 3)));
    // Sent before the list exists. The parameters spell out a first page of families, from offset
    // 0 with 50 rows and no search; an opener that asked with others would hand the list a page
    // that does not fit the ones it asks for next.
    const primeraPagina = ApiExec.apiGet('BRW-FAMILIAS', {
      parametros: {
        SoloRegistrosConProducto: '1',
        Buscar: '',
        Orden: '0',
        offset: '0',
        numeroDeRegistros: '50',
      },
    });
    abrir({ tipo: BrowseGenericTipo.familias, primeraPagina });
    await screen.findByText('Familia 2');
    // The single request is the one made above, so the list used the promise it was given and sent
    // none of its own.
    expect(shop.de('BRW-FAMILIAS')).toHaveLength(1);
  });
});

describe('BrowseGeneric pickers', () => {
  const tiendas = [
    {
      IDTienda: 'valtrona_full',
      Nombre: 'Suministros Valtrona',
      Logo: { NombreFichero: 'logo.png' },
      Activa: true,
      MotivoInactividad: '',
    },
    {
      IDTienda: 'valtrona_cerrada',
      Nombre: 'Almacenes del Sur',
      Logo: { NombreFichero: '' },
      Activa: false,
      MotivoInactividad: 'Cerrada por obras',
    },
  ];

  it('the shop picker closes with the chosen shop id and hides the cart badge', async () => {
    shop.on('BRW-TIENDAS', () => paginaDeRegistros(tiendas));
    const { result } = abrir({ tipo: BrowseGenericTipo.tiendas });
    // An inactive shop is still a button that can be chosen, and its row shows the reason for the
    // inactivity.
    const fila = await screen.findByRole('button', { name: /Almacenes del Sur/ });
    expect(fila).toHaveTextContent('Cerrada por obras');
    // The cart button is missing in the shop picker, whereas the branch picker in the next test
    // does show it.
    expect(screen.queryByRole('button', { name: 'Carrito de la compra' })).toBeNull();
    await userEvent.click(fila);
    // The result is the shop's id as a string, unlike the branch picker, which gives back a whole
    // record.
    await expect(result).resolves.toBe('valtrona_cerrada');
  });

  it('the branch picker closes with the chosen branch', async () => {
    shop.on('BRW-DELEGACIONES', () =>
      paginaDeRegistros([
        { CodigoDelegacion: 3, Nombre: 'Almacén norte', Domicilio: '', Poblacion: '' },
        { CodigoDelegacion: 7, Nombre: 'Tienda centro', Domicilio: '', Poblacion: '' },
      ]),
    );
    const { result } = abrir({ tipo: BrowseGenericTipo.delegaciones });
    const fila = await screen.findByRole('button', { name: /Tienda centro/ });
    expect(screen.getByRole('button', { name: 'Carrito de la compra' })).toBeInTheDocument();
    await userEvent.click(fila);
    const elegida = await result;
    // The opener receives a Delegacion built from the JSON and not the raw row, so the code 7 is
    // read from codigoDelegacion.
    expect(elegida).toBeInstanceOf(Delegacion);
    expect(elegida).toMatchObject({ codigoDelegacion: 7, nombre: 'Tienda centro' });
  });

  it('ignores the system back and closes without a choice from its own back button', async () => {
    shop.on('BRW-DELEGACIONES', () => paginaDeRegistros([{ CodigoDelegacion: 3, Nombre: 'Almacén norte' }]));
    const { root, result } = abrir({ tipo: BrowseGenericTipo.delegaciones });
    await screen.findByText('Almacén norte');
    // Awaited inside act so that a close, if the system back caused one, would be drawn before the
    // next check. The row still being there shows that the call was ignored.
    await act(async () => {
      await root.handleBack();
    });
    expect(screen.getByText('Almacén norte')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    // The list's own back button does close it, and undefined tells the opener that nothing was
    // chosen.
    await expect(result).resolves.toBeUndefined();
  });

  // The last entry in screens is the nearest one, and the nearest list decides: a plain list
  // opened over the shop picker gives false although the picker is still below it.
  it.each([
    { caso: 'outside any list', screens: [], esperado: false },
    { caso: 'in the shop picker', screens: ['BrowseGeneric.tiendas'], esperado: true },
    { caso: 'in another list', screens: ['BrowseGeneric'], esperado: false },
    {
      caso: 'in a list nearer than the shop picker',
      screens: ['BrowseGeneric.tiendas', 'BrowseGeneric'],
      esperado: false,
    },
  ])('isOnTiendas $caso is $esperado', ({ screens, esperado }) => {
    const { context } = renderScreen();
    // Only screens is replaced, so the rest of the context is the one a rendered screen really
    // gets.
    expect(BrowseGeneric.isOnTiendas({ ...context, screens })).toBe(esperado);
  });
});

describe('BrowseGeneric catalogue rows', () => {
  it('a family with subfamilies opens their list; one without is drawn with no tap', async () => {
    // The first family has 0 subfamilies and the second has 2, so one answer covers both kinds of
    // row.
    shop.on('BRW-FAMILIAS', () =>
      paginaDeRegistros([
        ...familias(0, 1, 0),
        { ...familias(1, 1, 2)[0], Descripcion: 'Tornillería', CodigoFamilia: 'F07' },
      ]),
    );
    // The product count is a string here, while the families send theirs as a number; the row must
    // still read "(12) productos".
    shop.on('BRW-SUBFAMILIAS', () =>
      paginaDeRegistros([
        { CodigoSubfamilia: 'S1', Descripcion: 'Tirafondos', Foto: foto, ContadorProductos: '12' },
      ]),
    );
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');
    // With no subfamilies there is nothing to open, so the row must not present itself as a
    // button.
    expect(screen.queryByRole('button', { name: /Familia 0/ })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /Tornillería/ }));
    expect(await screen.findByRole('heading', { name: 'Subfamilias de Tornillería' })).toBeInTheDocument();
    expect(await screen.findByText('(12) productos')).toBeInTheDocument();
    // The tapped family's code is what narrows the second list.
    expect(shop.de('BRW-SUBFAMILIAS')[0]).toMatchObject({ Familia: 'F07', SoloRegistrosConProducto: '1' });
  });

  it('switches the view from its option without asking the server again, and stores the choice', async () => {
    // Replaced so that nothing is stored for real and the call can be checked.
    const guardar = vi.spyOn(Preferencias, 'guardarModoVista').mockResolvedValue();
    shop.on('BRW-MARCAS', () =>
      paginaDeRegistros([{ CodigoMarca: 'M1', Descripcion: 'Acme', Foto: foto, ContadorProductos: 4 }]),
    );
    abrir({ tipo: BrowseGenericTipo.marcas });
    expect(await screen.findByText('4 Productos')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Cambiar vista' }));
    const entradas = screen.getAllByRole('menuitemcheckbox');
    // The list mode is ticked because beforeEach set it; exactly one entry may be ticked.
    expect(entradas.map((e) => [e.textContent, e.getAttribute('aria-checked')])).toEqual([
      ['Modo lista', 'true'],
      ['Modo catálogo', 'false'],
      ['Modo galería', 'false'],
    ]);
    await userEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Modo catálogo' }));

    expect(Preferencias.shopModoVista).toBe(ModoVista.catalogo);
    expect(guardar).toHaveBeenCalled();
    // The card has no count line.
    await waitFor(() => expect(screen.queryByText('4 Productos')).toBeNull());
    expect(screen.getByText('Acme')).toBeInTheDocument();
    // Still the first request alone: the new view is drawn from the rows already held.
    expect(shop.de('BRW-MARCAS')).toHaveLength(1);
  });

  it('a view chosen in a list above is the one the list below shows when the user returns', async () => {
    vi.spyOn(Preferencias, 'guardarModoVista').mockResolvedValue();
    shop.on('BRW-MARCAS', () =>
      paginaDeRegistros([{ CodigoMarca: 'M1', Descripcion: 'Acme', Foto: foto, ContadorProductos: 4 }]),
    );
    shop.on('BRW-FAMILIAS', () => paginaDeRegistros(familias(0, 1)));
    const { root } = abrir({ tipo: BrowseGenericTipo.marcas });
    expect(await screen.findByText('4 Productos')).toBeInTheDocument();
    // void matters here: act waits for a promise its callback returns, and the one from push
    // settles only when the pushed list closes.
    act(() => void root.push(<BrowseGeneric tipo={BrowseGenericTipo.familias} />, { transition: 'none' }));
    await screen.findByText('Familia 0');
    await userEvent.click(screen.getByRole('button', { name: 'Cambiar vista' }));
    await userEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Modo catálogo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    // Waits for the upper list to go, so that the checks after it speak of the brands list below.
    await waitFor(() => expect(screen.queryByText('Familia 0')).toBeNull());

    // The brands draw their cards, which have no count line, and the menu ticks the new view.
    await waitFor(() => expect(screen.queryByText('4 Productos')).toBeNull());
    expect(screen.getByText('Acme')).toBeInTheDocument();
    // The menu is opened again because the lower list was drawn before the choice was made: its
    // ticks must follow the shared preference and not what it read when it opened.
    await userEvent.click(screen.getByRole('button', { name: 'Cambiar vista' }));
    expect(screen.getByRole('menuitemcheckbox', { name: 'Modo catálogo' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByRole('menuitemcheckbox', { name: 'Modo lista' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  // Either condition is enough to remove the option: the first case turns pictures off, and the
  // second keeps them but sets shop_TipoBrowses to 1.
  it.each([
    { caso: 'a shop without pictures', conImagenes: false, tipoBrowses: 0 },
    { caso: 'a shop that forces its view', conImagenes: true, tipoBrowses: 1 },
  ])('offers no view option in $caso', async ({ conImagenes, tipoBrowses }) => {
    Global.datosTienda!.permisos.tiendaConImagenes = conImagenes;
    Global.datosTienda!.permisos.shop_TipoBrowses = tipoBrowses;
    shop.on('BRW-FAMILIAS', () => paginaDeRegistros(familias(0, 1)));
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');
    expect(screen.queryByRole('button', { name: 'Cambiar vista' })).toBeNull();
  });
});

describe('BrowseGeneric order lines', () => {
  // Made from the same JSON values as the row the shop returns below, so a test that opens the
  // lines directly and one that goes through the list deal with the same order.
  const pedido = Pedido.fromJson(pedidoJson(9041, 'A', 17));

  // Runs after the outer beforeEach, which has to come first because it creates the shop these
  // answers are added to.
  beforeEach(() => {
    shop.on('BRW-PEDIDOS', () => paginaDeRegistros([pedidoJson(9041, 'A', 17)]));
    shop.on('BRW-PEDIDOS-LINEAS', () =>
      paginaDeRegistros([
        {
          Titulo: 'Tornillo M8',
          Unidades: 12,
          PrecioVenta: 1.5,
          Descuentos: '',
          Importe: 18,
          Foto: foto,
        },
      ]),
    );
  });

  it('an order opens its lines under its number', async () => {
    abrir({ tipo: BrowseGenericTipo.pedidos });
    await userEvent.click(await screen.findByRole('button', { name: /A-17/ }));
    expect(await screen.findByRole('heading', { name: 'Pedido A-17' })).toBeInTheDocument();
    expect(await screen.findByText('Tornillo M8')).toBeInTheDocument();
    // The heading uses "A-17", but the request has to carry the header code 9041, as a string.
    expect(shop.de('BRW-PEDIDOS-LINEAS')[0]).toMatchObject({ CodigoCabecera: '9041', Orden: '0' });
  });

  it('repeats the order into the cart once confirmed, and the badge follows', async () => {
    shop.on('CARRITO-DUPLICAR', () => paginaDeRegistros({ NumeroLineasCarrito: 5, Total: 240.5 }));
    abrir({ tipo: BrowseGenericTipo.pedidosLineas, pedido });
    await screen.findByText('Tornillo M8');

    await elegirOpcion('Añadir las líneas al carrito');
    const pregunta = await screen.findByRole('dialog', { name: 'Pedido A-17' });
    expect(pregunta).toHaveTextContent(
      '¿Deseas añadir todas las líneas de este pedido al carrito de la compra?',
    );
    // The last button of the question accepts and the first declines, as the test that declines
    // shows.
    await userEvent.click(within(pregunta).getAllByRole('button').at(-1)!);

    // Both figures come from the answer to the repeat, so the badge takes what the shop reports
    // and does no sum of its own.
    await waitFor(() => expect(CarritoProvider.shared.lineasCarrito).toBe(5));
    expect(CarritoProvider.shared.totalCarrito).toBe(240.5);
    expect(shop.de('CARRITO-DUPLICAR')).toEqual([{ CodigoCabecera: '9041' }]);
    await waitFor(() => expect(screen.queryByTestId('x-cargando')).toBeNull());
  });

  // When the answer is lost, the client cannot tell whether the shop carried out the order, so it
  // asks for the cart again through DATOS-LOGIN. Against the 2 lines set at the start, 7 mean that
  // the lines went in and 2 that they did not, and the message says which.
  it.each([
    {
      caso: 'a time-out, and the shop did add the lines',
      perdida: () => new HttpTimeoutError(20_000),
      lineas: 7,
      texto: 'el cambio sí se ha guardado en el carrito',
    },
    {
      caso: 'a dropped connection, and the shop did not add them',
      perdida: () => new HttpNetworkError(),
      lineas: 2,
      texto: 'el cambio no se ha guardado en el carrito',
    },
  ])(
    "a repeat whose answer is lost ($caso) is never retried: the badge shows the shop's cart",
    async ({ perdida, lineas, texto }) => {
      // The cart before the repeat; the count that comes back has a meaning only beside this one.
      CarritoProvider.shared.lineasCarrito = 2;
      CarritoProvider.shared.totalCarrito = 10;
      shop.on('CARRITO-DUPLICAR', perdida);
      shop.on('DATOS-LOGIN', () =>
        paginaDeRegistros({
          NumeroLineasCarrito: lineas,
          TotalCarrito: lineas === 2 ? 10 : 70,
          Permisos: {},
          Banners: [],
          Logo: { NombreFichero: '' },
          FiltrosPropiedades: [],
        }),
      );
      abrir({ tipo: BrowseGenericTipo.pedidosLineas, pedido });
      await screen.findByText('Tornillo M8');
      await elegirOpcion('Añadir las líneas al carrito');
      const pregunta = await screen.findByRole('dialog', { name: 'Pedido A-17' });
      await userEvent.click(within(pregunta).getAllByRole('button').at(-1)!);

      const alert = await screen.findByRole('dialog', { name: 'Atención' });
      expect(alert).toHaveTextContent(texto);
      // An invitation to try again could lead the user to add the same lines twice.
      expect(alert).not.toHaveTextContent(/try again/i);
      expect(CarritoProvider.shared.lineasCarrito).toBe(lineas);
      // One repeat and one reading of the cart: sending the first again could double the lines if
      // the shop had already added them.
      expect(shop.de('CARRITO-DUPLICAR')).toHaveLength(1);
      expect(shop.de('DATOS-LOGIN')).toHaveLength(1);
      expect(screen.queryByTestId('x-cargando')).toBeNull();
    },
  );

  it('declining the question sends nothing', async () => {
    abrir({ tipo: BrowseGenericTipo.pedidosLineas, pedido });
    await screen.findByText('Tornillo M8');
    await elegirOpcion('Añadir las líneas al carrito');
    const pregunta = await screen.findByRole('dialog', { name: 'Pedido A-17' });
    await userEvent.click(within(pregunta).getAllByRole('button')[0]!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // No request at all may leave before the question has been accepted.
    expect(shop.de('CARRITO-DUPLICAR')).toEqual([]);
  });

  it('downloads the generated PDF under the order number and hands it to the platform', async () => {
    // The shop answers with a relative path. The download puts the origin and the documents folder
    // before it, while the saved file takes its name from the order: x1.pdf becomes A-17.pdf.
    shop.on('CARRITO-GENERAR-PDF', () => paginaDeRegistros('valtrona_full/documentos/pedidos/x1.pdf'));
    abrir({ tipo: BrowseGenericTipo.pedidosLineas, pedido });
    await screen.findByText('Tornillo M8');
    await elegirOpcion('Imprimir');

    // The native call is the last step of the chain, so once it is recorded the download and the
    // write can be checked without waiting.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(descargas).toEqual([`${ORIGIN}/valtrona_documentos/valtrona_full/documentos/pedidos/x1.pdf`]);
    // The platform gets the full path of the local copy and not the URL, with the type needed to
    // pick an application for it.
    expect(opened[0]).toEqual({
      method: 'abrirCon',
      FilePath: '/docs/A-17.pdf',
      MimeType: 'application/pdf',
    });
    expect(written.has('/docs/A-17.pdf')).toBe(true);
    expect(screen.queryByTestId('x-cargando')).toBeNull();
  });

  // Repeating an order changes the cart and asks first; printing does not, so confirmar tells the
  // test whether to expect the question.
  it.each([
    { accion: 'CARRITO-DUPLICAR', boton: 'Añadir las líneas al carrito', confirmar: true },
    { accion: 'CARRITO-GENERAR-PDF', boton: 'Imprimir', confirmar: false },
  ])(
    'a failed $accion is told under "Atención"; the overlay goes and the lines stay',
    async ({ accion, boton, confirmar }) => {
      // A plain Error and neither of the two HTTP error classes used above, so the alert is
      // expected to show its own text and not the message about the state of the cart.
      shop.on(accion, () => new Error('The server did not answer within 20 seconds.'));
      abrir({ tipo: BrowseGenericTipo.pedidosLineas, pedido });
      await screen.findByText('Tornillo M8');
      await elegirOpcion(boton);
      if (confirmar) {
        const pregunta = await screen.findByRole('dialog', { name: 'Pedido A-17' });
        await userEvent.click(within(pregunta).getAllByRole('button').at(-1)!);
      }
      const alert = await screen.findByRole('dialog', { name: 'Atención' });
      expect(alert).toHaveTextContent('did not answer within 20 seconds');
      // Checked while the alert is still open: an overlay left up after the failure would go on
      // showing work that has already ended.
      expect(screen.queryByTestId('x-cargando')).toBeNull();
      await userEvent.click(within(alert).getByRole('button', { name: 'Aceptar' }));
      // Unlike a failed first page, a failed action must leave the list open with its rows.
      expect(await screen.findByText('Tornillo M8')).toBeInTheDocument();
    },
  );
});
