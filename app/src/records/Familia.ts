/*
 * Builds a family from JSON, with both counts as strict integers and the picture read by its own
 * record reader.
 */
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';

/** A product family. */
export class Familia {
  codigoFamilia = '';
  descripcion = '';
  foto = new Foto();
  contadorProductos = 0;
  contadorSubfamilias = 0;

  static fromJson(json: unknown): Familia {
    const r = JsonReader.open('Familia', json);
    const familia = new Familia();
    familia.codigoFamilia = r.text('CodigoFamilia');
    familia.descripcion = r.text('Descripcion');
    // A family without this member is refused, because no fallback is given.
    familia.foto = r.object('Foto', Foto.fromJson);
    familia.contadorProductos = r.int('ContadorProductos');
    familia.contadorSubfamilias = r.int('ContadorSubfamilias');
    return familia;
  }
}
