/*
 * Builds a branch from JSON, keeping its code and name; the address members are only checked to be
 * texts, and their values are dropped.
 */
import { JsonReader } from './JsonReader';

/** A delivery branch of the customer. */
export class Delegacion {
  codigoDelegacion = 0;
  nombre = '';

  static fromJson(json: unknown): Delegacion {
    const r = JsonReader.open('Delegacion', json);
    const delegacion = new Delegacion();
    delegacion.codigoDelegacion = r.int('CodigoDelegacion');
    delegacion.nombre = r.text('Nombre');
    r.check('Domicilio', 'text');
    r.check('Poblacion', 'text');
    return delegacion;
  }
}
