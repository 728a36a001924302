import { JsonReader } from './JsonReader';

/** A picture or document file on the shop server. */
export class Foto {
  nombreFichero = '';

  static fromJson(json: unknown): Foto {
    const r = JsonReader.open('Foto', json);
    const foto = new Foto();
    foto.nombreFichero = r.text('NombreFichero');
    r.check('Hash', 'text');
    return foto;
  }
}
