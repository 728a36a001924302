/** Valid JSON of every record as the shop server sends it, built from a table of members. */
import { BrowseCatalogo } from '@/records/BrowseCatalogo';
import { BrowseFiltro } from '@/records/BrowseFiltro';
import { BrowseInformacionTienda } from '@/records/BrowseInformacionTienda';
import { BrowseProducto } from '@/records/BrowseProducto';
import { CarritoTotal } from '@/records/CarritoTotal';
import { DatosLogin } from '@/records/DatosLogin';
import { DatosNuevaDemo } from '@/records/DatosNuevaDemo';
import { DatosTienda } from '@/records/DatosTienda';
import { Delegacion } from '@/records/Delegacion';
import { DocumentoPDF } from '@/records/DocumentoPDF';
import { Familia } from '@/records/Familia';
import { FamiliaConSubfamilias } from '@/records/FamiliaConSubfamilias';
import { FiltroPropiedad } from '@/records/FiltroPropiedad';
import { Foto } from '@/records/Foto';
import { GrupoProductos } from '@/records/GrupoProductos';
import { Incidencia } from '@/records/Incidencia';
import { InformacionTienda } from '@/records/InformacionTienda';
import { LineaCarrito } from '@/records/LineaCarrito';
import { Marca } from '@/records/Marca';
import { MisDatos } from '@/records/MisDatos';
import { Pedido } from '@/records/Pedido';
import { PedidoLinea } from '@/records/PedidoLinea';
import { Permisos } from '@/records/Permisos';
import { PermisosTiendaEspecifica } from '@/records/PermisosTiendaEspecifica';
import { PermisosUsuario } from '@/records/PermisosUsuario';
import { Producto } from '@/records/Producto';
import { ProductoEquivalente } from '@/records/ProductoEquivalente';
import { Promocion } from '@/records/Promocion';
import { Propiedades } from '@/records/Propiedades';
import { PropiedadValor } from '@/records/PropiedadValor';
import { ResultadoCarrito } from '@/records/ResultadoCarrito';
import { ResultadoCarritoDuplicar } from '@/records/ResultadoCarritoDuplicar';
import { Subfamilia } from '@/records/Subfamilia';
import { Tienda } from '@/records/Tienda';
import { TiendaEspecifica } from '@/records/TiendaEspecifica';
import { ValorPropiedad } from '@/records/ValorPropiedad';

/**
 * The keys of this object are the source of `RecordName`, and the tables below are typed by it. A
 * record added here therefore does not compile until `members` has an entry for it, and a nested
 * name in that table should be one of these keys.
 */
export const records = {
  Foto,
  DatosLogin,
  PermisosUsuario,
  DatosTienda,
  Permisos,
  TiendaEspecifica,
  PermisosTiendaEspecifica,
  MisDatos,
  BrowseInformacionTienda,
  InformacionTienda,
  Delegacion,
  Tienda,
  DatosNuevaDemo,
  BrowseProducto,
  Producto,
  Propiedades,
  PropiedadValor,
  ValorPropiedad,
  Promocion,
  ProductoEquivalente,
  DocumentoPDF,
  BrowseCatalogo,
  Familia,
  Subfamilia,
  FamiliaConSubfamilias,
  Marca,
  GrupoProductos,
  BrowseFiltro,
  FiltroPropiedad,
  LineaCarrito,
  ResultadoCarrito,
  ResultadoCarritoDuplicar,
  CarritoTotal,
  Pedido,
  PedidoLinea,
  Incidencia,
};
/**
 * Derived from the object rather than written out, so the names and the classes cannot drift
 * apart.
 */
export type RecordName = keyof typeof records;
/**
 * `Object.keys` is typed as plain strings, so the cast gives the names back their type; it holds
 * because the object is a literal with exactly these keys. The order is that of the literal.
 */
export const recordNames = Object.keys(records) as RecordName[];

/**
 * The members each record reads, as the shop server sends them: a kind (with the nested record
 * after ":"), then "!" when required, "~" when checked but not kept, "=" and the default when it
 * is not the kind's zero. Kept apart from the readers so that a misspelt key shows up.
 */
