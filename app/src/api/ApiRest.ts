import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { ResultadoCarrito } from '@/records/ResultadoCarrito';

import { Acciones } from './Acciones';
import { ApiExec } from './ApiExec';
import type { ApiResult } from './ApiResult';

/** The property variant of a cart line; "" where the product has none. */
export interface PropiedadesCarrito {
  codigoValorPropiedad1?: string;
  codigoValorPropiedad2?: string;
}

/**
 * The cart changes of one product. Quantities are the line's new totals, not increments: zero units
 * and zero packages remove the line.
 */
export class ApiRest {
  static async anyadirUnidadesCarrito(
    codigoProducto: string,
    numEnvases: number,
    unidadEnvase: number,
    unidades: number,
    { codigoValorPropiedad1 = '', codigoValorPropiedad2 = '' }: PropiedadesCarrito = {},
  ): Promise<ResultadoCarrito | null> {
    return enviarTotales(Acciones.carritoAnadir, codigoProducto, numEnvases, unidadEnvase, unidades, {
      CodigoValorPropiedad1: codigoValorPropiedad1,
      CodigoValorPropiedad2: codigoValorPropiedad2,
    });
  }

  /** The same, for a product reached from a PDF catalogue, at the price its link carried. */
  static async anyadirUnidadesCarritoCatalogoPDF(
    codigoProducto: string,
    precioVenta: string,
    numEnvases: number,
    unidadEnvase: number,
    unidades: number,
    { codigoValorPropiedad1 = '', codigoValorPropiedad2 = '' }: PropiedadesCarrito = {},
  ): Promise<ResultadoCarrito | null> {
    return enviarTotales(
      Acciones.carritoAnadirCatalogoPdf,
      codigoProducto,
      numEnvases,
      unidadEnvase,
      unidades,
      {
        PrecioVenta: precioVenta,
        CodigoValorPropiedad1: codigoValorPropiedad1,
        CodigoValorPropiedad2: codigoValorPropiedad2,
      },
    );
  }
}

async function enviarTotales(
  accion: string,
  codigoProducto: string,
  numEnvases: number,
  unidadEnvase: number,
  unidades: number,
  otros: Record<string, string>,
): Promise<ResultadoCarrito | null> {
  comprobarUnidades(unidades);
  const result = await ApiExec.apiGet(accion, {
    parametros: {
      CodigoProducto: codigoProducto,
      Unidades: formatCantidad(unidades),
      NumEnvases: formatCantidad(numEnvases),
      UnidadEnvase: formatCantidad(unidadEnvase),
      ...otros,
    },
  });
  return leerResultado(result);
}

function comprobarUnidades(unidades: number): void {
  if (unidades < 0 && Global.datosTienda?.permisos.permiso_38) {
    throw new Error(Literals.lit('UnidadesEnNegativoNoPermitidas'));
  }
}

function leerResultado(result: ApiResult | null): ResultadoCarrito | null {
  return result?.resultado ? ResultadoCarrito.fromJson(result.datos) : null;
}

/** The shortest text that reads back to the same number, always with a decimal digit ("1.0"). */
function formatCantidad(valor: number): string {
  if (!Number.isFinite(valor)) throw new RangeError(`Not a quantity: ${valor}`);
  const text = sinExponente(valor);
  return text.includes('.') ? text : `${text}.0`;
}

// Very small or very large numbers print with an exponent, which the server does not read.
function sinExponente(valor: number): string {
  const text = String(valor);
  if (!text.includes('e')) return text;
  const [mantissa = '', exponent = '0'] = String(Math.abs(valor)).split('e');
  const [entera = '', decimales = ''] = mantissa.split('.');
  const digitos = entera + decimales;
  const punto = entera.length + Number(exponent);
  let plain: string;
  if (punto <= 0) plain = `0.${'0'.repeat(-punto)}${digitos}`;
  else if (punto >= digitos.length) plain = digitos + '0'.repeat(punto - digitos.length);
  else plain = `${digitos.slice(0, punto)}.${digitos.slice(punto)}`;
  return valor < 0 ? `-${plain}` : plain;
}
