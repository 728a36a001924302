import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';

type Answer = HttpResponse | Error | Promise<HttpResponse>;
type Handler = (parametros: Record<string, string>) => Answer;

/** A shop that answers each action with its handler and keeps the parameters of every request. */
export class TiendaProductos implements HttpClient {
  readonly sent: { accion: string; parametros: Record<string, string> }[] = [];
  private readonly handlers = new Map<string, Handler>();

  on(accion: string, handler: Handler): this {
    this.handlers.set(accion, handler);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = Object.fromEntries(
      request.headers.map(([k, v]) => [k, decodeURIComponent(v.replace(/\+/g, ' '))]),
    );
    const {
      Accion: accion = request.url,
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

export function envelope(datos: unknown, hayMasRegistros = false): HttpResponse {
  const text = JSON.stringify({
    Resultado: true,
    Datos: JSON.stringify(datos),
    HayMasRegistros: hayMasRegistros,
  });
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(text),
  };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A product as the shop lists it. */
export function productoJson(codigo: string, cambios: Record<string, unknown> = {}) {
  return {
    CodigoProducto: codigo,
    Titulo: `Producto ${codigo}`,
    PrecioVenta: 10,
    PrecioVentaTarifa: 10,
    Descuentos: '',
    UnidadEnvase: 0,
    Preferencia13: false,
    NoVenderFraccion: false,
    Oferta: false,
    Favorito: false,
    UnidadesCarrito: 0,
    NumEnvasesCarrito: 0,
    Stock: '',
    NoVender: false,
    ConPropiedades: false,
    Foto: { NombreFichero: '', Hash: '' },
    Promociones: 0,
    ...cambios,
  };
}

export function productos(desde: number, cuantos: number) {
  return Array.from({ length: cuantos }, (_, i) => productoJson(`P${desde + i}`));
}

export function resultadoCarrito(unidades: number, envases = 0, lineas = 1) {
  return {
    UnidadesCarrito: unidades,
    NumEnvasesCarrito: envases,
    UnidadesPropiedadCarrito: 0,
    NumEnvasesPropiedadCarrito: 0,
    PrecioVenta: 10,
    Descuentos: '',
    Importe: unidades * 10,
    NumeroLineasCarrito: lineas,
    Total: unidades * 10,
  };
}

export class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
