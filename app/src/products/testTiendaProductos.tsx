/**
 * Builds plain data for tests, keyed like the shop's JSON, and promises that a test settles by
 * hand. A promise runs its executor at once, so resolve is already set when deferred returns.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A product as the shop lists it. */
export function productoJson(codigo: string, cambios: Record<string, unknown> = {}) {
  // The changes come last and win; a given Foto replaces the whole object.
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

/**
 * From 5, a count of 3 gives P5, P6 and P7.
 */
export function productos(desde: number, cuantos: number) {
  return Array.from({ length: cuantos }, (_, i) => productoJson(`P${desde + i}`));
}

/**
 * The amounts follow a price of 10: 3 units give 30, whatever the line count.
 */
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
