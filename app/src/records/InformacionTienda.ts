/*
 * Builds a page record that keeps only its description; the title must be a text but is not
 * stored.
 */
import { JsonReader } from './JsonReader';

/** One shop information page. */
export class InformacionTienda {
  descripcion = '';

  static fromJson(json: unknown): InformacionTienda {
    const r = JsonReader.open('InformacionTienda', json);
    const informacion = new InformacionTienda();
    r.check('Titulo', 'text');
    informacion.descripcion = r.text('Descripcion');
    return informacion;
  }
}
