import { JsonReader } from './JsonReader';

/** A property offered as a filter of product lists. */
export class FiltroPropiedad {
  codigoPropiedad = '';
  descripcion = '';

  static fromJson(json: unknown): FiltroPropiedad {
    const r = JsonReader.open('FiltroPropiedad', json);
    const filtro = new FiltroPropiedad();
    filtro.codigoPropiedad = r.text('CodigoPropiedad');
    filtro.descripcion = r.text('Descripcion');
    return filtro;
  }
}
