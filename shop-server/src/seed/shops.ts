/*
 * Writes the demo shops into the database: for each entry of the shop list one settings row, its
 * pictures as stored SVG files, and its information pages. An entry holds only what sets a shop
 * apart; its switches are laid over a common base and its other gaps are filled while the row is
 * built. File paths appear twice, once in the shop's row and once as the key of the stored file,
 * and the two must agree. The shop ids tie everything together, and the later seed steps refer to
 * them as plain strings, so the shops have to be written first.
 */
import type { ShopDb } from '../db/database';
import type { Permisos, PermisosTiendaEspecifica } from '../domain/Tienda';
import { logoSvg, pictureSvg, SVG_TYPE } from '../files/svg';

/** Every switch of a shop, as a shop with all features on answers them. */
const PERMISOS_BASE: Permisos = {
  TiendaConImagenes: true,
  AjustarBanners: true,
  SimboloMoneda: '€',
  SimboloMonedaPrimero: false,
  EnvasesNumDecimales: 1,
  UnidadesEnvaseNumDecimales: 0,
  UnidadesNumDecimales: 0,
  PreciosNumDecimales: 2,
  PesosNumDecimales: 3,
  UnidadesIncremento: 1,
  FTX_OcultarCodigoProducto: false,
  FTX_OcultarDescripcion: false,
  FTX_OcultarFamilia: false,
  FTX_OcultarMarca: false,
  FTX_OcultarOtrosDatos: false,
  FTX_OcultarStock: false,
  FTX_OcultarUnidades: false,
  Menu_Ofertas: false,
  Menu_ProductosCategorias: false,
  Menu_TodosLosProductos: false,
  Menu_ProductosMarcas: false,
  Menu_GruposProductos: false,
  Menu_Catalogos: false,
  Menu_Favoritos: false,
  Menu_MisPedidos: false,
  Menu_MisDatos: false,
  Menu_DatosTienda: false,
  Menu_OcultarMasVendidos: false,
  Menu_OcultarRecomendados: false,
  Carrito_OcultarFechaServicio: false,
  Carrito_OcultarReferencia: false,
  Carrito_OcultarObservaciones: false,
  Preferencia_05: false,
  Permiso_06: true,
  Permiso_38: true,
  Shop_SinPrecios: false,
  Shop_DeshabiltiarModificacionDescripcionLineasCarrito: false,
  Shop_QuitarOpcionCompartirCatalogosPDF: false,
  Shop_EsconderIconosDeAccesoDirecto: false,
  Shop_OrdenCatalogoProductos: 0,
  Shop_HabilitarFiltroOtrosDatos: 0,
  Shop_Color: '#2E7D32',
  Shop_MostrarPreciosUsuarioInvitado: false,
  Shop_FiltrosAcomulativos: false,
  Shop_ModoCatalogo: false,
  Shop_BloquearAccesoValtronaWeb: false,
  Shop_PreguntarDelegacionAlInicio: false,
  Shop_TipoBrowses: 0,
};

export interface ShopSeed {
  /**
   * Besides keying the shop's row, files and pages, this id is written out literally in
   * seedShopVariety, in the vocabulary's lists of one shop's own families and brands, and in the
   * link test of seedShops. Rename it in all of those places together.
   */
  id: string;
  nombre: string;
  color: string;
  /**
   * Absent means active: seedShops compares with false explicitly, so only `activa: false` is
   * stored as 0.
   */
  activa?: boolean;
  motivoInactividad?: string;
  /**
   * List only the differences from PERMISOS_BASE. A Shop_Color given here would win over `color`
   * in the general switches but not in the shop-specific ones, so the colour belongs in `color`.
   */
  permisos?: Permisos;
  /**
   * Opens the shop to guests but says nothing about prices, which depend on
   * Shop_MostrarPreciosUsuarioInvitado: valtrona_mayorista sets only this one, valtrona_acme sets
   * both.
   */
  invitados?: boolean;
  altaClientes?: boolean;
  urlFormularioAlta?: string;
  /**
   * A yes or no, not the text: every shop that sets it gets the same LOPD_HTML, whose wording
   * names ACME Suministros.
   */
  lopd?: boolean;
  fondo?: boolean;
  serie: string;
  costesLogisticos: number;
  /**
   * Also printed in the sales conditions as the taxable amount from which delivery is free, so
   * changing it changes that page too.
   */
  umbralPortes: number;
  /**
   * The three headings fall back through `??`, which replaces only a missing value: an empty
   * string here would be stored as an empty heading.
   */
  tituloDestacados?: string;
  tituloGrupos?: string;
  tituloOtrosDatos?: string;
  /** What the shop is there to show, for the account list. */
  muestra: string;
}