export const members: Record<RecordName, Record<string, string>> = {
  Foto: {
    NombreFichero: 'text',
    Hash: 'text~',
  },
  DatosLogin: {
    IDTienda: 'text',
    PermisosUsuario: 'object:PermisosUsuario!',
  },
  PermisosUsuario: {
    Idioma: 'text',
    SeparadorDecimales: 'text',
    FormatoFechas: 'text',
  },
  DatosTienda: {
    NombreTienda: 'text',
    CodigoCliente: 'int~',
    CodigoDelegacion: 'int~',
    NombreComercial: 'text',
    NumeroLineasCarrito: 'int',
    TotalCarrito: 'real',
    HayProductosRecomendados: 'bool',
    HayLosMasVendidos: 'bool',
    HayCatalogos: 'bool',
    HayProductosDestacados: 'bool',
    TituloSeccionProductosDestacados: 'text',
    TituloSeccionGrupoProductos: 'text',
    TituloFiltroOtrosDatos: 'text',
    ConDelegaciones: 'bool',
    Permisos: 'object:Permisos!',
    Banners: 'list:Foto!',
    Logo: 'object:Foto!',
    FiltrosPropiedades: 'list:FiltroPropiedad!',
    URLQuelMora: 'text',
    URLQuelMora2: 'text',
  },
  Permisos: {
    TiendaConImagenes: 'bool',
    AjustarBanners: 'bool',
    SimboloMoneda: 'text',
    SimboloMonedaPrimero: 'bool',
    EnvasesNumDecimales: 'int',
    UnidadesEnvaseNumDecimales: 'int~',
    UnidadesNumDecimales: 'int',
    PreciosNumDecimales: 'int',
    PesosNumDecimales: 'int',
    UnidadesIncremento: 'real',
    FTX_OcultarCodigoProducto: 'bool',
    FTX_OcultarDescripcion: 'bool',
    FTX_OcultarFamilia: 'bool',
    FTX_OcultarMarca: 'bool',
    FTX_OcultarOtrosDatos: 'bool',
    FTX_OcultarStock: 'bool',
    FTX_OcultarUnidades: 'bool~',
    Menu_Ofertas: 'bool',
    Menu_ProductosCategorias: 'bool',
    Menu_TodosLosProductos: 'bool',
    Menu_ProductosMarcas: 'bool',
    Menu_GruposProductos: 'bool',
    Menu_Catalogos: 'bool',
    Menu_Favoritos: 'bool',
    Menu_MisPedidos: 'bool',
    Menu_MisDatos: 'bool',
    Menu_DatosTienda: 'bool',
    Menu_OcultarMasVendidos: 'bool',
    Menu_OcultarRecomendados: 'bool',
    Carrito_OcultarFechaServicio: 'bool',
    Carrito_OcultarReferencia: 'bool',
    Carrito_OcultarObservaciones: 'bool',
    Preferencia_05: 'bool',
    Permiso_06: 'bool',
    Permiso_38: 'bool',
    Shop_SinPrecios: 'bool',
    Shop_DeshabiltiarModificacionDescripcionLineasCarrito: 'bool',
    Shop_QuitarOpcionCompartirCatalogosPDF: 'bool~',
    Shop_EsconderIconosDeAccesoDirecto: 'bool',
    Shop_OrdenCatalogoProductos: 'int',
    Shop_HabilitarFiltroOtrosDatos: 'flag',
    Shop_Color: 'text',
    Shop_MostrarPreciosUsuarioInvitado: 'bool',
    Shop_FiltrosAcomulativos: 'bool',
    Shop_ModoCatalogo: 'bool',
    Shop_BloquearAccesoValtronaWeb: 'bool',
    Shop_PreguntarDelegacionAlInicio: 'bool',
    Shop_TipoBrowses: 'int',
  },
  TiendaEspecifica: {
    IDTienda: 'text',
    Nombre: 'text~',
    Logo: 'object:Foto!',
    ImagenFondo: 'object:Foto',
    Permisos: 'object:PermisosTiendaEspecifica!',
    LOPD: 'textForm',
  },
  PermisosTiendaEspecifica: {
    Shop_PermitirUsuarioInvitado: 'bool',
    Shop_PermitirAltaDeNuevosClientes: 'bool',
    Shop_UrlFormularioAltaNuevosClientes: 'text!',
    Shop_Color: 'text!',
  },
  BrowseInformacionTienda: {
    IDInformacionTienda: 'int',
    Titulo: 'text',
  },
  InformacionTienda: {
    Titulo: 'text~',
    Descripcion: 'text',
  },
  Delegacion: {
    CodigoDelegacion: 'int',
    Nombre: 'text',
    Domicilio: 'text~',
    Poblacion: 'text~',
  },
  Tienda: {
    IDTienda: 'text',
    Nombre: 'text',
    Logo: 'object:Foto!',
    Activa: 'bool~',
    MotivoInactividad: 'text',
  },
  DatosNuevaDemo: {
    Email: 'text',
    Clave: 'text',
  },
  BrowseProducto: {
    CodigoProducto: 'text',
    Titulo: 'text',
    PrecioVenta: 'real',
    PrecioVentaTarifa: 'real',
    Descuentos: 'text',
    UnidadEnvase: 'real',
    Preferencia13: 'bool',
    Preferencia14: 'bool~',
    Preferencia15: 'bool~',
    NoVenderFraccion: 'bool',
    Oferta: 'bool',
    Favorito: 'bool',
    UnidadesCarrito: 'real',
    UnidadEnvaseCarrito: 'real~',
    NumEnvasesCarrito: 'real',
    Stock: 'text',
    VentaPorPeso: 'bool~',
    PesoUnitario: 'real~',
    NoVender: 'bool',
    ConPropiedades: 'bool',
    Foto: 'object:Foto!',
    Promociones: 'int',
  },
  Producto: {
    CodigoProducto: 'text',
    Titulo: 'text',
    UnidadesCarrito: 'real',
    UnidadEnvaseCarrito: 'real~',
    NumEnvasesCarrito: 'real',
    UnidadEnvase: 'real',
    UnidadMedida: 'text',
    UnidadMedidaEnvase: 'text',
    Descripcion: 'text',
    OtrosDatos: 'text',
    CodigoEquivalencia: 'text~',
    Familias_Descripcion: 'text',
    Subfamilias_Descripcion: 'text',
    Marcas_Descripcion: 'text',
    GrupoProductos_Descripcion: 'text',
    PrecioVenta: 'real',
    PrecioVentaTarifa: 'real',
    Descuentos: 'text',
    Oferta: 'bool',
    Favorito: 'bool',
    Stock: 'text',
    Preferencia13: 'bool',
    Preferencia14: 'bool',
    Preferencia15: 'bool',
    NoVenderFraccion: 'bool',
    NoVender: 'bool',
    VentaPorPeso: 'bool',
    PesoUnitario: 'real',
    UnidadMedidaPeso: 'text',
    Imagenes: 'list:Foto!',
    ProductosEquivalentes: 'list:ProductoEquivalente!',
    Propiedades: 'object:Propiedades',
    Promociones: 'list:Promocion!',
    DocumentosPDF: 'list:DocumentoPDF!',
  },
  Propiedades: {
    CodigoPropiedad1: 'text',
    CodigoPropiedad2: 'text',
    DescripcionPropiedad1: 'text',
    DescripcionPropiedad2: 'text',
    PropiedadesValores1: 'list:PropiedadValor!',
    PropiedadesValores2: 'list:PropiedadValor!',
    Valores: 'matrix:ValorPropiedad!',
  },
  ValorPropiedad: {
    CodigoValorPropiedad1: 'text',
    CodigoValorPropiedad2: 'text',
    DescripcionValorPropiedad1: 'text',
    DescripcionValorPropiedad2: 'text',
    PrecioVenta: 'real!',
    PrecioVentaTarifa: 'real!',
    Descuentos: 'text',
    Oferta: 'bool',
    Stock: 'text',
    UnidadesCarrito: 'real!',
    UnidadEnvaseCarrito: 'real!~',
    NumEnvasesCarrito: 'real!',
    Foto: 'object:Foto!',
  },
  Promocion: {
    Especifica: 'bool~',
    PrecioVenta: 'real',
    PrecioVentaTarifa: 'real',
    Descuentos: 'text',
    UnidadesBaseRegalo: 'real',
    UnidadesRegaladas: 'real',
    CodigoProductoRegalado: 'text',
    TituloProductoRegalado: 'text',
  },
  LineaCarrito: {
    Linea: 'real~',
    CodigoProducto: 'text',
    Titulo: 'text',
    Unidades: 'real',
    NumEnvases: 'real',
    UnidadEnvase: 'real',
    UnidadMedida: 'text',
    UnidadMedidaEnvase: 'text',
    VentaPorPeso: 'bool',
    PesoUnitario: 'real',
    Peso: 'real',
    UnidadMedidaPeso: 'text',
    PrecioVenta: 'real',
    Descuentos: 'text',
    Importe: 'real',
    Preferencia13: 'bool',
    Preferencia14: 'bool',
    Preferencia15: 'bool',
    NoVenderFraccion: 'bool',
    Descripcion: 'text',
    CodigoPropiedad1: 'text~',
    CodigoPropiedad2: 'text~',
    DescripcionPropiedad1: 'text',
    DescripcionPropiedad2: 'text',
    CodigoValorPropiedad1: 'text',
    CodigoValorPropiedad2: 'text',
    DescripcionValorPropiedad1: 'text',
    DescripcionValorPropiedad2: 'text',
    Foto: 'object:Foto!',
    PrecioCatalogoPDF: 'bool~',
    TipoLinea: 'text=V',
  },
  ResultadoCarrito: {
    UnidadesCarrito: 'real',
    NumEnvasesCarrito: 'real',
    UnidadesPropiedadCarrito: 'real',
    NumEnvasesPropiedadCarrito: 'real',
    PrecioVenta: 'real',
    Descuentos: 'text~',
    Importe: 'real',
    NumeroLineasCarrito: 'trunc!',
    ImporteDTOLineas: 'real~',
    ImporteDTOComercial: 'real~',
    ImporteDTOProntoPago: 'real~',
    ImporteRetencion: 'real~',
    SumaBases: 'real~',
    SumaCuotas: 'real~',
    Total: 'real',
  },
  CarritoTotal: {
    NumeroLineasCarrito: 'real~',
    ImporteDTOLineas: 'real',
    ImporteDTOComercial: 'real',
    ImporteDTOProntoPago: 'real',
    ImporteRetencion: 'real',
    SumaBases: 'real',
    SumaCuotas: 'real',
    Total: 'real',
    ImporteCostesLogisticos: 'real',
  },
  Pedido: {
    CodigoCabecera: 'int',
    CodigoSerie: 'text',
    Numero: 'int',
    Fecha: 'date',
    Hora: 'text~',
    Total: 'real',
    NumeroLineasCarrito: 'trunc',
    Estado: 'trunc',
    NombreDelegacion: 'text',
  },
  PedidoLinea: {
    Linea: 'int~',
    CodigoProducto: 'text~',
    Titulo: 'text',
    Unidades: 'real',
    NumEnvases: 'real~',
    UnidadEnvase: 'real~',
    PrecioVenta: 'real',
    Descuentos: 'text',
    Importe: 'real',
    CodigoPropiedad1: 'text',
    CodigoPropiedad2: 'text',
    DescripcionPropiedad1: 'text',
    DescripcionPropiedad2: 'text',
    CodigoValorPropiedad1: 'text~',
    CodigoValorPropiedad2: 'text~',
    DescripcionValorPropiedad1: 'text',
    DescripcionValorPropiedad2: 'text',
    Foto: 'object:Foto!',
  },
  Incidencia: {
    CodigoProducto: 'text',
    CodigoValorPropiedad1: 'text',
    CodigoValorPropiedad2: 'text',
    Descripcion: 'text',
    Warning: 'bool',
  },
  MisDatos: {
    NombreComercial: 'text',
    DomicilioComercial: 'text',
    CPComercial: 'text',
    PoblacionComercial: 'text',
    Telefono1: 'text',
    Telefono2: 'text',
    Movil: 'text',
    FAX: 'text',
    NIF: 'text',
    NombreFiscal: 'text',
    DomicilioFiscal: 'text',
    CPFiscal: 'text',
    PoblacionFiscal: 'text',
    TelefonoFiscal: 'text',
  },
  PropiedadValor: { Codigo: 'text', Descripcion: 'text' },
  ProductoEquivalente: { CodigoProducto: 'text', Titulo: 'text', Foto: 'object:Foto!' },
  DocumentoPDF: {
    Titulo: 'text',
    NombreFichero: 'text',
    Miniatura: 'text!',
    HashFichero: 'text!',
    HashMiniatura: 'text!',
  },
  BrowseCatalogo: { NombreFichero: 'text', Hash: 'text', Foto: 'object:Foto!' },
  Familia: {
    CodigoFamilia: 'text',
    Descripcion: 'text',
    Foto: 'object:Foto!',
    ContadorProductos: 'int',
    ContadorSubfamilias: 'int',
  },
  Subfamilia: {
    CodigoSubfamilia: 'text',
    Descripcion: 'text',
    Foto: 'object:Foto!',
    ContadorProductos: 'intOrText',
  },
  FamiliaConSubfamilias: {
    CodigoFamilia: 'text',
    Descripcion: 'text',
    Foto: 'object:Foto!',
    ContadorProductos: 'parsedInt!',
    ContadorSubfamilias: 'text!~',
    Subfamilias: 'list:Subfamilia!',
  },
  Marca: { CodigoMarca: 'text', Descripcion: 'text', Foto: 'object:Foto!', ContadorProductos: 'int' },
  GrupoProductos: {
    CodigoGrupoProductos: 'text',
    Descripcion: 'text',
    Foto: 'object:Foto!',
    ContadorProductos: 'int',
  },
  BrowseFiltro: { Codigo: 'text', Descripcion: 'text' },
  FiltroPropiedad: { CodigoPropiedad: 'text', Descripcion: 'text' },
  ResultadoCarritoDuplicar: {
    NumeroLineasCarrito: 'trunc',
    ImporteDTOLineas: 'real~',
    ImporteDTOComercial: 'real~',
    ImporteDTOProntoPago: 'real~',
    ImporteRetencion: 'real~',
    SumaBases: 'real~',
    SumaCuotas: 'real~',
    Total: 'real',
  },
};

