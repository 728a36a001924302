import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Preferencias } from '@/global/Preferencias';
import { Platform } from '@/platform/Platform';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { RecordError } from '@/records/JsonReader';
import { LineaCarrito } from '@/records/LineaCarrito';
import { REGISTROS_POR_PAGINA, type Pagina } from '@/widgets/containers/usePagedList';

function leerLineas(datos: unknown): LineaCarrito[] {
  if (!Array.isArray(datos)) throw new RecordError(`${Acciones.brwCarrito}: "Datos" must be a list`);
  return datos.map((json) => LineaCarrito.fromJson(json));
}

// The stored order once read or saved in this run, with the store it is kept in: with it the first
// page leaves within the tap, before the screen is drawn (a read of the store would wait for the
// drawing).
let conocido: { almacen: PreferenceStore; orden: number } | null = null;

function recordar(orden: number): number {
  conocido = { almacen: Platform.preferences, orden };
  return orden;
}

/** The stored order if this run has read or saved it already, else 0. */
export function ordenCarritoConocido(): number {
  return conocido?.almacen === Platform.preferences ? conocido.orden : 0;
}

/** The stored order of the cart's lines; 1 (by title) when none, or 0, is stored. */
export async function ordenCarritoGuardado(): Promise<number> {
  const guardado = await Preferencias.getOrdenCarrito();
  return recordar(guardado === 0 ? 1 : guardado);
}

export async function guardarOrdenCarrito(orden: number): Promise<void> {
  recordar(orden);
  await Preferencias.guardarOrdenCarrito(orden);
}

/** One page of the cart's lines as the shop holds them; null when it answered nothing. */
export async function leerPaginaCarrito(
  buscar: string,
  orden: number,
  offset: number,
): Promise<Pagina<LineaCarrito> | null> {
  const result = await ApiExec.apiGet(Acciones.brwCarrito, {
    parametros: {
      Buscar: buscar,
      Orden: String(orden),
      offset: String(offset),
      numeroDeRegistros: String(REGISTROS_POR_PAGINA),
    },
  });
  if (!result?.resultado) return null;
  return { registros: leerLineas(result.datos), hayMasRegistros: result.hayMasRegistros };
}

/** The first page of an opening cart, asked for at the tap that opens it. */
export interface PrimeraPaginaCarrito {
  orden: Promise<number>;
  pagina: Promise<Pagina<LineaCarrito> | null>;
}

/**
 * Sends the first page's request at once, in the stored order, so that it travels while the
 * screen is drawn. The screen that takes it reports its failure.
 */
export function pedirPrimeraPaginaCarrito(): PrimeraPaginaCarrito {
  const leido = ordenCarritoConocido();
  const orden = leido !== 0 ? Promise.resolve(leido) : ordenCarritoGuardado();
  const pagina =
    leido !== 0 ? leerPaginaCarrito('', leido, 0) : orden.then((o) => leerPaginaCarrito('', o, 0));
  pagina.catch(() => undefined);
  return { orden, pagina };
}
