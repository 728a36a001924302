/*
 * Copies three user settings as plain texts; an unknown language or date format is not refused
 * here, and an absent one becomes an empty text.
 */
import { JsonReader } from './JsonReader';

/** The user's settings kept on the server. */
export class PermisosUsuario {
  idioma = '';
  separadorDecimales = '';
  formatoFechas = '';

  static fromJson(json: unknown): PermisosUsuario {
    const r = JsonReader.open('PermisosUsuario', json);
    const permisos = new PermisosUsuario();
    permisos.idioma = r.text('Idioma');
    permisos.separadorDecimales = r.text('SeparadorDecimales');
    permisos.formatoFechas = r.text('FormatoFechas');
    return permisos;
  }
}
