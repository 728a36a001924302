import type { ReactNode } from 'react';

import type { FiltroSeleccionado } from '@/records/FiltroSeleccionado';
import { GrupoProductos } from '@/records/GrupoProductos';
import { Marca } from '@/records/Marca';
import { Subfamilia } from '@/records/Subfamilia';

/** What an opener tells the product list; every flag is off when not given. */
export interface BrowseProductosAjustes {
  filtroFamilia?: FiltroSeleccionado;
  filtroSubfamilia?: FiltroSeleccionado;
  filtroMarca?: FiltroSeleccionado;
  filtroGrupoProductos?: FiltroSeleccionado;
  favoritos?: boolean;
  ofertas?: boolean;
  recomendados?: boolean;
  masVendidos?: boolean;
  destacados?: boolean;
}

/**
 * The product list, set by its module at start, so that the generic lists and the home view open it
 * without depending on it. Until it is set, what would open it has no tap.
 */
export const AbrirProductos = {
  pantalla: null as ((ajustes: BrowseProductosAjustes) => ReactNode) | null,
};

/** The products a subfamily, brand or group row of a generic list leads to. */
export function ajustesProductos(
  registro: Subfamilia | Marca | GrupoProductos,
  { familia, descripcionFamilia }: { familia?: string; descripcionFamilia?: string },
): BrowseProductosAjustes {
  if (registro instanceof Subfamilia) {
    return {
      filtroFamilia: { codigo: familia ?? '', descripcion: descripcionFamilia ?? '' },
      filtroSubfamilia: { codigo: registro.codigoSubfamilia, descripcion: registro.descripcion },
    };
  }
  if (registro instanceof Marca)
    return { filtroMarca: { codigo: registro.codigoMarca, descripcion: registro.descripcion } };
  return {
    filtroGrupoProductos: { codigo: registro.codigoGrupoProductos, descripcion: registro.descripcion },
  };
}