/**
 * The order matters: the position in this array becomes the shop's `orden`, counted from 1, so
 * inserting a shop in the middle renumbers those after it.
 */
export const SHOPS: ShopSeed[] = [
  {
    id: 'valtrona_full',
    nombre: 'Suministros Valtrona',
    color: '#2E7D32',
    permisos: { Shop_HabilitarFiltroOtrosDatos: 1 },
    serie: 'A',
    costesLogisticos: 6.95,
    umbralPortes: 150,
    muestra:
      'every feature on: pictures, prices, offers, favourites, catalogues, other-data filter, branch choice at order completion, negative units refused',
  },
  {
    id: 'valtrona_catalogo',
    nombre: 'Catálogo Hostelería Norte',
    color: '#6A1B9A',
    permisos: {
      Shop_ModoCatalogo: true,
      Shop_OrdenCatalogoProductos: 1,
      Shop_TipoBrowses: 2,
      Menu_MisPedidos: true,
    },
    serie: 'C',
    costesLogisticos: 0,
    umbralPortes: 0,
    muestra: 'catalogue mode: no cart entry anywhere, gallery of catalogue cards forced, fixed product order',
  },
  {
    id: 'valtrona_sinfotos',
    nombre: 'Distribuciones Ebro',
    color: '#455A64',
    permisos: {
      TiendaConImagenes: false,
      Shop_TipoBrowses: 1,
      Preferencia_05: true,
      FTX_OcultarStock: true,
      Menu_Catalogos: true,
      Carrito_OcultarFechaServicio: true,
      Shop_DeshabiltiarModificacionDescripcionLineasCarrito: true,
    },
    serie: 'E',
    costesLogisticos: 4.5,
    umbralPortes: 90,
    muestra:
      'no pictures (list view forced), stock hidden, entry starts at the package, no service date, cart descriptions locked, no catalogues',
  },
  {
    id: 'valtrona_mayorista',
    nombre: 'Mayorista Costa Azul',
    color: '#00838F',
    permisos: {
      Permiso_38: false,
      Shop_PreguntarDelegacionAlInicio: true,
      Carrito_OcultarReferencia: true,
      UnidadesIncremento: 5,
    },
    invitados: true,
    urlFormularioAlta: 'https://www.example.com/alta-clientes',
    serie: 'M',
    costesLogisticos: 12,
    umbralPortes: 300,
    muestra:
      'guests allowed without prices, branch asked at sign-in, negative units allowed, step of 5 units, external sign-up form',
  },
  {
    id: 'valtrona_filtros',
    nombre: 'Ferretería Industrial Montes',
    color: '#EF6C00',
    permisos: {
      Shop_FiltrosAcomulativos: true,
      Shop_HabilitarFiltroOtrosDatos: 1,
      UnidadesNumDecimales: 2,
      Menu_OcultarMasVendidos: true,
      SimboloMonedaPrimero: true,
    },
    serie: 'F',
    costesLogisticos: 8.5,
    umbralPortes: 200,
    tituloOtrosDatos: 'País de origen',
    muestra:
      'accumulative filters with the other-data filter, units with 2 decimals, currency written first, best sellers hidden',
  },
  {
    id: 'valtrona_acme',
    nombre: 'ACME Suministros',
    color: '#1565C0',
    permisos: { Shop_MostrarPreciosUsuarioInvitado: true },
    invitados: true,
    altaClientes: true,
    lopd: true,
    fondo: true,
    serie: 'W',
    costesLogisticos: 5.9,
    umbralPortes: 120,
    muestra:
      'shop-specific build: logo, background picture, colour #1565C0, legal notice, new-customer sign-up, guests with prices, account deletion',
  },
  {
    id: 'valtrona_cerrada',
    nombre: 'Almacenes del Sur',
    color: '#8D6E63',
    activa: false,
    motivoInactividad: 'Cerrada por inventario hasta el lunes',
    serie: 'S',
    costesLogisticos: 0,
    umbralPortes: 0,
    muestra: 'inactive: listed with its reason, cannot be entered',
  },
];

