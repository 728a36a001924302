/*
 * Reads one shop from its JSON; the logo has no fallback, so it must be present.
 */
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';

/** A shop that the signed-in user may enter. */
export class Tienda {
  iDTienda = '';
  nombre = '';
  logo = new Foto();
  motivoInactividad = '';

  static fromJson(json: unknown): Tienda {
    const r = JsonReader.open('Tienda', json);
    const tienda = new Tienda();
    tienda.iDTienda = r.text('IDTienda');
    tienda.nombre = r.text('Nombre');
    tienda.logo = r.object('Logo', Foto.fromJson);
    // Must be a boolean when sent, but it is not kept on the record.
    r.check('Activa', 'bool');
    tienda.motivoInactividad = r.text('MotivoInactividad');
    return tienda;
  }
}