/** Fields not named by lowering the key's first letter. */
const fieldNames: Partial<Record<RecordName, Record<string, string>>> = {
  MisDatos: { FAX: 'fax', NIF: 'nif' },
  Producto: {
    Familias_Descripcion: 'familiasDescripcion',
    Subfamilias_Descripcion: 'subfamiliasDescripcion',
    Marcas_Descripcion: 'marcasDescripcion',
    GrupoProductos_Descripcion: 'grupoProductosDescripcion',
  },
};

/** Fields that no member fills, or that a member fills besides its own. */
export const workingFields: Partial<Record<RecordName, string[]>> = {
  Permisos: ['imagenesNoDesactivadas'],
  Producto: [
    'unidades',
    'numEnvases',
    'peso',
    'codigoValorPropiedad1',
    'codigoValorPropiedad2',
    'precioVentaTmp',
    'precioVentaTarifaTmp',
    'descuentosTmp',
    'stockTmp',
    'unidadesCarritoTmp',
    'numEnvasesCarritoTmp',
    'ofertaTmp',
  ],
};

/**
 * One entry of `members` taken apart. For example `PrecioVenta: 'real!'` in ValorPropiedad becomes
 * kind `real`, required, not checked, with no nested record and no fallback.
 */
export interface Member {
  /**
   * The name in the JSON, with the server's capitals, such as `CPComercial`.
   */
  key: string;
  /**
   * The property name on the record object, such as `cPComercial`. It is worked out for members
   * marked "~" too, although their value is not kept, so look at `checked` before reading this
   * field from a record.
   */
  field: string;
  /**
   * A plain string, not a union, so the compiler does not catch a misspelt kind; `validJson`
   * throws on one it does not know.
   */
  kind: string;
  /**
   * Set only where the description has a ":" part, as `object`, `list` and `matrix` need. Use
   * `nested` to read it when it must be there.
   */
  of: RecordName | undefined;
  required: boolean;
  checked: boolean;
  /**
   * The text after "=", left as a string whatever the kind: `text=V` gives "V". Undefined means
   * that the kind's zero is the default.
   */
  fallback: string | undefined;
  /**
   * The member's place in its record's table, from 0. The sample values are built from it, so a
   * member inserted in the middle changes the values of those after it.
   */
  index: number;
}

