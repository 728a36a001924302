/*
 * Builds a family together with its subfamilies, each element being read by the subfamily's own
 * reader, so one bad element fails the whole family.
 */
import { Foto } from './Foto';
import { JsonReader, REQUIRED } from './JsonReader';
import { Subfamilia } from './Subfamilia';

/** A family with its subfamilies, for the family filter. */
export class FamiliaConSubfamilias {
  codigoFamilia = '';
  descripcion = '';
  foto = new Foto();
  contadorProductos = 0;
  subfamilias: Subfamilia[] = [];

  static fromJson(json: unknown): FamiliaConSubfamilias {
    const r = JsonReader.open('FamiliaConSubfamilias', json);
    const familia = new FamiliaConSubfamilias();
    familia.codigoFamilia = r.text('CodigoFamilia');
    familia.descripcion = r.text('Descripcion');
    familia.foto = r.object('Foto', Foto.fromJson);
    // Here the counts come as texts.
    familia.contadorProductos = r.parsedInt('ContadorProductos', REQUIRED);
    // Must be present as a text, but is not kept or compared with the length of the list below.
    r.check('ContadorSubfamilias', 'text', REQUIRED);
    familia.subfamilias = r.list('Subfamilias', Subfamilia.fromJson);
    return familia;
  }
}
