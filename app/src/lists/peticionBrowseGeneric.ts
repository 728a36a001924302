import { Acciones } from '@/api/Acciones';
import type { Parametros } from '@/api/ApiFunction';
import { REGISTROS_POR_PAGINA } from '@/widgets/containers/usePagedList';

import { BrowseGenericTipo } from './BrowseGenericTipo';

// Kept apart from the records and the screen, so that the home view can send a list's first
// request at the tap while the list's code is still on its way.

/** What the request needs of what the opener tells the list. */
export interface AjustesPeticion {
  /** "CodigoFamilia" of the family whose subfamilies are listed. */
  familia?: string;
  /** The order whose lines are listed. */
  pedido?: { codigoCabecera: number };
}

const ACCIONES: Record<BrowseGenericTipo, string> = {
  [BrowseGenericTipo.familias]: Acciones.brwFamilias,
  [BrowseGenericTipo.subfamilias]: Acciones.brwSubfamilias,
  [BrowseGenericTipo.marcas]: Acciones.brwMarcas,
  [BrowseGenericTipo.gruposproductos]: Acciones.brwGruposProductos,
  [BrowseGenericTipo.informacionTienda]: Acciones.brwInformacionTienda,
  [BrowseGenericTipo.pedidos]: Acciones.brwPedidos,
  [BrowseGenericTipo.pedidosLineas]: Acciones.brwPedidosLineas,
  [BrowseGenericTipo.tiendas]: Acciones.brwTiendas,
  [BrowseGenericTipo.delegaciones]: Acciones.brwDelegaciones,
};

export function accionDe(tipo: BrowseGenericTipo): string {
  return ACCIONES[tipo];
}

/** The request's parameters in the order they are sent, paging last. */
export function getParametros(
  tipo: BrowseGenericTipo,
  { familia, pedido }: AjustesPeticion,
  buscar: string,
  offset: number,
): Parametros {
  const paginacion = { offset: String(offset), numeroDeRegistros: String(REGISTROS_POR_PAGINA) };
  switch (tipo) {
    case BrowseGenericTipo.familias:
    case BrowseGenericTipo.marcas:
      return { SoloRegistrosConProducto: '1', Buscar: buscar, Orden: '0', ...paginacion };
    case BrowseGenericTipo.subfamilias:
      return {
        Familia: familia ?? '',
        SoloRegistrosConProducto: '1',
        Buscar: buscar,
        Orden: '0',
        ...paginacion,
      };
    case BrowseGenericTipo.gruposproductos:
      return { SoloRegistrosConProducto: '1', Buscar: buscar, ...paginacion };
    case BrowseGenericTipo.informacionTienda:
      return paginacion;
    case BrowseGenericTipo.pedidos:
      return { Buscar: buscar, Orden: '0', ...paginacion };
    case BrowseGenericTipo.pedidosLineas:
      return {
        CodigoCabecera: pedido ? String(pedido.codigoCabecera) : '',
        Buscar: buscar,
        Orden: '0',
        ...paginacion,
      };
    case BrowseGenericTipo.tiendas:
    case BrowseGenericTipo.delegaciones:
      return { Buscar: buscar, ...paginacion };
  }
}