// The demo shops take card payments as the gateway's published test merchant (terminal 1).
const PUBLISHED_TEST_MERCHANT = 999008881;

/**
 * The whole object, keyed by language code, goes as JSON into one column. Shops without `lopd`
 * store an empty string there, which is not valid JSON, so a reader has to test for it before
 * parsing.
 */
const LOPD_HTML: Record<string, string> = {
  es:
    '<h2>Aviso legal y protección de datos</h2><p>ACME Suministros, S.L. tratará sus datos para gestionar su cuenta de cliente y sus pedidos. ' +
    'Puede ejercer sus derechos de acceso, rectificación y supresión escribiendo a <b>privacidad@acme.example</b>.</p>',
  en:
    '<h2>Legal notice and data protection</h2><p>ACME Suministros, S.L. will process your data to manage your customer account and your orders. ' +
    'You may exercise your rights of access, rectification and erasure by writing to <b>privacidad@acme.example</b>.</p>',
  ca:
    '<h2>Avís legal i protecció de dades</h2><p>ACME Suministros, S.L. tractarà les vostres dades per gestionar el vostre compte de client i les vostres comandes. ' +
    'Podeu exercir els drets d’accés, rectificació i supressió escrivint a <b>privacidad@acme.example</b>.</p>',
};

/**
 * Each body is a function so that a page can include values of the shop being written. Array order
 * gives the page order, from 1.
 */
const INFO_PAGES: { titulo: string; html: (shop: ShopSeed) => string }[] = [
  {
    titulo: 'Condiciones de venta',
    // toFixed(2) writes a decimal point whatever the language: a threshold of 150 reads "150.00
    // €", and a shop with threshold 0 shows "0.00 €".
    html: (shop) =>
      `<h2>Condiciones de venta</h2><p>Los precios de ${shop.nombre} no incluyen impuestos. Los pedidos recibidos antes de las 13:00 se sirven en 24-48 horas.</p>` +
      `<ul><li>Portes gratuitos a partir de ${shop.umbralPortes.toFixed(2)} € de base imponible.</li><li>Devoluciones en un plazo de 15 días.</li></ul>`,
  },
  {
    titulo: 'Horario y contacto',
    html: () =>
      '<h2>Horario y contacto</h2><p>De lunes a viernes de 8:00 a 14:00 y de 16:00 a 19:00.</p><p>Teléfono 910 000 000 · pedidos@valtrona.app</p>',
  },
  {
    titulo: 'Envíos y devoluciones',
    html: () =>
      '<h2>Envíos y devoluciones</h2><p>Enviamos a toda la península con nuestra propia flota. Las devoluciones se recogen en la siguiente entrega.</p>',
  },
  {
    titulo: 'Formas de pago',
    html: () =>
      '<h2>Formas de pago</h2><p>Recibo domiciliado a 30 días, transferencia o tarjeta en el momento del pedido.</p>',
  },
  {
    titulo: 'Quiénes somos',
    html: (shop) =>
      `<h2>Quiénes somos</h2><p>${shop.nombre} es un distribuidor mayorista con más de 30 años de experiencia.</p>`,
  },
];

function svgFile(db: ShopDb, tienda: string, ruta: string, svg: string): void {
  // Buffer.from encodes the text as UTF-8, so the accented letters in names and banner texts are
  // stored as bytes that must be read back as UTF-8.
  db.run(
    'INSERT INTO ficheros (tienda_id, ruta, tipo, contenido) VALUES (?, ?, ?, ?)',
    tienda,
    ruta,
    SVG_TYPE,
    Buffer.from(svg),
  );
}

