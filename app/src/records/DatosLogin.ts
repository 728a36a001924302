import { JsonReader } from './JsonReader';
import { PermisosUsuario } from './PermisosUsuario';

/** The answer to a successful sign-in. */
export class DatosLogin {
  /** Empty when the user must pick a shop. */
  iDTienda = '';
  permisosUsuario = new PermisosUsuario();

  static fromJson(json: unknown): DatosLogin {
    const r = JsonReader.open('DatosLogin', json);
    const datos = new DatosLogin();
    datos.iDTienda = r.text('IDTienda');
    datos.permisosUsuario = r.object('PermisosUsuario', PermisosUsuario.fromJson);
    return datos;
  }
}
