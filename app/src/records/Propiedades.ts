import { JsonReader } from './JsonReader';
import { PropiedadValor } from './PropiedadValor';
import { ValorPropiedad } from './ValorPropiedad';

/** A product's two-axis property matrix; empty when the product has no properties. */
export class Propiedades {
  /** "" when the product has no properties. */
  codigoPropiedad1 = '';
  /** "" when the product has only one property. */
  codigoPropiedad2 = '';
  descripcionPropiedad1 = '';
  descripcionPropiedad2 = '';
  propiedadesValores1: PropiedadValor[] = [];
  propiedadesValores2: PropiedadValor[] = [];
  /** One inner list per row; null where that combination of values does not exist. */
  valores: (ValorPropiedad | null)[][] = [];

  static fromJson(json: unknown): Propiedades {
    const r = JsonReader.open('Propiedades', json);
    const propiedades = new Propiedades();
    propiedades.codigoPropiedad1 = r.text('CodigoPropiedad1');
    propiedades.codigoPropiedad2 = r.text('CodigoPropiedad2');
    propiedades.descripcionPropiedad1 = r.text('DescripcionPropiedad1');
    propiedades.descripcionPropiedad2 = r.text('DescripcionPropiedad2');
    propiedades.propiedadesValores1 = r.list('PropiedadesValores1', PropiedadValor.fromJson);
    propiedades.propiedadesValores2 = r.list('PropiedadesValores2', PropiedadValor.fromJson);
    propiedades.valores = r.matrix('Valores', ValorPropiedad.fromJson);
    return propiedades;
  }
}
