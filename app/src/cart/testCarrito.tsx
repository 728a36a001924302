/*
 * Sets up a fake shop for the cart's tests, builds the JSON it answers with and undoes the setup.
 * `prepararTienda` replaces members of objects shared by the whole program, `Platform`, `Global`
 * and `Preferencias`, and returns the shop on which a test registers its answers.
 * `restaurarTienda` has to follow each such test, or the fakes reach the next one.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { ModoVista, Preferencias } from '@/global/Preferencias';
import { AlmacenEnMemoria, cabecera, sobre, TiendaFalsa } from '@/login/testTienda';
import type { HttpRequest } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { DatosTienda } from '@/records/DatosTienda';
import { XCargando } from '@/widgets/feedback/XCargando';

/**
 * Accepts the calls and never reports a size, so no code under test is called back by it.
 */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Copied while the module loads, before `prepararTienda` can run; a later copy would hold the
 * fakes and restore them.
 */
const originalPlatform = { ...Platform };

/** A cart line as the shop sends it. */
export function lineaJson(codigo: string, members: Record<string, unknown> = {}) {
  // `members` comes last and wins over the defaults. Nothing is recalculated: `{ Unidades: 3 }`
  // still leaves `Importe` at 10.
  return {
    Linea: 1,
    CodigoProducto: codigo,
    Titulo: `Producto ${codigo}`,
    Unidades: 2,
    NumEnvases: 0,
    UnidadEnvase: 0,
    PrecioVenta: 5,
    Importe: 10,
    Descripcion: '',
    CodigoValorPropiedad1: '',
    CodigoValorPropiedad2: '',
    Foto: { NombreFichero: '', Hash: '' },
    TipoLinea: 'V',
    ...members,
  };
}

/** The answer to "CARRITO-ANADIR". */
export function resultadoJson(members: Record<string, unknown> = {}) {
  return {
    UnidadesCarrito: 0,
    NumEnvasesCarrito: 0,
    UnidadesPropiedadCarrito: 0,
    NumEnvasesPropiedadCarrito: 0,
    PrecioVenta: 0,
    Importe: 0,
    NumeroLineasCarrito: 1,
    Total: 10,
    ...members,
  };
}

export function datosLoginJson(lineas: number, total: number) {
  return {
    NumeroLineasCarrito: lineas,
    TotalCarrito: total,
    Permisos: {},
    Banners: [],
    Logo: { NombreFichero: '' },
    FiltrosPropiedades: [],
  };
}

/** The request's parameter, as the shop reads it. */
export function parametro(request: HttpRequest | undefined, name: string): string | undefined {
  // "+" must become a space before decoding, as afterwards it could not be told from a decoded
  // "%2B": "a+b%2Bc" reads "a b+c".
  const value = request && cabecera(request, name);
  return value === undefined ? undefined : decodeURIComponent(value.replace(/\+/g, ' '));
}

/** A signed-in customer of a shop with prices and no pictures, and a shop that answers nothing yet. */
export function prepararTienda(): TiendaFalsa {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  const tienda = new TiendaFalsa();
  Platform.http = tienda;
  // A new store object also makes `paginaCarrito` forget the order it remembers, which counts only
  // for the store it came from.
  Platform.preferences = new AlmacenEnMemoria();
  Global.email = 'carrito@valtrona.app';
  Global.idTienda = 'valtrona_full';
  Global.datosTienda = new DatosTienda();
  Global.datosTienda.permisos.preciosNumDecimales = 2;
  Preferencias.shopModoVista = ModoVista.lista;
  Preferencias.shopSinImagenes = true;
  return tienda;
}

export function restaurarTienda(): void {
  act(() => XCargando.remove());
  // Copied into the same object, because the modules that import `Platform` hold that reference.
  Object.assign(Platform, originalPlatform);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Global.email = null;
  Global.idTienda = null;
  Global.datosTienda = null;
  CarritoProvider.shared.lineasCarrito = 0;
  CarritoProvider.shared.totalCarrito = 0;
}

/** The shop's cart, answered page by page as "BRW-CARRITO" asks for it. */
export function responderCarrito(tienda: TiendaFalsa, lineas: () => unknown[]): void {
  tienda.responder(Acciones.brwCarrito, (request) => {
    const offset = Number(parametro(request, 'offset') ?? '0');
    const todas = lineas();
    // With 120 lines, offset 50 gives 50 lines and more to come (120 > 100); offset 100 gives the
    // last 20 and no more.
    return sobre(todas.slice(offset, offset + 50), { HayMasRegistros: todas.length > offset + 50 });
  });
}
