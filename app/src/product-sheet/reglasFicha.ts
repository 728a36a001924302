import type { Producto } from '@/records/Producto';
import type { PropiedadValor } from '@/records/PropiedadValor';
import type { ValorPropiedad } from '@/records/ValorPropiedad';
import type { UnidadesProductoCarrito } from '@/widgets/listener/StateProvider';

/**
 * The value pair a picture's file name stands for: "productos/A100_RED_XL.jpg" gives (RED, XL),
 * "A100_RED.jpg" gives (RED, ""), and any other name ("", "").
 */
export function parejaDeImagen(nombreFichero: string): [string, string] {
  const nombre = nombreFichero.replaceAll('productos/', '');
  const punto = nombre.indexOf('.');
  if (punto < 0) return ['', ''];
  const partes = nombre.slice(0, punto).split('_');
  const n = partes.length;
  if (n >= 3) return [partes[n - 2] ?? '', partes[n - 1] ?? ''];
  if (n === 2) return [partes[1] ?? '', ''];
  return ['', ''];
}

/** The index of the first picture of a pair (its "Foto" without "_thumb"), or -1. */
export function indiceImagenPareja(producto: Producto, valor: ValorPropiedad): number {
  const nombre = valor.foto.nombreFichero.replaceAll('_thumb', '');
  if (nombre === '') return -1;
  return producto.imagenes.findIndex((foto) => foto.nombreFichero === nombre);
}

/** The second property's values that exist together with the chosen first value, in matrix order. */
export function valoresPropiedad2(producto: Producto, codigo1: string): PropiedadValor[] {
  if (codigo1 === '') return [];
  const { propiedadesValores2, valores } = producto.propiedades;
  const found: PropiedadValor[] = [];
  for (const fila of valores) {
    for (const valor of fila) {
      if (!valor || valor.codigoValorPropiedad1 !== codigo1) continue;
      const entrada = propiedadesValores2.find((p) => p.codigo === valor.codigoValorPropiedad2);
      if (entrada && !found.includes(entrada)) found.push(entrada);
    }
  }
  return found;
}

/** Every existing pair of a row (first property) or column (second property) of the matrix. */
export function paresDe(producto: Producto, eje: 1 | 2, codigo: string): ValorPropiedad[] {
  const found: ValorPropiedad[] = [];
  for (const fila of producto.propiedades.valores) {
    for (const valor of fila) {
      if (!valor) continue;
      const suyo = eje === 1 ? valor.codigoValorPropiedad1 : valor.codigoValorPropiedad2;
      if (suyo === codigo) found.push(valor);
    }
  }
  return found;
}

/**
 * Ignores the carousel's page reports that the user did not cause. A report that arrives after
 * the sheet moved the carousel itself (or after the user chose a pair with the selectors) would
 * otherwise clear the pair just chosen.
 */
export class PaginasCarrusel {
  private tocado = false;

  /** The user dragged the carousel or pressed one of its buttons. */
  interaccion(): void {
    this.tocado = true;
  }

  /** The sheet moved the carousel, or the user chose a pair elsewhere. */
  elegidoFuera(): void {
    this.tocado = false;
  }

  /** Whether a page report is the user's choice. */
  aceptar(): boolean {
    return this.tocado;
  }
}

/** Another screen changed the product in the cart. Answers whether it was this product. */
export function aplicarAvisoCarrito(producto: Producto, u: UnidadesProductoCarrito): boolean {
  if (u.codigoProducto !== producto.codigoProducto) return false;
  for (const fila of producto.propiedades.valores) {
    for (const valor of fila) {
      if (
        valor &&
        valor.codigoValorPropiedad1 === u.codigoValorPropiedad1 &&
        valor.codigoValorPropiedad2 === u.codigoValorPropiedad2
      ) {
        valor.unidadesCarrito = u.unidadesPropiedadCarrito;
        valor.numEnvasesCarrito = u.numEnvasesPropiedadCarrito;
      }
    }
  }
  producto.anotarCarritoProducto(u.unidadesCarrito, u.numEnvasesCarrito);
  const elegido = producto.valorPropiedadElegido();
  if (elegido) {
    producto.unidadesCarrito = elegido.unidadesCarrito;
    producto.numEnvasesCarrito = elegido.numEnvasesCarrito;
  }
  return true;
}

/** The cart was emptied. */
export function vaciarCarrito(producto: Producto): void {
  producto.unidadesCarrito = 0;
  producto.numEnvasesCarrito = 0;
  producto.unidadesCarritoTmp = 0;
  producto.numEnvasesCarritoTmp = 0;
  for (const fila of producto.propiedades.valores) {
    for (const valor of fila) {
      if (!valor) continue;
      valor.unidadesCarrito = 0;
      valor.numEnvasesCarrito = 0;
    }
  }
}

/** The zoom's next scale up: half a step more, without limit (from 1 when not yet known). */
export function escalaAmpliada(escala: number | null): number {
  return (escala ?? 1) + 0.5;
}

/** The zoom's next scale down: half a step less, never below a half. */
export function escalaReducida(escala: number | null): number {
  const nueva = (escala ?? 0.5) - 0.5;
  return nueva > 0.5 ? nueva : 0.5;
}
