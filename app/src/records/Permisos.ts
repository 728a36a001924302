/*
 * Reads the shop's switches, decimal counts and display choices from one decoded JSON object into
 * a flat record. The reader's fallbacks match the field initialisers, so `{}` gives the same
 * values as `new Permisos()`; keep both in step when adding a member. One key feeds two fields and
 * one integer is turned into a boolean, while the other kept members are copied as read. A member
 * of the wrong kind throws before the record is returned.
 */
import { JsonReader } from './JsonReader';

/**
 * The shop's switches and number formats. Every "Menu_" and "FTX_Ocultar" switch hides its entry
 * or field when true.
 */
export class Permisos {
  /**
   * False when the shop sends nothing, unlike the next field, which is then true.
   */
  tiendaConImagenes = false;
  /** "TiendaConImagenes" read as the settings read it: pictures are off only when the shop sends false. */
  imagenesNoDesactivadas = true;
  ajustarBanners = false;
  simboloMoneda = '';
  simboloMonedaPrimero = false;
  /**
   * With 1 here, 30 units in packages of 12 give 2.5 packages.
   */
  envasesNumDecimales = 0;
  unidadesNumDecimales = 0;
  preciosNumDecimales = 0;
  pesosNumDecimales = 0;
  unidadesIncremento = 0;
  fTX_OcultarCodigoProducto = false;
  fTX_OcultarDescripcion = false;
  fTX_OcultarFamilia = false;
  fTX_OcultarMarca = false;
  fTX_OcultarOtrosDatos = false;
  fTX_OcultarStock = false;
  menu_Ofertas = false;
  menu_ProductosCategorias = false;
  menu_TodosLosProductos = false;
  menu_ProductosMarcas = false;
  menu_GruposProductos = false;
  menu_Catalogos = false;
  menu_Favoritos = false;
  menu_MisPedidos = false;
  menu_MisDatos = false;
  menu_DatosTienda = false;
  menu_OcultarMasVendidos = false;
  menu_OcultarRecomendados = false;
  carrito_OcultarFechaServicio = false;
  carrito_OcultarReferencia = false;
  carrito_OcultarObservaciones = false;
  /**
   * When true, `Producto.inicializarUnidades` starts at the units of one package, such as 6 for a
   * package of 6, and at 1 when there is no package size.
   */
  preferencia_05 = false;
  permiso_06 = false;
  permiso_38 = false;
  shop_SinPrecios = false;
  shop_DeshabiltiarModificacionDescripcionLineasCarrito = false;
  shop_EsconderIconosDeAccesoDirecto = false;
  shop_OrdenCatalogoProductos = 0;
  /**
   * A boolean here, though it is read as an integer: 1 gives true, and 0, 2 or an absent member
   * gives false.
   */
  shop_HabilitarFiltroOtrosDatos = false;
  shop_Color = '';
  shop_MostrarPreciosUsuarioInvitado = false;
  shop_FiltrosAcomulativos = false;
  shop_ModoCatalogo = false;
  shop_BloquearAccesoValtronaWeb = false;
  shop_PreguntarDelegacionAlInicio = false;
  shop_TipoBrowses = 0;

