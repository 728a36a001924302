/*
 * Builds the session's shop record from one JSON object, handing nested objects and list elements
 * to their own record readers. A failure in a nested record therefore fails the whole shop record.
 * The field defaults also make a bare instance usable, with its own permissions object that can be
 * changed directly.
 */
import { FiltroPropiedad } from './FiltroPropiedad';
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';
import { Permisos } from './Permisos';

/** The shop data of the session. */
export class DatosTienda {
  nombreTienda = '';
  nombreComercial = '';
  numeroLineasCarrito = 0;
  totalCarrito = 0;
  hayProductosRecomendados = false;
  hayLosMasVendidos = false;
  hayCatalogos = false;
  hayProductosDestacados = false;
  tituloSeccionProductosDestacados = '';
  tituloSeccionGrupoProductos = '';
  tituloFiltroOtrosDatos = '';
  conDelegaciones = false;
  permisos = new Permisos();
  banners: Foto[] = [];
  logo = new Foto();
  filtrosPropiedades: FiltroPropiedad[] = [];
  uRLQuelMora = '';
  uRLQuelMora2 = '';

  static fromJson(json: unknown): DatosTienda {
    const r = JsonReader.open('DatosTienda', json);
    const datos = new DatosTienda();
    datos.nombreTienda = r.text('NombreTienda');
    // These two codes must be integers, but they are not stored.
    r.check('CodigoCliente', 'int');
    r.check('CodigoDelegacion', 'int');
    datos.nombreComercial = r.text('NombreComercial');
    datos.numeroLineasCarrito = r.int('NumeroLineasCarrito');
    datos.totalCarrito = r.real('TotalCarrito');
    datos.hayProductosRecomendados = r.bool('HayProductosRecomendados');
    datos.hayLosMasVendidos = r.bool('HayLosMasVendidos');
    datos.hayCatalogos = r.bool('HayCatalogos');
    datos.hayProductosDestacados = r.bool('HayProductosDestacados');
    datos.tituloSeccionProductosDestacados = r.text('TituloSeccionProductosDestacados');
    datos.tituloSeccionGrupoProductos = r.text('TituloSeccionGrupoProductos');
    datos.tituloFiltroOtrosDatos = r.text('TituloFiltroOtrosDatos');
    datos.conDelegaciones = r.bool('ConDelegaciones');
    // Required, with no fallback: an object without permissions fails instead of keeping the
    // default ones.
    datos.permisos = r.object('Permisos', Permisos.fromJson);
    // Lists are required as well: a shop without banners has to send an empty list, since null or
    // a missing member fails.
    datos.banners = r.list('Banners', Foto.fromJson);
    datos.logo = r.object('Logo', Foto.fromJson);
    datos.filtrosPropiedades = r.list('FiltrosPropiedades', FiltroPropiedad.fromJson);
    datos.uRLQuelMora = r.text('URLQuelMora');
    datos.uRLQuelMora2 = r.text('URLQuelMora2');
    return datos;
  }
}
