/*
 * Builds a product group from JSON; the picture is a required nested record, while the product
 * count must be a true integer, not a number in a text.
 */
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';

/** A product group. */
export class GrupoProductos {
  codigoGrupoProductos = '';
  descripcion = '';
  foto = new Foto();
  contadorProductos = 0;

  static fromJson(json: unknown): GrupoProductos {
    const r = JsonReader.open('GrupoProductos', json);
    const grupo = new GrupoProductos();
    grupo.codigoGrupoProductos = r.text('CodigoGrupoProductos');
    grupo.descripcion = r.text('Descripcion');
    grupo.foto = r.object('Foto', Foto.fromJson);
    grupo.contadorProductos = r.int('ContadorProductos');
    return grupo;
  }
}