/**
 * Turns a record's table into `Member` entries, in the order of the table. The list is built anew
 * on every call, so a caller may filter or change its copy freely.
 */
export function membersOf(record: RecordName): Member[] {
  return Object.entries(members[record]).map(([key, description], index) => {
    // The marks have a fixed order: kind, ":" and record, "!", "~", "=" and default. So `real!~`
    // is read as required and checked, while `real~!` matches nothing and ends in the error below.
    // The anchors at both ends keep a stray character from being quietly ignored.
    const match = /^(\w+)(?::(\w+))?(!)?(~)?(?:=(.*))?$/.exec(description);
    if (!match?.[1]) throw new Error(`bad member ${record}.${key}: ${description}`);
    // The exceptions in `fieldNames` come first, and only then is the first letter lowered:
    // `CodigoSerie` becomes `codigoSerie`, but `FAX` would become `fAX` without its entry. The
    // cast of the nested name checks nothing, so a name that is not a key of `members` fails only
    // when its own members are asked for.
    return {
      key,
      field: fieldNames[record]?.[key] ?? key.charAt(0).toLowerCase() + key.slice(1),
      kind: match[1],
      of: match[2] as RecordName | undefined,
      required: match[3] !== undefined,
      checked: match[4] !== undefined,
      fallback: match[5],
      index,
    };
  });
}