  static fromJson(json: unknown): Permisos {
    const r = JsonReader.open('Permisos', json);
    const permisos = new Permisos();
    permisos.tiendaConImagenes = r.bool('TiendaConImagenes');
    // The same key again with the opposite fallback. Sent true gives true in both fields and sent
    // false gives false in both; absent or null gives false above and true here.
    permisos.imagenesNoDesactivadas = r.bool('TiendaConImagenes', true);
    permisos.ajustarBanners = r.bool('AjustarBanners');
    permisos.simboloMoneda = r.text('SimboloMoneda');
    permisos.simboloMonedaPrimero = r.bool('SimboloMonedaPrimero');
    // A count of 2.5 fails the read rather than being cut to 2.
    permisos.envasesNumDecimales = r.int('EnvasesNumDecimales');
    // Checked without being kept, so a wrong kind here still fails the whole record.
    r.check('UnidadesEnvaseNumDecimales', 'int');
    permisos.unidadesNumDecimales = r.int('UnidadesNumDecimales');
    permisos.preciosNumDecimales = r.int('PreciosNumDecimales');
    permisos.pesosNumDecimales = r.int('PesosNumDecimales');
    // A step may have decimals, such as 0.5, so it is read with `real` and not `int`.
    permisos.unidadesIncremento = r.real('UnidadesIncremento');
    permisos.fTX_OcultarCodigoProducto = r.bool('FTX_OcultarCodigoProducto');
    permisos.fTX_OcultarDescripcion = r.bool('FTX_OcultarDescripcion');
    permisos.fTX_OcultarFamilia = r.bool('FTX_OcultarFamilia');
    permisos.fTX_OcultarMarca = r.bool('FTX_OcultarMarca');
    permisos.fTX_OcultarOtrosDatos = r.bool('FTX_OcultarOtrosDatos');
    permisos.fTX_OcultarStock = r.bool('FTX_OcultarStock');
    r.check('FTX_OcultarUnidades', 'bool');
    permisos.menu_Ofertas = r.bool('Menu_Ofertas');
    permisos.menu_ProductosCategorias = r.bool('Menu_ProductosCategorias');
    permisos.menu_TodosLosProductos = r.bool('Menu_TodosLosProductos');
    permisos.menu_ProductosMarcas = r.bool('Menu_ProductosMarcas');
    permisos.menu_GruposProductos = r.bool('Menu_GruposProductos');
    permisos.menu_Catalogos = r.bool('Menu_Catalogos');
    permisos.menu_Favoritos = r.bool('Menu_Favoritos');
    permisos.menu_MisPedidos = r.bool('Menu_MisPedidos');
    permisos.menu_MisDatos = r.bool('Menu_MisDatos');
    permisos.menu_DatosTienda = r.bool('Menu_DatosTienda');
    permisos.menu_OcultarMasVendidos = r.bool('Menu_OcultarMasVendidos');
    permisos.menu_OcultarRecomendados = r.bool('Menu_OcultarRecomendados');
    permisos.carrito_OcultarFechaServicio = r.bool('Carrito_OcultarFechaServicio');
    permisos.carrito_OcultarReferencia = r.bool('Carrito_OcultarReferencia');
    permisos.carrito_OcultarObservaciones = r.bool('Carrito_OcultarObservaciones');
    permisos.preferencia_05 = r.bool('Preferencia_05');
    permisos.permiso_06 = r.bool('Permiso_06');
    permisos.permiso_38 = r.bool('Permiso_38');
    permisos.shop_SinPrecios = r.bool('Shop_SinPrecios');
    // The key is matched letter by letter, so respelling it here alone would make the member read
    // as absent and leave the switch false.
    permisos.shop_DeshabiltiarModificacionDescripcionLineasCarrito = r.bool(
      'Shop_DeshabiltiarModificacionDescripcionLineasCarrito',
    );
    r.check('Shop_QuitarOpcionCompartirCatalogosPDF', 'bool');
    permisos.shop_EsconderIconosDeAccesoDirecto = r.bool('Shop_EsconderIconosDeAccesoDirecto');
    // Kept as the plain number: a value with no known meaning passes here and is left to the code
    // that uses it.
    permisos.shop_OrdenCatalogoProductos = r.int('Shop_OrdenCatalogoProductos');
    // Sent as an integer; only 1 switches the filter on.
    permisos.shop_HabilitarFiltroOtrosDatos = r.int('Shop_HabilitarFiltroOtrosDatos') === 1;
    // Absent gives an empty text here, while `PermisosTiendaEspecifica` requires the same key.
    permisos.shop_Color = r.text('Shop_Color');
    permisos.shop_MostrarPreciosUsuarioInvitado = r.bool('Shop_MostrarPreciosUsuarioInvitado');
    permisos.shop_FiltrosAcomulativos = r.bool('Shop_FiltrosAcomulativos');
    permisos.shop_ModoCatalogo = r.bool('Shop_ModoCatalogo');
    permisos.shop_BloquearAccesoValtronaWeb = r.bool('Shop_BloquearAccesoValtronaWeb');
    permisos.shop_PreguntarDelegacionAlInicio = r.bool('Shop_PreguntarDelegacionAlInicio');
    permisos.shop_TipoBrowses = r.int('Shop_TipoBrowses');
    return permisos;
  }
}
