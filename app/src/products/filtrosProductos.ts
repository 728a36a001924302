import type { Parametros } from '@/api/ApiFunction';
import { Literals } from '@/global/Literals';
import { StringFormat } from '@/global/StringFormat';
import type { BrowseProductosAjustes } from '@/lists/abrirProductos';
import { BrowseFiltroPropiedad } from '@/records/BrowseFiltroPropiedad';
import type { FiltroSeleccionado } from '@/records/FiltroSeleccionado';
import { REGISTROS_POR_PAGINA } from '@/widgets/containers/usePagedList';

/** The filters and toggles in force on a product list. */
export interface FiltrosProductos {
  filtroFamilia?: FiltroSeleccionado;
  filtroSubfamilia?: FiltroSeleccionado;
  filtroMarca?: FiltroSeleccionado;
  filtroGrupoProductos?: FiltroSeleccionado;
  soloFavoritos: boolean;
  soloOfertas: boolean;
  soloConStock: boolean;
  otrosDatos?: string;
  /** At most one value per property, in the order chosen. */
  propiedades: readonly BrowseFiltroPropiedad[];
}

export function filtrosIniciales(ajustes: BrowseProductosAjustes): FiltrosProductos {
  return {
    filtroFamilia: ajustes.filtroFamilia,
    filtroSubfamilia: ajustes.filtroSubfamilia,
    filtroMarca: ajustes.filtroMarca,
    filtroGrupoProductos: ajustes.filtroGrupoProductos,
    soloFavoritos: ajustes.favoritos ?? false,
    soloOfertas: ajustes.ofertas ?? false,
    soloConStock: false,
    propiedades: [],
  };
}

const flag = (valor: boolean) => (valor ? '1' : '0');

function jsonPropiedades(propiedades: readonly BrowseFiltroPropiedad[]) {
  return propiedades.map((p) => p.toJson());
}

/** The product request's parameters, in the order they are sent. */
export function parametrosProductos(
  filtros: FiltrosProductos,
  buscar: string,
  orden: number,
  offset: number,
): Parametros {
  return {
    Buscar: buscar,
    Favoritos: flag(filtros.soloFavoritos),
    ConStock: flag(filtros.soloConStock),
    ConOferta: flag(filtros.soloOfertas),
    Familia: filtros.filtroFamilia?.codigo ?? '',
    Subfamilia: filtros.filtroSubfamilia?.codigo ?? '',
    Marca: filtros.filtroMarca?.codigo ?? '',
    GrupoProductos: filtros.filtroGrupoProductos?.codigo ?? '',
    Orden: String(orden),
    FiltroPropiedades:
      filtros.propiedades.length === 0 ? '' : JSON.stringify(jsonPropiedades(filtros.propiedades)),
    FiltroOtrosDatos: filtros.otrosDatos ?? '',
    Offset: String(offset),
    NumeroDeRegistros: String(REGISTROS_POR_PAGINA),
  };
}

/** "Filtros" of an accumulative shop: the chosen filters, never the toggles or the search. */
export function jsonFiltros(filtros: FiltrosProductos): string {
  return JSON.stringify({
    Familia: filtros.filtroFamilia?.codigo ?? '',
    Subfamilia: filtros.filtroSubfamilia?.codigo ?? '',
    Marca: filtros.filtroMarca?.codigo ?? '',
    GrupoProductos: filtros.filtroGrupoProductos?.codigo ?? '',
    OtrosDatos: filtros.otrosDatos ?? '',
    Propiedades: jsonPropiedades(filtros.propiedades),
  });
}

/** Whether a filter of the panel is chosen; the three toggles do not count. */
export function getHayFiltrosAplicados(filtros: FiltrosProductos): boolean {
  return (
    filtros.filtroFamilia !== undefined ||
    filtros.filtroSubfamilia !== undefined ||
    filtros.filtroMarca !== undefined ||
    filtros.filtroGrupoProductos !== undefined ||
    filtros.otrosDatos !== undefined ||
    filtros.propiedades.length > 0
  );
}

export function sinFiltros(): FiltrosProductos {
  return { soloFavoritos: false, soloOfertas: false, soloConStock: false, propiedades: [] };
}

/**
 * A tap on value V of property P: chosen alone for P, or removed when it was the chosen one; another
 * value of P takes the chosen value's place in the list.
 */
export function elegirValorPropiedad(
  propiedades: readonly BrowseFiltroPropiedad[],
  codigoPropiedad: string,
  codigo: string,
  descripcion: string,
): BrowseFiltroPropiedad[] {
  const index = propiedades.findIndex((p) => p.codigoPropiedad === codigoPropiedad);
  const actual = propiedades[index];
  if (!actual) return [...propiedades, new BrowseFiltroPropiedad(codigoPropiedad, codigo, descripcion)];
  if (actual.codigoValorPropiedad === codigo) return propiedades.filter((_, i) => i !== index);
  return propiedades.map((p, i) =>
    i === index ? new BrowseFiltroPropiedad(codigoPropiedad, codigo, descripcion) : p,
  );
}

/** One chip of the chip bar; `acumulativo` says whether removing it changes the panel's options. */
export interface Chip {
  clave: string;
  texto: string;
  quitar: (filtros: FiltrosProductos) => FiltrosProductos;
  cambiaOpciones: boolean;
}

/** The chips of the filters in force, in the bar's order, their labels capitalised. */
export function chipsFiltros(filtros: FiltrosProductos): Chip[] {
  const chips: Chip[] = [];
  const add = (clave: string, texto: string, quitar: Chip['quitar'], cambiaOpciones: boolean) =>
    chips.push({ clave, texto: StringFormat.capitalize(texto), quitar, cambiaOpciones });
  if (filtros.filtroFamilia)
    add('familia', filtros.filtroFamilia.descripcion, (f) => ({ ...f, filtroFamilia: undefined }), true);
  if (filtros.filtroSubfamilia) {
    add(
      'subfamilia',
      filtros.filtroSubfamilia.descripcion,
      (f) => ({ ...f, filtroSubfamilia: undefined }),
      true,
    );
  }
  if (filtros.filtroMarca)
    add('marca', filtros.filtroMarca.descripcion, (f) => ({ ...f, filtroMarca: undefined }), true);
  if (filtros.filtroGrupoProductos) {
    add(
      'grupo',
      filtros.filtroGrupoProductos.descripcion,
      (f) => ({ ...f, filtroGrupoProductos: undefined }),
      true,
    );
  }
  if (filtros.soloFavoritos)
    add('favoritos', Literals.lit('Favoritos'), (f) => ({ ...f, soloFavoritos: false }), false);
  if (filtros.soloOfertas)
    add('ofertas', Literals.lit('ProductosEnOferta'), (f) => ({ ...f, soloOfertas: false }), false);
  if (filtros.soloConStock)
    add('stock', Literals.lit('ProductosConExistencias'), (f) => ({ ...f, soloConStock: false }), false);
  for (const propiedad of filtros.propiedades) {
    add(
      `propiedad-${propiedad.codigoPropiedad}`,
      propiedad.descripcion,
      (f) => ({ ...f, propiedades: f.propiedades.filter((p) => p !== propiedad) }),
      true,
    );
  }
  return chips;
}
