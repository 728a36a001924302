import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { ModoVista, Preferencias } from '@/global/Preferencias';
import type { FileStore } from '@/platform/files/FileStore';
import { HttpNetworkError } from '@/platform/http/HttpClient';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import type { NativeChannel } from '@/platform/native/NativeChannel';
import { Platform } from '@/platform/Platform';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { DatosTienda } from '@/records/DatosTienda';
import { Delegacion } from '@/records/Delegacion';
import { Pedido } from '@/records/Pedido';
import { fixture } from '@/test/recordFixtures';
import { XButtonCarrito } from '@/widgets/cart-entry/XButtonCarrito';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';
import { XCargando } from '@/widgets/feedback/XCargando';

import { BrowseGeneric, type BrowseGenericProps } from './BrowseGeneric';
import { BrowseGenericTipo } from './BrowseGenericTipo';
import { cargarLiteralesEs } from './testLiterals';

const ORIGIN = 'https://tienda.example';

type Answer = HttpResponse | Error | Promise<HttpResponse>;
type Handler = (parametros: Record<string, string>) => Answer;

interface Sent {
  accion: string;
  parametros: Record<string, string>;
}

/** Answers each action with its handler and keeps what the screen asked for. */
class FakeShop implements HttpClient {
  readonly sent: Sent[] = [];
  readonly downloads: string[] = [];
  private readonly handlers = new Map<string, Handler>();

  on(accion: string, handler: Handler): this {
    this.handlers.set(accion, handler);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = Object.fromEntries(
      request.headers.map(([k, v]) => [k, decodeURIComponent(v.replace(/\+/g, ' '))]),
    );
    const accion = headers.Accion;
    if (accion === undefined) {
      this.downloads.push(request.url);
      return { status: 200, headers: {}, body: new Uint8Array([37, 80, 68, 70]) };
    }
    const {
      Accion: _a,
      Email: _e,
      Clave: _c,
      IDTienda: _i,
      v: _v,
      'content-type': _t,
      ...parametros
    } = headers;
    this.sent.push({ accion, parametros });
    const handler = this.handlers.get(accion);
    if (!handler) throw new Error(`unexpected action ${accion}`);
    const answer = handler(parametros);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  of(accion: string): Record<string, string>[] {
    return this.sent.filter((s) => s.accion === accion).map((s) => s.parametros);
  }
}

function envelope(datos: unknown, hayMasRegistros = false): HttpResponse {
  const text = JSON.stringify({
    Resultado: true,
    Datos: JSON.stringify(datos),
    HayMasRegistros: hayMasRegistros,
  });
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(text),
  };
}

const SIN_CUERPO: HttpResponse = { status: 200, headers: {}, body: new Uint8Array() };

const foto = { NombreFichero: 'f.jpg', Hash: '' };

function familias(desde: number, cuantas: number, contadorSubfamilias = 0) {
  return Array.from({ length: cuantas }, (_, i) => ({
    CodigoFamilia: `F${desde + i}`,
    Descripcion: `Familia ${desde + i}`,
    Foto: foto,
    ContadorProductos: 3,
    ContadorSubfamilias: contadorSubfamilias,
  }));
}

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

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let shop: FakeShop;
let written: Map<string, Uint8Array>;
let opened: Record<string, unknown>[];
const originalPlatform = { ...Platform };

beforeAll(cargarLiteralesEs);

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue(ORIGIN);
  setWindowSize(400, 800);
  shop = new FakeShop();
  Platform.http = shop;
  written = new Map();
  Platform.files = {
    documentsPath: async () => '/docs',
    exists: async (path) => written.has(path),
    read: async (path) => written.get(path) ?? new Uint8Array(),
    write: async (path, bytes) => void written.set(path, bytes),
  } satisfies FileStore;
  opened = [];
  Platform.nativeChannel = {
    invoke: async (method, args) => void opened.push({ method, ...args }),
    onCall: () => undefined,
  } satisfies NativeChannel;
  Global.email = 'cliente@valtrona.app';
  Global.idTienda = 'valtrona_full';
  Global.datosTienda = new DatosTienda();
  Global.datosTienda.permisos.tiendaConImagenes = true;
  Preferencias.shopModoVista = ModoVista.lista;
  Preferencias.shopSinImagenes = false;
  XButtonCarrito.pantallaCarrito = () => <p>Carrito</p>;
});

