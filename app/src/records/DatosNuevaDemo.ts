/*
 * Builds the credentials record from JSON, taking both members as texts; a value of another kind
 * fails.
 */
import { JsonReader } from './JsonReader';

/** The account created for a demo. */
export class DatosNuevaDemo {
  email = '';
  clave = '';

  static fromJson(json: unknown): DatosNuevaDemo {
    const r = JsonReader.open('DatosNuevaDemo', json);
    const demo = new DatosNuevaDemo();
    demo.email = r.text('Email');
    demo.clave = r.text('Clave');
    return demo;
  }
}
