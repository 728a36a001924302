/*
 * Mounts the home view's sections over a fake shop placed in Platform.http and checks what they
 * request, draw and report when two strips share a product, reload, get an empty answer or fail.
 * Each test starts from a fresh Global.datosTienda with the featured and recommended strips turned
 * on, and that state and Platform are put back afterwards. dibujar puts the sections under a
 * button that forces a redraw, because the reload tests set a flag in Global and then need a
 * render that reads it. A last group checks how many page dots CarruselImagenes draws.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import { paginaDeRegistros, respuesta, TiendaFalsa } from '@/login/testTienda';
import { Platform } from '@/platform/Platform';
import { productoJson, resultadoCarrito } from '@/products/testTiendaProductos';
import { DatosTienda } from '@/records/DatosTienda';
import { Foto } from '@/records/Foto';
import { CarruselImagenes } from '@/widgets/displays/CarruselImagenes';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { SeccionesVistaPrincipal } from './SeccionesVistaPrincipal';

let shop: TiendaFalsa;
/**
 * A shallow copy taken when the module loads, before a test swaps a member, so that afterEach can
 * write the originals back into the same Platform object the other modules import.
 */
const originalPlatform = { ...Platform };

beforeAll(cargarLiteralesEs);

beforeEach(() => {
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  setWindowSize(400, 800);
  shop = new TiendaFalsa();
  Platform.http = shop;
  Global.datosTienda = new DatosTienda();
  Global.datosTienda.permisos.tiendaConImagenes = true;
  Global.datosTienda.hayProductosDestacados = true;
  Global.datosTienda.hayProductosRecomendados = true;
  Global.datosTienda.tituloSeccionProductosDestacados = 'Destacados';
});

afterEach(() => {
  cleanup();
  Object.assign(Platform, originalPlatform);
  vi.restoreAllMocks();
  Global.datosTienda = null;
  // Cleared here as well, since a reload test that stops halfway would leave it true and make the
  // strips of the next test reload.
  Global.recargarDestacados = false;
});

/**
 * Call it after the shop's answers and the Global flags are set, because the sections read them
 * from the first render on. Home is created once per call and closes over one spy, so a redraw
 * keeps the component's identity and its strips stay mounted.
 */
function dibujar() {
  const onAnyadido = vi.fn();
  // The home view, reduced to what redraws its sections.
  function Home() {
    // The reducer ignores its action and adds 1, so the state differs after each click and React
    // has to render again.
    const [, redibujar] = useReducer((n: number) => n + 1, 0);
    return (
      <>
        <button onClick={redibujar}>Redibujar</button>
        <SeccionesVistaPrincipal datos={Global.datosTienda!} onAnyadido={onAnyadido} />
      </>
    );
  }
  renderScreen(<Home />);
  return { onAnyadido };
}

/**
 * The same product can stand in two strips, so a query over the whole screen would find more than
 * one button; this limits it to one strip.
 */
const porTira = (tira: string) => within(screen.getByTestId(tira));