afterEach(() => {
  act(() => XCargando.remove());
  cleanup();
  Object.assign(Platform, originalPlatform);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Global.email = null;
  Global.idTienda = null;
  Global.datosTienda = null;
  CarritoProvider.shared.lineasCarrito = 0;
  CarritoProvider.shared.totalCarrito = 0;
  XButtonCarrito.pantallaCarrito = null;
});

/** Opens the list over a first screen; `result` is what the list closes with. */
function abrir(props: BrowseGenericProps) {
  const { root } = renderScreen(<p>Inicio</p>);
  let result!: Promise<unknown>;
  act(() => {
    result = root.push(<BrowseGeneric {...props} />, { transition: 'none' });
  });
  return { root, result };
}

/** Scrolls the list on top to 200 from its end. */
function scrollAlFinal(): void {
  const element = Array.from(document.querySelectorAll<HTMLElement>('.x-scroll'))
    .filter((list) => !list.closest('[inert]'))
    .at(-1);
  if (!element) throw new Error('no list on screen');
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 5000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 });
  element.scrollTop = 4000;
  fireEvent.scroll(element);
}

/** On a phone the two options of an order's lines overflow into the more menu. */
async function elegirOpcion(nombre: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Mostrar menú' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: nombre }));
}

describe('BrowseGeneric paging', () => {
  it('asks 50 at a time from offset 0, 50, 100 and stops once the server has no more', async () => {
    shop.on('BRW-PEDIDOS', ({ offset }) => {
      const desde = Number(offset);
      const pedidos = Array.from({ length: desde < 100 ? 50 : 7 }, (_, i) =>
        pedidoJson(desde + i, 'A', desde + i),
      );
      return envelope(pedidos, desde < 100);
    });
    abrir({ tipo: BrowseGenericTipo.pedidos });
    await screen.findByText('A-0');

    scrollAlFinal();
    await screen.findByText('A-50');
    scrollAlFinal();
    await screen.findByText('A-106');
    scrollAlFinal();
    scrollAlFinal();

    expect(shop.of('BRW-PEDIDOS')).toEqual(
      [0, 50, 100].map((offset) => ({
        Buscar: '',
        Orden: '0',
        offset: String(offset),
        numeroDeRegistros: '50',
      })),
    );
    expect(screen.getAllByRole('button', { name: /líneas/ })).toHaveLength(107);
  });

  it('asks once while a page is on its way, however often the list is scrolled', async () => {
    const pagina = deferred<HttpResponse>();
    shop.on('BRW-FAMILIAS', ({ offset }) =>
      offset === '0' ? envelope(familias(0, 50), true) : pagina.promise,
    );
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');

    scrollAlFinal();
    scrollAlFinal();
    scrollAlFinal();
    pagina.resolve(envelope(familias(50, 5)));
    await screen.findByText('Familia 54');
    expect(shop.of('BRW-FAMILIAS').map((p) => p.offset)).toEqual(['0', '50']);
  });

  it('replaces the list by a search, from offset 0, and drops a page asked for before it', async () => {
    const vieja = deferred<HttpResponse>();
    shop.on('BRW-FAMILIAS', ({ offset, Buscar }) => {
      if (Buscar === 'torn') return envelope([{ ...familias(0, 1)[0], Descripcion: 'Tornillería' }]);
      return offset === '0' ? envelope(familias(0, 50), true) : vieja.promise;
    });
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');
    scrollAlFinal();

    await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await userEvent.type(within(screen.getByRole('search')).getByRole('textbox'), 'torn{Enter}');
    await screen.findByText('Tornillería');
    await act(async () => vieja.resolve(envelope(familias(50, 5))));

    expect(shop.of('BRW-FAMILIAS').at(-1)).toMatchObject({ Buscar: 'torn', offset: '0' });
    expect(screen.queryByText('Familia 0')).toBeNull();
    expect(screen.queryByText('Familia 50')).toBeNull();
  });
});

