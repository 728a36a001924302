/*
 * Builds a catalogue entry from JSON: the reader first accepts the object, then each member is
 * copied to its field.
 */
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';

/** A PDF catalogue. */
export class BrowseCatalogo {
  nombreFichero = '';
  /** MD5 digest of the file. */
  hash = '';
  /** The cover. */
  foto = new Foto();

  static fromJson(json: unknown): BrowseCatalogo {
    const r = JsonReader.open('BrowseCatalogo', json);
    const catalogo = new BrowseCatalogo();
    catalogo.nombreFichero = r.text('NombreFichero');
    catalogo.hash = r.text('Hash');
    // No fallback is passed, so an entry without this member fails.
    catalogo.foto = r.object('Foto', Foto.fromJson);
    return catalogo;
  }
}
