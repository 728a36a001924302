import { JsonReader } from './JsonReader';

/** One value of a property, as listed along an axis of the matrix. */
export class PropiedadValor {
  codigo = '';
  descripcion = '';

  static fromJson(json: unknown): PropiedadValor {
    const r = JsonReader.open('PropiedadValor', json);
    const valor = new PropiedadValor();
    valor.codigo = r.text('Codigo');
    valor.descripcion = r.text('Descripcion');
    return valor;
  }
}
