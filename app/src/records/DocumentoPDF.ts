import { JsonReader, REQUIRED } from './JsonReader';

/** A document of a product, with its thumbnail. */
export class DocumentoPDF {
  titulo = '';
  nombreFichero = '';
  /** File name of the thumbnail. */
  miniatura = '';
  /** MD5 digests that tell whether a cached copy is still current. */
  hashFichero = '';
  hashMiniatura = '';

  static fromJson(json: unknown): DocumentoPDF {
    const r = JsonReader.open('DocumentoPDF', json);
    const documento = new DocumentoPDF();
    documento.titulo = r.text('Titulo');
    documento.nombreFichero = r.text('NombreFichero');
    documento.miniatura = r.text('Miniatura', REQUIRED);
    documento.hashFichero = r.text('HashFichero', REQUIRED);
    documento.hashMiniatura = r.text('HashMiniatura', REQUIRED);
    return documento;
  }
}
