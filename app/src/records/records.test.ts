import { describe, expect, it } from 'vitest';

import { BrowseCatalogo } from './BrowseCatalogo';
import { BrowseFiltro } from './BrowseFiltro';
import { BrowseFiltroPropiedad } from './BrowseFiltroPropiedad';
import { BrowseInformacionTienda } from './BrowseInformacionTienda';
import { BrowseProducto } from './BrowseProducto';
import { CarritoTotal } from './CarritoTotal';
import { DatosLogin } from './DatosLogin';
import { DatosNuevaDemo } from './DatosNuevaDemo';
import { DatosNuevoUsuario } from './DatosNuevoUsuario';
import { DatosTienda } from './DatosTienda';
import { Delegacion } from './Delegacion';
import { DocumentoPDF } from './DocumentoPDF';
import { Familia } from './Familia';
import { FamiliaConSubfamilias } from './FamiliaConSubfamilias';
import { FiltroPropiedad } from './FiltroPropiedad';
import { Foto } from './Foto';
import { GrupoProductos } from './GrupoProductos';
import { Incidencia } from './Incidencia';
import { InformacionTienda } from './InformacionTienda';
import { RecordError } from './JsonReader';
import { LineaCarrito } from './LineaCarrito';
import { Marca } from './Marca';
import { MisDatos } from './MisDatos';
import { Pedido } from './Pedido';
import { PedidoLinea } from './PedidoLinea';
import { Permisos } from './Permisos';
import { PermisosTiendaEspecifica } from './PermisosTiendaEspecifica';
import { PermisosUsuario } from './PermisosUsuario';
import { Producto } from './Producto';
import { ProductoEquivalente } from './ProductoEquivalente';
import { Promocion } from './Promocion';
import { Propiedades } from './Propiedades';
import { PropiedadValor } from './PropiedadValor';
import { ResultadoCarrito } from './ResultadoCarrito';
import { ResultadoCarritoDuplicar } from './ResultadoCarritoDuplicar';
import { Subfamilia } from './Subfamilia';
import { Tienda } from './Tienda';
import { TiendaEspecifica } from './TiendaEspecifica';
import { ValorPropiedad } from './ValorPropiedad';

