import { BrowseProducto } from '@/records/BrowseProducto';
import { RecordError } from '@/records/JsonReader';

/** The products of an answer: "Datos" must be a list of them. */
export function leerProductos(accion: string, datos: unknown): BrowseProducto[] {
  if (!Array.isArray(datos)) throw new RecordError(`${accion}: "Datos" must be a list`);
  return datos.map((json) => BrowseProducto.fromJson(json));
}
