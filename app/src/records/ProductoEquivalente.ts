/*
 * Reads one replacement product from its JSON. Code and title read as empty texts when absent, but
 * the photo has no fallback, so a record without it is refused.
 */
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';

/** A product that can replace the one on the sheet. */
export class ProductoEquivalente {
  codigoProducto = '';
  titulo = '';
  foto = new Foto();

  static fromJson(json: unknown): ProductoEquivalente {
    const r = JsonReader.open('ProductoEquivalente', json);
    const equivalente = new ProductoEquivalente();
    equivalente.codigoProducto = r.text('CodigoProducto');
    equivalente.titulo = r.text('Titulo');
    equivalente.foto = r.object('Foto', Foto.fromJson);
    return equivalente;
  }
}
