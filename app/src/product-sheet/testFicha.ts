/*
 * Builds product answers and runs an in-memory shop for the product sheet's tests. A test makes a
 * product with `productoJson`, hands it to `TiendaFicha` and calls `instalar`, after which every
 * request sent through `Platform.http` is recorded and answered from the shop's own product and
 * cart. `iniciarSesion` sets the global session separately. Answers are encoded to bytes as a
 * server's would be, so the application's own parsing runs too.
 */
import { vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import type { HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { DatosTienda } from '@/records/DatosTienda';

/** A pair of a test product: its two codes and what the cart holds of it. */
export interface ParejaPrueba {
  v1: string;
  v2: string;
  unidades?: number;
  foto?: string;
}

/**
 * One matrix cell as the shop sends it. The codes serve as descriptions too, and omitted units
 * mean that the cart holds none of the pair.
 */
export function valorJson(p: ParejaPrueba): Record<string, unknown> {
  return {
    CodigoValorPropiedad1: p.v1,
    CodigoValorPropiedad2: p.v2,
    DescripcionValorPropiedad1: p.v1,
    DescripcionValorPropiedad2: p.v2,
    PrecioVenta: 10,
    PrecioVentaTarifa: 10,
    Descuentos: '',
    Oferta: false,
    Stock: '5',
    UnidadesCarrito: p.unidades ?? 0,
    UnidadEnvaseCarrito: 0,
    NumEnvasesCarrito: 0,
    Foto: { NombreFichero: p.foto ?? '', Hash: '' },
  };
}

/** A product answer; with `pares`, a size × colour matrix whose missing pairs are holes. */
export function productoJson(
  extra: Record<string, unknown> = {},
  { filas = [] as string[], columnas = [] as string[], pares = [] as ParejaPrueba[] } = {},
): Record<string, unknown> {
  // The product's own units are the sum of its pairs: 2 of one and 3 of another give 5. `extra` is
  // spread last and can override that, but a `Propiedades` in it replaces the whole matrix.
  const total = pares.reduce((sum, p) => sum + (p.unidades ?? 0), 0);
  return {
    CodigoProducto: 'A100',
    Titulo: 'Camiseta',
    UnidadesCarrito: total,
    NumEnvasesCarrito: 0,
    UnidadEnvase: 0,
    PrecioVenta: 12,
    PrecioVentaTarifa: 12,
    Descuentos: '',
    Stock: '50',
    Imagenes: [],
    ProductosEquivalentes: [],
    Promociones: [],
    DocumentosPDF: [],
    Propiedades: {
      CodigoPropiedad1: filas.length > 0 ? 'TALLA' : '',
      CodigoPropiedad2: columnas.length > 0 ? 'COLOR' : '',
      DescripcionPropiedad1: 'Talla',
      DescripcionPropiedad2: 'Color',
      PropiedadesValores1: filas.map((c) => ({ Codigo: c, Descripcion: `Talla ${c}` })),
      PropiedadesValores2: columnas.map((c) => ({ Codigo: c, Descripcion: `Color ${c}` })),
      Valores: filas.map((f) =>
        (columnas.length > 0 ? columnas : ['']).map((c) => {
          // With rows S and M, column RED and the single pair S and RED, the matrix is [[cell],
          // [null]]. Without columns each row has one cell whose second code is empty, so its pair
          // must have an empty `v2`.
          const par = pares.find((p) => p.v1 === f && p.v2 === c);
          return par ? valorJson(par) : null;
        }),
      ),
    },
    ...extra,
  };
}

/**
 * Header values travel percent-encoded and are decoded here. The name must match exactly, case
 * included; an absent header gives undefined.
 */
export function cabecera(request: HttpRequest, name: string): string | undefined {
  const value = request.headers.find(([key]) => key === name)?.[1];
  return value === undefined ? undefined : decodeURIComponent(value);
}

/**
 * The payload is JSON text inside the JSON envelope, hence encoded twice.
 */
function sobre(datos: unknown): HttpResponse {
  const text = JSON.stringify({
    Resultado: true,
    ErrorCode: '',
    ErrorMessage: '',
    Datos: JSON.stringify(datos),
  });
  return { status: 200, headers: {}, body: new TextEncoder().encode(text) };
}

/**
 * A refusal still has status 200; only `Resultado` and the message tell it apart.
 */
function error(mensaje: string): HttpResponse {
  const text = JSON.stringify({ Resultado: false, ErrorCode: '', ErrorMessage: mensaje, Datos: '' });
  return { status: 200, headers: {}, body: new TextEncoder().encode(text) };
}

type Retener = (request: HttpRequest) => Promise<void> | undefined;

/**
 * A shop that keeps a cart by product and pair, answers "FTX-PRODUCTO" with the product given, and
 * lets a test hold any request back (`retener`), make it fail (`fallar`) or answer nothing (`vaciar`).
 */
export class TiendaFicha {
  readonly peticiones: HttpRequest[] = [];
  /**
   * Keyed by "v1|v2", the same form that `envios` reports.
   */
  readonly carrito = new Map<string, { unidades: number; envases: number }>();
  retener: Retener = () => undefined;
  fallar: (request: HttpRequest) => string | null = () => null;
  /** Requests answered with an empty body, as a shop that dropped its answer. */
  vaciar: (request: HttpRequest) => boolean = () => false;
  producto: Record<string, unknown>;

  /**
   * The cart starts with the pairs that already have units. Rows that are not lists are passed
   * over, so a test may give a broken matrix, and units set on the product alone add no line.
   */
  constructor(producto: Record<string, unknown>) {
    this.producto = producto;
    const propiedades = producto.Propiedades as
      { Valores?: (Record<string, unknown> | null)[][] } | undefined;
    for (const fila of propiedades?.Valores ?? []) {
      for (const v of Array.isArray(fila) ? fila : []) {
        if (v && typeof v.UnidadesCarrito === 'number' && v.UnidadesCarrito !== 0)
          this.carrito.set(`${String(v.CodigoValorPropiedad1)}|${String(v.CodigoValorPropiedad2)}`, {
            unidades: v.UnidadesCarrito,
            envases: 0,
          });
      }
    }
  }

  /**
   * The address spy lasts until the test restores its mocks; the HTTP client stays until another
   * is assigned.
   */
  instalar(): void {
    Platform.http = { send: (request) => this.send(request) };
    vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  }

  /** The cart requests sent, as "Unidades" for "v1|v2". */
  envios(): string[] {
    // Orders at a catalogue's price carry another action and are left out. Three units of S and
    // RED read "S|RED=3".
    return this.peticiones
      .filter((r) => cabecera(r, 'Accion') === 'CARRITO-ANADIR')
      .map(
        (r) =>
          `${cabecera(r, 'CodigoValorPropiedad1')}|${cabecera(r, 'CodigoValorPropiedad2')}=${cabecera(r, 'Unidades')}`,
      );
  }

  acciones(): string[] {
    return this.peticiones.map((r) => cabecera(r, 'Accion') ?? '');
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the wait, so a test can see a request that is still held.
    this.peticiones.push(request);
    await this.retener(request);
    // Asked after the hold, so a test may decide the outcome while the request waits. Failing goes
    // before emptying, and both return before the cart is touched, so neither changes it.
    const fallo = this.fallar(request);
    if (fallo !== null) return error(fallo);
    if (this.vaciar(request)) return { status: 200, headers: {}, body: new Uint8Array() };
    switch (cabecera(request, 'Accion')) {
      case 'FTX-PRODUCTO':
        // Sent as it stands at this moment: cart changes do not alter its units, so a test that
        // needs new ones assigns `producto`.
        return sobre(this.producto);
      case 'CARRITO-ANADIR':
      case 'CARRITO-ANADIR-CATALOGO-PDF':
        return sobre(this.anyadir(request));
      default:
        return sobre({});
    }
  }

  private anyadir(request: HttpRequest) {
    const clave = `${cabecera(request, 'CodigoValorPropiedad1')}|${cabecera(request, 'CodigoValorPropiedad2')}`;
    const unidades = Number(cabecera(request, 'Unidades'));
    const envases = Number(cabecera(request, 'NumEnvases'));
    // Units are a new total, not an addition, and zero removes the line.
    if (unidades === 0) this.carrito.delete(clave);
    else this.carrito.set(clave, { unidades, envases });
    // With 2 of S|RED and 3 of S|BLUE, setting S|RED to 4 answers 7 units for the product, 4 for
    // the pair, 2 lines and a total of 70, at a flat 10 a unit even for catalogue orders.
    const lineas = [...this.carrito.values()];
    return {
      UnidadesCarrito: lineas.reduce((sum, l) => sum + l.unidades, 0),
      NumEnvasesCarrito: lineas.reduce((sum, l) => sum + l.envases, 0),
      UnidadesPropiedadCarrito: unidades,
      NumEnvasesPropiedadCarrito: envases,
      NumeroLineasCarrito: this.carrito.size,
      Total: lineas.reduce((sum, l) => sum + l.unidades * 10, 0),
    };
  }
}

/** A signed-in customer of a shop with pictures; `permisos` adjusts the shop's switches. */
export function iniciarSesion(permisos: Partial<DatosTienda['permisos']> = {}): void {
  Global.email = 'ana@cliente.es';
  Global.clave = 'x';
  Global.idTienda = 'valtrona_full';
  const datos = new DatosTienda();
  datos.permisos.tiendaConImagenes = true;
  // Applied after the default, so a caller can also switch the pictures off.
  Object.assign(datos.permisos, permisos);
  Global.datosTienda = datos;
}

/**
 * A promise and the function that settles it: `retener` returns the first to hold a request until
 * the test calls `soltar`. The executor runs at once, so `soltar` is set before the return.
 */
export function retenido() {
  let soltar!: () => void;
  const promise = new Promise<void>((resolve) => (soltar = resolve));
  return { promise, soltar };
}