function permisosDe(shop: ShopSeed): Permisos {
  // Later spreads win: the base comes first, then the shop's colour replaces the base green, then
  // its own switches. A new object is built each time, so PERMISOS_BASE stays unchanged for the
  // next shop.
  return { ...PERMISOS_BASE, Shop_Color: shop.color, ...shop.permisos };
}

export function seedShops(db: ShopDb): void {
  SHOPS.forEach((shop, index) => {
    const especifica: PermisosTiendaEspecifica = {
      Shop_PermitirUsuarioInvitado: shop.invitados ?? false,
      Shop_PermitirAltaDeNuevosClientes: shop.altaClientes ?? false,
      Shop_UrlFormularioAltaNuevosClientes: shop.urlFormularioAlta ?? '',
      Shop_Color: shop.color,
    };
    // These paths must match the files written from `bannerTexts` below, three in both places.
    // seedShopVariety later shortens this list for two shops, but leaves their stored banner files
    // alone.
    const banners = [1, 2, 3].map((n) => `banners/banner-${n}.svg`);
    // The 22 values are bound by position, so a new column needs its name, its placeholder and its
    // value at the same place in all three lists.
    db.run(
      `INSERT INTO tiendas (id, nombre, orden, activa, motivo_inactividad, permisos, especifica, lopd, logo, fondo, banners,
         titulo_destacados, titulo_grupos, titulo_otros_datos, url_quelmora, url_quelmora2, filtros_propiedades,
         serie_pedidos, costes_logisticos, umbral_portes, redsys_comercio, redsys_terminal)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      shop.id,
      shop.nombre,
      index + 1,
      shop.activa === false ? 0 : 1,
      shop.motivoInactividad ?? '',
      JSON.stringify(permisosDe(shop)),
      JSON.stringify(especifica),
      shop.lopd ? JSON.stringify(LOPD_HTML) : '',
      'tienda/logo.svg',
      shop.fondo ? 'tienda/fondo.svg' : '',
      JSON.stringify(banners),
      shop.tituloDestacados ?? 'Destacados de la semana',
      shop.tituloGrupos ?? 'Líneas de producto',
      shop.tituloOtrosDatos ?? 'Origen',
      shop.id === 'valtrona_full' ? 'https://www.example.com/ofertas' : '',
      shop.id === 'valtrona_full' ? 'https://www.example.com/novedades' : '',
      JSON.stringify(['COLOR', 'TALLA', 'FORMATO']),
      shop.serie,
      shop.costesLogisticos,
      shop.umbralPortes,
      PUBLISHED_TEST_MERCHANT,
      1,
    );
    svgFile(db, shop.id, 'tienda/logo.svg', logoSvg(shop.nombre, shop.color));
    // The same flag decides the `fondo` column above, so a background path is stored only when its
    // file is written too.
    if (shop.fondo) {
      svgFile(
        db,
        shop.id,
        'tienda/fondo.svg',
        pictureSvg({ width: 1080, height: 1920, color: shop.color, mark: '', lines: [] }),
      );
    }
    const bannerTexts = [
      'Nuevas ofertas cada semana',
      'Portes gratis en pedidos grandes',
      'Descubra nuestros catálogos',
    ];
    // The index is shifted by one to meet the paths built above: the first text goes to
    // banner-1.svg, the third to banner-3.svg. A fourth text would create a file that no banner
    // list mentions.
    bannerTexts.forEach((texto, i) => {
      svgFile(
        db,
        shop.id,
        `banners/banner-${i + 1}.svg`,
        pictureSvg({ width: 1600, height: 500, color: shop.color, mark: shop.nombre, lines: [texto] }),
      );
    });
    INFO_PAGES.forEach((page, i) => {
      db.run(
        'INSERT INTO info_tienda (tienda_id, orden, titulo, html) VALUES (?, ?, ?, ?)',
        shop.id,
        i + 1,
        page.titulo,
        page.html(shop),
      );
    });
  });
}
