import { Foto } from './Foto';
import { JsonReader } from './JsonReader';

/** A subfamily of a product family. */
export class Subfamilia {
  codigoSubfamilia = '';
  descripcion = '';
  foto = new Foto();
  contadorProductos = 0;

  static fromJson(json: unknown): Subfamilia {
    const r = JsonReader.open('Subfamilia', json);
    const subfamilia = new Subfamilia();
    subfamilia.codigoSubfamilia = r.text('CodigoSubfamilia');
    subfamilia.descripcion = r.text('Descripcion');
    subfamilia.foto = r.object('Foto', Foto.fromJson);
    // The count comes either as a number or as a text holding one.
    subfamilia.contadorProductos = r.intOrParsedInt('ContadorProductos');
    return subfamilia;
  }
}
