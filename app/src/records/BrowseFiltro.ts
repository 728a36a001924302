import { JsonReader } from './JsonReader';

/** A value offered by a property or other-data filter. */
export class BrowseFiltro {
  codigo = '';
  descripcion = '';

  static fromJson(json: unknown): BrowseFiltro {
    const r = JsonReader.open('BrowseFiltro', json);
    const filtro = new BrowseFiltro();
    filtro.codigo = r.text('Codigo');
    filtro.descripcion = r.text('Descripcion');
    return filtro;
  }
}
