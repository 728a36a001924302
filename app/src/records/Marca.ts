/*
 * Turns one decoded JSON object into a brand, where `Foto` is required and a product count of 12.5
 * fails instead of being rounded.
 */
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';

/** A product brand. */
export class Marca {
  codigoMarca = '';
  descripcion = '';
  foto = new Foto();
  contadorProductos = 0;

  static fromJson(json: unknown): Marca {
    const r = JsonReader.open('Marca', json);
    const marca = new Marca();
    marca.codigoMarca = r.text('CodigoMarca');
    marca.descripcion = r.text('Descripcion');
    marca.foto = r.object('Foto', Foto.fromJson);
    marca.contadorProductos = r.int('ContadorProductos');
    return marca;
  }
}