describe('BrowseGeneric states', () => {
  it('says so when there is nothing, and the shop information has no search', async () => {
    shop.on('BRW-INFORMACION-TIENDA', () => envelope([]));
    abrir({ tipo: BrowseGenericTipo.informacionTienda });
    await screen.findByText('No hay resultados');
    expect(screen.getByRole('heading', { name: 'Información de la tienda' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
    expect(shop.of('BRW-INFORMACION-TIENDA')).toEqual([{ offset: '0', numeroDeRegistros: '50' }]);
  });

  it('keeps its indicator when the first answer has no body', async () => {
    shop.on('BRW-MARCAS', () => SIN_CUERPO);
    abrir({ tipo: BrowseGenericTipo.marcas });
    await waitFor(() => expect(shop.of('BRW-MARCAS')).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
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
      texto: 'could not be read',
    },
    { caso: '"Datos" not a list', answer: () => envelope({ Familias: [] }), texto: 'must be a list' },
  ])(
    'a failed first page ($caso) is told under "Atención" and closes the list',
    async ({ answer, texto }) => {
      shop.on('BRW-FAMILIAS', answer);
      const { result } = abrir({ tipo: BrowseGenericTipo.familias });
      const alert = await screen.findByRole('dialog', { name: 'Atención' });
      expect(alert).toHaveTextContent(texto);
      await userEvent.click(within(alert).getByRole('button', { name: 'Aceptar' }));
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByRole('heading', { name: 'Familias de productos' })).toBeNull();
    },
  );

  it('a failed further page is told and the list stays with its rows', async () => {
    shop.on('BRW-FAMILIAS', ({ offset }) =>
      offset === '0' ? envelope(familias(0, 50), true) : new Error('Time-out'),
    );
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');
    scrollAlFinal();
    const alert = await screen.findByRole('dialog', { name: 'Atención' });
    expect(alert).toHaveTextContent('Time-out');
    await userEvent.click(within(alert).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Familia 49')).toBeInTheDocument();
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
    shop.on('BRW-TIENDAS', () => envelope(tiendas));
    const { result } = abrir({ tipo: BrowseGenericTipo.tiendas });
    const fila = await screen.findByRole('button', { name: /Almacenes del Sur/ });
    expect(fila).toHaveTextContent('Cerrada por obras');
    expect(screen.queryByRole('button', { name: 'Carrito de la compra' })).toBeNull();
    await userEvent.click(fila);
    await expect(result).resolves.toBe('valtrona_cerrada');
  });

  it('the branch picker closes with the chosen branch', async () => {
    shop.on('BRW-DELEGACIONES', () =>
      envelope([
        { CodigoDelegacion: 3, Nombre: 'Almacén norte', Domicilio: '', Poblacion: '' },
        { CodigoDelegacion: 7, Nombre: 'Tienda centro', Domicilio: '', Poblacion: '' },
      ]),
    );
    const { result } = abrir({ tipo: BrowseGenericTipo.delegaciones });
    const fila = await screen.findByRole('button', { name: /Tienda centro/ });
    expect(screen.getByRole('button', { name: 'Carrito de la compra' })).toBeInTheDocument();
    await userEvent.click(fila);
    const elegida = await result;
    expect(elegida).toBeInstanceOf(Delegacion);
    expect(elegida).toMatchObject({ codigoDelegacion: 7, nombre: 'Tienda centro' });
  });

  it('ignores the system back and closes without a choice from its own back button', async () => {
    shop.on('BRW-DELEGACIONES', () => envelope([{ CodigoDelegacion: 3, Nombre: 'Almacén norte' }]));
    const { root, result } = abrir({ tipo: BrowseGenericTipo.delegaciones });
    await screen.findByText('Almacén norte');
    await act(async () => {
      await root.handleBack();
    });
    expect(screen.getByText('Almacén norte')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await expect(result).resolves.toBeUndefined();
  });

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
    expect(BrowseGeneric.isOnTiendas({ ...context, screens })).toBe(esperado);
  });
});

describe('BrowseGeneric catalogue rows', () => {
  it('a family with subfamilies opens their list; one without is drawn with no tap', async () => {
    shop.on('BRW-FAMILIAS', () =>
      envelope([
        ...familias(0, 1, 0),
        { ...familias(1, 1, 2)[0], Descripcion: 'Tornillería', CodigoFamilia: 'F07' },
      ]),
    );
    shop.on('BRW-SUBFAMILIAS', () =>
      envelope([{ CodigoSubfamilia: 'S1', Descripcion: 'Tirafondos', Foto: foto, ContadorProductos: '12' }]),
    );
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');
    expect(screen.queryByRole('button', { name: /Familia 0/ })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /Tornillería/ }));
    expect(await screen.findByRole('heading', { name: 'Subfamilias de Tornillería' })).toBeInTheDocument();
    expect(await screen.findByText('(12) productos')).toBeInTheDocument();
    expect(shop.of('BRW-SUBFAMILIAS')[0]).toMatchObject({ Familia: 'F07', SoloRegistrosConProducto: '1' });
  });

  it('switches the view from its option without asking the server again, and stores the choice', async () => {
    const guardar = vi.spyOn(Preferencias, 'guardarModoVista').mockResolvedValue();
    shop.on('BRW-MARCAS', () =>
      envelope([{ CodigoMarca: 'M1', Descripcion: 'Acme', Foto: foto, ContadorProductos: 4 }]),
    );
    abrir({ tipo: BrowseGenericTipo.marcas });
    expect(await screen.findByText('4 Productos')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Cambiar vista' }));
    const entradas = screen.getAllByRole('menuitemcheckbox');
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
    expect(shop.of('BRW-MARCAS')).toHaveLength(1);
  });

  it.each([
    { caso: 'a shop without pictures', conImagenes: false, tipoBrowses: 0 },
    { caso: 'a shop that forces its view', conImagenes: true, tipoBrowses: 1 },
  ])('offers no view option in $caso', async ({ conImagenes, tipoBrowses }) => {
    Global.datosTienda!.permisos.tiendaConImagenes = conImagenes;
    Global.datosTienda!.permisos.shop_TipoBrowses = tipoBrowses;
    shop.on('BRW-FAMILIAS', () => envelope(familias(0, 1)));
    abrir({ tipo: BrowseGenericTipo.familias });
    await screen.findByText('Familia 0');
    expect(screen.queryByRole('button', { name: 'Cambiar vista' })).toBeNull();
  });
});

describe('BrowseGeneric order lines', () => {
  const pedido = Pedido.fromJson(pedidoJson(9041, 'A', 17));

  beforeEach(() => {
    shop.on('BRW-PEDIDOS', () => envelope([pedidoJson(9041, 'A', 17)]));
    shop.on('BRW-PEDIDOS-LINEAS', () =>
      envelope([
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
    expect(shop.of('BRW-PEDIDOS-LINEAS')[0]).toMatchObject({ CodigoCabecera: '9041', Orden: '0' });
  });

  it('repeats the order into the cart once confirmed, and the badge follows', async () => {
    shop.on('CARRITO-DUPLICAR', () => envelope({ NumeroLineasCarrito: 5, Total: 240.5 }));
    abrir({ tipo: BrowseGenericTipo.pedidosLineas, pedido });
    await screen.findByText('Tornillo M8');

    await elegirOpcion('Añadir las líneas al carrito');
    const pregunta = await screen.findByRole('dialog', { name: 'Pedido A-17' });
    expect(pregunta).toHaveTextContent(
      '¿Deseas añadir todas las líneas de este pedido al carrito de la compra?',
    );
    await userEvent.click(within(pregunta).getAllByRole('button').at(-1)!);

    await waitFor(() => expect(CarritoProvider.shared.lineasCarrito).toBe(5));
    expect(CarritoProvider.shared.totalCarrito).toBe(240.5);
    expect(shop.of('CARRITO-DUPLICAR')).toEqual([{ CodigoCabecera: '9041' }]);
    await waitFor(() => expect(screen.queryByTestId('x-cargando')).toBeNull());
  });

  it('a lost answer is not sent again: the cart is read and the user told the order went in', async () => {
    shop.on('CARRITO-DUPLICAR', () => new HttpNetworkError());
    shop.on('DATOS-LOGIN', () =>
      envelope({ ...fixture('DatosTienda'), NumeroLineasCarrito: 5, TotalCarrito: 240.5 }),
    );
    abrir({ tipo: BrowseGenericTipo.pedidosLineas, pedido });
    await screen.findByText('Tornillo M8');
    await elegirOpcion('Añadir las líneas al carrito');
    const pregunta = await screen.findByRole('dialog', { name: 'Pedido A-17' });
    await userEvent.click(within(pregunta).getAllByRole('button').at(-1)!);

    await waitFor(() =>
      expect(screen.getByRole('dialog')).toHaveTextContent('el cambio sí se ha guardado en el carrito'),
    );
    expect(shop.of('CARRITO-DUPLICAR')).toHaveLength(1);
    expect(CarritoProvider.shared.lineasCarrito).toBe(5);
  });

  it('declining the question sends nothing', async () => {
    abrir({ tipo: BrowseGenericTipo.pedidosLineas, pedido });
    await screen.findByText('Tornillo M8');
    await elegirOpcion('Añadir las líneas al carrito');
    const pregunta = await screen.findByRole('dialog', { name: 'Pedido A-17' });
    await userEvent.click(within(pregunta).getAllByRole('button')[0]!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shop.of('CARRITO-DUPLICAR')).toEqual([]);
  });

  it('downloads the generated PDF under the order number and hands it to the platform', async () => {
    shop.on('CARRITO-GENERAR-PDF', () => envelope('valtrona_full/documentos/pedidos/x1.pdf'));
    abrir({ tipo: BrowseGenericTipo.pedidosLineas, pedido });
    await screen.findByText('Tornillo M8');
    await elegirOpcion('Imprimir');

    await waitFor(() => expect(opened).toHaveLength(1));
    expect(shop.downloads).toEqual([`${ORIGIN}/valtrona_documentos/valtrona_full/documentos/pedidos/x1.pdf`]);
    expect(opened[0]).toEqual({
      method: 'abrirCon',
      FilePath: '/docs/A-17.pdf',
      MimeType: 'application/pdf',
    });
    expect(written.has('/docs/A-17.pdf')).toBe(true);
    expect(screen.queryByTestId('x-cargando')).toBeNull();
  });

  it.each([
    { accion: 'CARRITO-DUPLICAR', boton: 'Añadir las líneas al carrito', confirmar: true },
    { accion: 'CARRITO-GENERAR-PDF', boton: 'Imprimir', confirmar: false },
  ])(
    'a failed $accion is told under "Atención"; the overlay goes and the lines stay',
    async ({ accion, boton, confirmar }) => {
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
      expect(screen.queryByTestId('x-cargando')).toBeNull();
      await userEvent.click(within(alert).getByRole('button', { name: 'Aceptar' }));
      expect(await screen.findByText('Tornillo M8')).toBeInTheDocument();
    },
  );
});
