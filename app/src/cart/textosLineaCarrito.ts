import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';
import type { Incidencia } from '@/records/Incidencia';
import type { LineaCarrito } from '@/records/LineaCarrito';

/** An ordinary sold line; every other kind is one the customer can neither change nor remove. */
export const TIPO_LINEA_VENTA = 'V';
/** A line whose quantity is drawn on its own, without the units entry. */
export const TIPO_LINEA_R = 'R';

/** The product and property values that name a cart line. */
export type ClaveLinea = Pick<
  LineaCarrito,
  'codigoProducto' | 'codigoValorPropiedad1' | 'codigoValorPropiedad2'
>;

export function mismaLinea(a: ClaveLinea, b: ClaveLinea): boolean {
  return (
    a.codigoProducto === b.codigoProducto &&
    a.codigoValorPropiedad1 === b.codigoValorPropiedad1 &&
    a.codigoValorPropiedad2 === b.codigoValorPropiedad2
  );
}

/** What an incidence of the last rejected order says about a line: a warning or an error, or nothing. */
export function avisoYError(
  linea: ClaveLinea,
  incidencias: readonly Incidencia[],
): { textoAviso: string; textoError: string } {
  const incidencia = incidencias.find((i) => mismaLinea(i, linea));
  if (!incidencia) return { textoAviso: '', textoError: '' };
  return incidencia.warning
    ? { textoAviso: incidencia.descripcion, textoError: '' }
    : { textoAviso: '', textoError: incidencia.descripcion };
}

/** The quantity of a row: units, or packages with the units in brackets, and the weight when sold by weight. */
export function textoCantidad(linea: LineaCarrito): string {
  const unidades = `${Utils.formatUnidades(linea.unidades, { ajustarDecimales: true })} ${
    Utils.isEmpty(linea.unidadMedida) ? 'Unidades' : linea.unidadMedida
  }`;
  let texto: string;
  if (linea.numEnvases === 0 || linea.numEnvases === linea.unidades) {
    texto = unidades;
  } else {
    const envase = Utils.isEmpty(linea.unidadMedidaEnvase) ? 'Env/Cajas' : linea.unidadMedidaEnvase;
    texto = `${Utils.formatNum(true, Global.datosTienda?.permisos.envasesNumDecimales ?? 0, linea.numEnvases)} ${envase}\n(${unidades})`;
  }
  if (linea.ventaPorPeso) {
    const peso = Utils.formatPeso(linea.peso);
    texto += Utils.isEmpty(linea.unidadMedidaPeso)
      ? `\n(Peso: ${peso})`
      : `\n(${peso} ${linea.unidadMedidaPeso})`;
  }
  return texto;
}

/** The variant a line is of: "[Talla: M / Color: Rojo]", "[Color: Rojo]" or "". */
export function textoPropiedades(linea: LineaCarrito): string {
  if (Utils.isEmpty(linea.codigoValorPropiedad1)) return '';
  const primera = `${linea.descripcionPropiedad1}: ${linea.descripcionValorPropiedad1}`;
  if (Utils.isEmpty(linea.codigoValorPropiedad2)) return `[${primera}]`;
  return `[${primera} / ${linea.descripcionPropiedad2}: ${linea.descripcionValorPropiedad2}]`;
}

/** The step of the units entry: the shop's, or the package size where the shop steps by packages. */
export function incrementoUnidades(linea: Pick<LineaCarrito, 'unidadEnvase'>): number {
  const permisos = Global.datosTienda?.permisos;
  let incremento = permisos ? permisos.unidadesIncremento : 1;
  if (permisos?.preferencia_05 && linea.unidadEnvase > 0) incremento = linea.unidadEnvase;
  return incremento === 0 ? 1 : incremento;
}

/** Whether the units screen changed what the shop must be told. */
export function cantidadesCambiadas(antes: LineaCarrito, despues: LineaCarrito): boolean {
  // A new package size alone changes the line too (with independent units nothing else moves).
  return (
    antes.unidades !== despues.unidades ||
    antes.numEnvases !== despues.numEnvases ||
    antes.unidadEnvase !== despues.unidadEnvase
  );
}

/** A copy of the line for an editing screen to change, so the row keeps what the shop holds. */
export function copiaLinea(linea: LineaCarrito): LineaCarrito {
  return Object.assign(Object.create(Object.getPrototypeOf(linea) as object) as LineaCarrito, linea);
}