/**
 * Gives the nested record's name with undefined ruled out. A description such as `object` with no
 * ":" part passes the pattern in `membersOf`, and it is here that it is stopped, with the member's
 * key in the message.
 */
export function nested(m: Member): RecordName {
  if (!m.of) throw new Error(`${m.key} names no record`);
  return m.of;
}

/** A JSON value of the member's kind, different for every member of the record. */
export function validJson(m: Member): unknown {
  // Numbers and texts are derived from the member's index, so that a reader that takes the wrong
  // key yields a visibly wrong value. They also avoid the kind's zero, so that a member that was
  // never read cannot pass for one that was.
  switch (m.kind) {
    case 'text':
    case 'textForm':
      // For Foto this gives `NombreFichero-0` and `Hash-1`: the key shows where a misplaced text
      // came from.
      return `${m.key}-${m.index}`;
    case 'bool':
      // False is what a missing member would give, so only true proves that the member was read.
      // All members of this kind share the value.
      return true;
    case 'int':
      // One more than the index, since the first member would otherwise get 0, the same as a
      // missing one. `Numero` of Pedido, at index 2, gets 3.
      return m.index + 1;
    case 'real':
      // A half is exact in binary, so the value can be compared for equality after a round trip
      // through JSON. `Total` of Pedido, at index 5, gets 5.5.
      return m.index + 0.5;
    case 'trunc':
      // The fraction is above a half so that cutting and rounding differ: `NumeroLineasCarrito` of
      // Pedido, at index 6, gets 7.75, which is 7 when cut and 8 when rounded.
      return m.index + 1.75;
    case 'parsedInt':
    case 'intOrText':
      // Digits inside a string, not a number: `ContadorProductos` of Subfamilia, at index 3, gets
      // "13".
      return String(m.index + 10);
    case 'flag':
      // A number where a `bool` would have true, so the two kinds must not be merged into one
      // case.
      return 1;
    case 'date':
      return '2024-03-05';
    case 'object':
      // Goes back into `fixture` without a filter, so a nested record comes complete even when the
      // outer one was cut down. The recursion ends because no record in the table contains itself,
      // directly or through others; one that did would overflow the stack.
      return fixture(nested(m));
    case 'list':
      // Two calls give two separate objects with equal contents, so changing one element in a test
      // leaves the other alone. Two elements rather than one also show whether a reader goes past
      // the first.
      return [fixture(nested(m)), fixture(nested(m))];
    case 'matrix':
      // One row with a filled cell and a null one: a null is a valid cell here, and a reader has
      // to accept it beside a real record.
      return [[fixture(nested(m)), null]];
  }
  // Reached when the table uses a kind that has no case above. A new kind needs its case here
  // before any fixture with it can be built.
  throw new Error(`unknown kind ${m.kind}`);
}

/**
 * Builds the JSON object of a record, whole or with only the members the filter accepts.
 * `fixture('DatosLogin', (m) => m.required)` gives just `PermisosUsuario`, with its three texts
 * inside, and the same filter on Pedido gives an empty object. Each call makes new objects, so a
 * test may alter the result without touching another's.
 */
export function fixture(record: RecordName, only?: (m: Member) => boolean): Record<string, unknown> {
  // The members get their index before the filter runs, so one keeps the same value in a partial
  // fixture as in the full one. Without a filter the optional call gives undefined, which counts
  // as accepted, while a false from the filter is kept as false.
  return Object.fromEntries(
    membersOf(record)
      .filter((m) => only?.(m) ?? true)
      .map((m) => [m.key, validJson(m)]),
  );
}