const records = {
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
type RecordName = keyof typeof records;
const recordNames = Object.keys(records) as RecordName[];

/**
 * The members each record reads, as the shop server sends them: a kind (with the nested record
 * after ":"), then "!" when required, "~" when checked but not kept, "=" and the default when it
 * is not the kind's zero. Kept apart from the readers so that a misspelt key shows up.
 */
const members: Record<RecordName, Record<string, string>> = {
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

/** Fields that no member fills. */
const workingFields: Partial<Record<RecordName, string[]>> = {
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

interface Member {
  key: string;
  field: string;
  kind: string;
  of: RecordName | undefined;
  required: boolean;
  checked: boolean;
  fallback: string | undefined;
  index: number;
}

function membersOf(record: RecordName): Member[] {
  return Object.entries(members[record]).map(([key, description], index) => {
    const match = /^(\w+)(?::(\w+))?(!)?(~)?(?:=(.*))?$/.exec(description);
    if (!match?.[1]) throw new Error(`bad member ${record}.${key}: ${description}`);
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

function nested(m: Member): RecordName {
  if (!m.of) throw new Error(`${m.key} names no record`);
  return m.of;
}

/** A JSON value of the member's kind, different for every member of the record. */
function validJson(m: Member): unknown {
  switch (m.kind) {
    case 'text':
    case 'textForm':
      return `${m.key}-${m.index}`;
    case 'bool':
      return true;
    case 'int':
      return m.index + 1;
    case 'real':
      return m.index + 0.5;
    case 'trunc':
      return m.index + 1.75;
    case 'parsedInt':
    case 'intOrText':
      return String(m.index + 10);
    case 'flag':
      return 1;
    case 'date':
      return '2024-03-05';
    case 'object':
      return fixture(nested(m));
    case 'list':
      return [fixture(nested(m)), fixture(nested(m))];
    case 'matrix':
      return [[fixture(nested(m)), null]];
  }
  throw new Error(`unknown kind ${m.kind}`);
}

function keptValue(m: Member): unknown {
  const read = (record: RecordName) => records[record].fromJson(fixture(record));
  switch (m.kind) {
    case 'trunc':
      return m.index + 1;
    case 'parsedInt':
    case 'intOrText':
      return m.index + 10;
    case 'flag':
      return true;
    case 'date':
      return new Date(2024, 2, 5);
    case 'object':
      return read(nested(m));
    case 'list':
      return [read(nested(m)), read(nested(m))];
    case 'matrix':
      return [[read(nested(m)), null]];
  }
  return validJson(m);
}

function defaultValue(m: Member): unknown {
  if (m.fallback !== undefined) return m.fallback;
  switch (m.kind) {
    case 'text':
    case 'textForm':
      return '';
    case 'bool':
    case 'flag':
      return false;
    case 'date':
      return null;
    case 'object':
      return new records[nested(m)]();
  }
  return 0;
}

/** A JSON value that the member's kind refuses; textForm and date take any value. */
function wrongJson(m: Member): unknown {
  switch (m.kind) {
    case 'text':
    case 'parsedInt':
      return 12;
    case 'bool':
    case 'flag':
      return 'true';
    case 'int':
      return 2.5;
    case 'real':
    case 'trunc':
      return '2.5';
    case 'intOrText':
      return true;
    case 'object':
      return [];
    default:
      return {};
  }
}

function fixture(record: RecordName, only?: (m: Member) => boolean): Record<string, unknown> {
  return Object.fromEntries(
    membersOf(record)
      .filter((m) => only?.(m) ?? true)
      .map((m) => [m.key, validJson(m)]),
  );
}

function read(record: RecordName, json: unknown): Record<string, unknown> {
  return records[record].fromJson(json) as unknown as Record<string, unknown>;
}

function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordError);
    return (error as RecordError).message;
  }
  throw new Error('expected the reader to fail');
}

const allMembers = recordNames.flatMap((record) => membersOf(record).map((m) => ({ record, ...m })));

describe('record readers', () => {
  it.each(recordNames)('%s keeps each member in its field, and no checked one', (record) => {
    const result = read(record, fixture(record));
    const kept = membersOf(record).filter((m) => !m.checked);
    for (const m of kept) expect(result[m.field], m.key).toEqual(keptValue(m));
    expect(Object.keys(result).sort()).toEqual(
      [...kept.map((m) => m.field), ...(workingFields[record] ?? [])].sort(),
    );
  });

  it.each(
    recordNames.flatMap(
      (record) =>
        [
          [record, 'absent'],
          [record, 'null'],
        ] as const,
    ),
  )('%s gives the defaults for %s members', (record, how) => {
    const json = fixture(record, (m) => m.required);
    if (how === 'null') for (const m of membersOf(record)) if (!m.required) json[m.key] = null;
    const result = read(record, json);
    for (const m of membersOf(record)) {
      if (!m.required && !m.checked) expect(result[m.field], m.key).toEqual(defaultValue(m));
    }
  });

  it.each(allMembers.filter((m) => m.required))('$record without $key fails', ({ record, key }) => {
    const json = fixture(record);
    delete json[key];
    expect(failure(() => read(record, json))).toBe(`${record}: "${key}" is required`);
  });

  // A date of any other kind is no date, never an unreadable record (see the "Fecha" rows).
  it.each(allMembers.filter((m) => m.kind !== 'textForm' && m.kind !== 'date'))(
    '$record with $key of the wrong kind fails',
    ({ record, key, ...m }) => {
      const json = { ...fixture(record), [key]: wrongJson({ key, ...m }) };
      expect(failure(() => read(record, json))).toMatch(new RegExp(`^${record}: "${key}" must be `));
    },
  );

  it.each(recordNames)('%s refuses a JSON value that is not an object', (record) => {
    for (const json of [null, undefined, [], 'texto', 3, true]) {
      expect(failure(() => read(record, json))).toMatch(new RegExp(`^${record}: expected a JSON object`));
    }
  });
});

/** A member of one record, with the others at valid values. */
function readWith(record: RecordName, key: string, value: unknown): Record<string, unknown> {
  const json: Record<string, unknown> = { ...fixture(record), [key]: value };
  if (value === undefined) delete json[key];
  return read(record, json);
}

describe('record rules', () => {
  it.each<[RecordName, string, unknown, string, unknown]>([
    // Only 1 switches the filter on; other integers are not booleans.
    ['Permisos', 'Shop_HabilitarFiltroOtrosDatos', 1, 'shop_HabilitarFiltroOtrosDatos', true],
    ['Permisos', 'Shop_HabilitarFiltroOtrosDatos', 2, 'shop_HabilitarFiltroOtrosDatos', false],
    ['Permisos', 'Shop_HabilitarFiltroOtrosDatos', 0, 'shop_HabilitarFiltroOtrosDatos', false],
    ['Permisos', 'Shop_HabilitarFiltroOtrosDatos', undefined, 'shop_HabilitarFiltroOtrosDatos', false],
    ['DatosTienda', 'TotalCarrito', 7, 'totalCarrito', 7],
    ['TiendaEspecifica', 'LOPD', '{"es":"<p>Aviso</p>"}', 'lOPD', '{"es":"<p>Aviso</p>"}'],
    ['TiendaEspecifica', 'LOPD', { es: '<p>Aviso</p>' }, 'lOPD', '{"es":"<p>Aviso</p>"}'],
    ['TiendaEspecifica', 'LOPD', 12, 'lOPD', '12'],
    ['TiendaEspecifica', 'LOPD', null, 'lOPD', ''],
    ['Subfamilia', 'ContadorProductos', 12, 'contadorProductos', 12],
    ['Subfamilia', 'ContadorProductos', '12', 'contadorProductos', 12],
    ['Subfamilia', 'ContadorProductos', 'doce', 'contadorProductos', 0],
    ['FamiliaConSubfamilias', 'ContadorProductos', '12', 'contadorProductos', 12],
    ['FamiliaConSubfamilias', 'ContadorProductos', 'n/d', 'contadorProductos', 0],
    ['ResultadoCarrito', 'NumeroLineasCarrito', JSON.parse('3.0'), 'numeroLineasCarrito', 3],
    ['ResultadoCarrito', 'NumeroLineasCarrito', 3.9, 'numeroLineasCarrito', 3],
    ['ResultadoCarritoDuplicar', 'NumeroLineasCarrito', 3.9, 'numeroLineasCarrito', 3],
    ['Pedido', 'Fecha', '2024-03-05', 'fecha', new Date(2024, 2, 5)],
    ['Pedido', 'Fecha', '05/03/2024', 'fecha', null],
    ['Pedido', 'Fecha', '2024-02-30', 'fecha', null],
    ['Pedido', 'Fecha', '', 'fecha', null],
    ['Pedido', 'Fecha', 20240305, 'fecha', null],
    ['LineaCarrito', 'TipoLinea', undefined, 'tipoLinea', 'V'],
    ['LineaCarrito', 'TipoLinea', 'P', 'tipoLinea', 'P'],
    ['PermisosTiendaEspecifica', 'Shop_Color', '', 'shop_Color', ''],
  ])('%s "%s" given %j keeps %s %j', (record, key, value, field, expected) => {
    expect(readWith(record, key, value)[field]).toEqual(expected);
  });

  it('a product without properties has an empty matrix', () => {
    const producto = Producto.fromJson(fixture('Producto', (m) => m.key !== 'Propiedades'));
    expect(producto.propiedades.codigoPropiedad1).toBe('');
    expect(producto.propiedades.valores).toEqual([]);
    expect(producto.propiedades.propiedadesValores1).toEqual([]);
  });

  it('a matrix keeps the holes of combinations that do not exist', () => {
    const celda = fixture('ValorPropiedad');
    const propiedades = Propiedades.fromJson({
      ...fixture('Propiedades'),
      Valores: [
        [celda, null],
        [null, { ...celda, CodigoValorPropiedad1: 'XL' }],
      ],
    });
    expect(propiedades.valores.map((row) => row.map((v) => v?.codigoValorPropiedad1 ?? null))).toEqual([
      ['CodigoValorPropiedad1-0', null],
      [null, 'XL'],
    ]);
  });

  it('a bad cell deep in a product names its way down', () => {
    const propiedades = {
      ...fixture('Propiedades'),
      Valores: [[null, { ...fixture('ValorPropiedad'), Foto: null }]],
    };
    expect(failure(() => Producto.fromJson({ ...fixture('Producto'), Propiedades: propiedades }))).toBe(
      'Producto "Propiedades" → Propiedades "Valores"[0][1] → ValorPropiedad: "Foto" is required',
    );
  });
});

describe('record writers', () => {
  it('DatosNuevoUsuario sends its fields in order, without the repeated password', () => {
    const usuario = Object.assign(new DatosNuevoUsuario(), {
      nif: 'B1',
      nombreComercial: 'NC',
      nombreFiscal: 'NF',
      domicilio: 'D',
      poblacion: 'P',
      cp: '08001',
      telefono: 'T',
      email: 'e@x.es',
      password: 'secreta',
      repetirPassword: 'otra',
    });
    const json = usuario.toJson();
    expect(Object.entries(json)).toEqual([
      ['NIF', 'B1'],
      ['NombreComercial', 'NC'],
      ['NombreFiscal', 'NF'],
      ['Domicilio', 'D'],
      ['Poblacion', 'P'],
      ['CP', '08001'],
      ['Telefono', 'T'],
      ['Email', 'e@x.es'],
      ['Password', 'secreta'],
    ]);
    expect(JSON.stringify(json)).not.toContain('otra');
  });

  it('BrowseFiltroPropiedad writes the property, then the value', () => {
    expect(JSON.stringify(new BrowseFiltroPropiedad('TALLA', 'XL').toJson())).toBe(
      '{"CodigoPropiedad":"TALLA","CodigoValorPropiedad":"XL"}',
    );
  });
});
