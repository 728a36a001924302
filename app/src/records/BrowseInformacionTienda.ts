/*
 * Builds one list entry from JSON, reading the identifier strictly as an integer: a number sent as
 * text fails rather than being converted.
 */
import { JsonReader } from './JsonReader';

/** An entry of the list of shop information pages. */
export class BrowseInformacionTienda {
  iDInformacionTienda = 0;
  titulo = '';

  static fromJson(json: unknown): BrowseInformacionTienda {
    const r = JsonReader.open('BrowseInformacionTienda', json);
    const informacion = new BrowseInformacionTienda();
    informacion.iDInformacionTienda = r.int('IDInformacionTienda');
    informacion.titulo = r.text('Titulo');
    return informacion;
  }
}