describe('home strips', () => {
  it('add up when the same product is added from two of them', async () => {
    // A pack holds 12 units, so one tap adds 12 units and 1 pack.
    const caja = productoJson('A', { Preferencia13: true, UnidadEnvase: 12 });
    shop
      .on('BRW-DESTACADOS', () => paginaDeRegistros([caja]))
      .on('BRW-RECOMENDADOS', () => paginaDeRegistros([caja, productoJson('B')]))
      .on('CARRITO-ANADIR', ({ Unidades, NumEnvases }) =>
        paginaDeRegistros(resultadoCarrito(Number(Unidades), Number(NumEnvases))),
      );
    const { onAnyadido } = dibujar();
    await screen.findByTestId('tira-productosRecomendados');

    await userEvent.click(
      porTira('tira-productosDestacados').getByRole('button', { name: 'Añadir al carrito' }),
    );
    // The amount added in the first strip must reach the second before it is tapped, or the second
    // request would start from zero and send 12 again. getAllByText throws while nothing matches,
    // and waitFor takes that as a reason to try again.
    await waitFor(() => expect(porTira('tira-productosRecomendados').getAllByText('12')).not.toHaveLength(0));
    // The recommended strip holds A and then B, so the first button belongs to A, the product
    // already added.
    const [recomendado] = porTira('tira-productosRecomendados').getAllByRole('button', {
      name: 'Añadir al carrito',
    });
    await userEvent.click(recomendado!);
    await waitFor(() => expect(shop.de('CARRITO-ANADIR')).toHaveLength(2));

    // Each request carries the new total and not the amount added: 12 units in 1 pack, then 24
    // units in 2 packs.
    expect(shop.de('CARRITO-ANADIR').map((p) => [p.Unidades, p.NumEnvases])).toEqual([
      ['12.0', '1.0'],
      ['24.0', '2.0'],
    ]);
    await waitFor(() => expect(onAnyadido).toHaveBeenCalledTimes(2));
  });

  it('keep their height while they reload after an order', async () => {
    // Serves as switch and as slot: while null, the shop answers at once; afterwards each request
    // gets a promise that this test leaves unresolved, which holds the strip in its reloading
    // state.
    let responder: ((valor: ReturnType<typeof paginaDeRegistros>) => void) | null = null;
    shop
      .on('BRW-DESTACADOS', () =>
        responder === null ? paginaDeRegistros([productoJson('A')]) : new Promise((r) => (responder = r)),
      )
      .on('BRW-RECOMENDADOS', () => paginaDeRegistros([]));
    dibujar();
    await screen.findByTestId('tira-productosDestacados');

    // Any function would do here. It must be set before the redraw, so that the reload finds the
    // shop slow to answer.
    responder = () => undefined;
    Global.recargarDestacados = true;
    await userEvent.click(screen.getByRole('button', { name: 'Redibujar' }));
    // This second redraw comes while the reload is still on its way. The expected count of 2 is
    // the first load plus one reload.
    await userEvent.click(screen.getByRole('button', { name: 'Redibujar' }));
    await waitFor(() => expect(shop.de('BRW-DESTACADOS')).toHaveLength(2));
    expect(screen.getByTestId('tira-recargando')).toBeInTheDocument();
    expect(Global.recargarDestacados).toBe(false);
  });

  it.each(['BRW-DESTACADOS', 'BRW-CATALOGOS'])('tell an empty answer to %s', async (accion) => {
    Global.datosTienda!.hayCatalogos = true;
    // All three actions first get a valid page without records, so the dialog can come only from
    // the action under test, whose answer is then a 200 with an empty body.
    for (const otra of ['BRW-DESTACADOS', 'BRW-RECOMENDADOS', 'BRW-CATALOGOS'])
      shop.on(otra, () => paginaDeRegistros([]));
    shop.responder(accion, respuesta(200, ''));
    dibujar();
    expect(await screen.findByRole('dialog')).toHaveTextContent('La tienda no ha enviado ninguna respuesta');
  });

  it('tell a reload that failed after an order, and leave no strip waiting for ever', async () => {
    shop
      .responderUnaVez('BRW-DESTACADOS', paginaDeRegistros([productoJson('A')]), respuesta(500))
      .on('BRW-RECOMENDADOS', () => paginaDeRegistros([]));
    dibujar();
    await screen.findByTestId('tira-productosDestacados');
    Global.recargarDestacados = true;
    await userEvent.click(screen.getByRole('button', { name: 'Redibujar' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(/error al comunicar con la tienda/);
    expect(screen.queryByTestId('tira-recargando')).toBeNull();
  });

  it('tell one alert when every strip fails together', async () => {
    Global.datosTienda!.hayLosMasVendidos = true;
    Global.datosTienda!.hayCatalogos = true;
    for (const accion of ['BRW-DESTACADOS', 'BRW-RECOMENDADOS', 'BRW-MAS-VENDIDOS', 'BRW-CATALOGOS'])
      shop.on(accion, () => new Error('La tienda no responde'));
    dibujar();
    await screen.findByText('La tienda no responde');
    // Four flags are on, so four requests are due. Waiting for all of them keeps the dialog count
    // from passing merely because some strips had not asked yet.
    await waitFor(() => expect(shop.requests).toHaveLength(4));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('CarruselImagenes', () => {
  const fotos = (n: number) =>
    Array.from({ length: n }, (_, i) => Object.assign(new Foto(), { nombreFichero: `banners/${i}.jpg` }));

  // A lone banner has no other page to move to and gets no dots; three banners get three.
  it.each([
    [1, 0],
    [3, 3],
  ])('with %i banners draws %i page dots', (banners, puntos) => {
    renderScreen(<CarruselImagenes altura={220} imagenes={fotos(banners)} ajustar autoPlay={banners > 1} />);
    // queryAll gives an empty array where getAll would throw, which the case of 0 dots needs.
    expect(screen.queryAllByTestId(/^punto/)).toHaveLength(puntos);
  });
});
