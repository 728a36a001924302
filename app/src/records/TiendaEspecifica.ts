import { Foto } from './Foto';
import { JsonReader } from './JsonReader';
import { PermisosTiendaEspecifica } from './PermisosTiendaEspecifica';

/** The start-up data of a shop-specific build. */
export class TiendaEspecifica {
  /** Replaced at start-up by the identifier derived from the application id. */
  iDTienda = '';
  logo = new Foto();
  imagenFondo = new Foto();
  permisos = new PermisosTiendaEspecifica();
  /** A text holding a JSON object from language code to the legal notice in HTML; "" for none. */
  lOPD = '';

  static fromJson(json: unknown): TiendaEspecifica {
    const r = JsonReader.open('TiendaEspecifica', json);
    const tienda = new TiendaEspecifica();
    tienda.iDTienda = r.text('IDTienda');
    r.check('Nombre', 'text');
    tienda.logo = r.object('Logo', Foto.fromJson);
    tienda.imagenFondo = r.object('ImagenFondo', Foto.fromJson, new Foto());
    tienda.permisos = r.object('Permisos', PermisosTiendaEspecifica.fromJson);
    tienda.lOPD = r.textForm('LOPD');
    return tienda;
  }
}
