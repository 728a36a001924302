import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { StringFormat } from '@/global/StringFormat';
import { BrowseInformacionTienda } from '@/records/BrowseInformacionTienda';
import { Delegacion } from '@/records/Delegacion';
import { Familia } from '@/records/Familia';
import { GrupoProductos } from '@/records/GrupoProductos';
import { RecordError, type RecordReader } from '@/records/JsonReader';
import { Marca } from '@/records/Marca';
import { Pedido } from '@/records/Pedido';
import { PedidoLinea } from '@/records/PedidoLinea';
import { Subfamilia } from '@/records/Subfamilia';
import { Tienda } from '@/records/Tienda';

import { BrowseGenericTipo } from './BrowseGenericTipo';
import { numeroPedido } from './cells/textosPedido';
import { accionDe } from './peticionBrowseGeneric';

// What the home view also needs, to send a list's first request at the tap.
export { accionDe, getParametros } from './peticionBrowseGeneric';

/** What the opener tells the list besides its kind. */
export interface BrowseGenericAjustes {
  /** "CodigoFamilia" of the family whose subfamilies are listed. */
  familia?: string;
  /** That family's "Descripcion". */
  descripcionFamilia?: string;
  /** The order whose lines are listed. */
  pedido?: Pedido;
}

export type RegistroBrowseGeneric =
  | Familia
  | Subfamilia
  | Marca
  | GrupoProductos
  | BrowseInformacionTienda
  | Pedido
  | PedidoLinea
  | Tienda
  | Delegacion;

const LECTORES: Record<BrowseGenericTipo, RecordReader<RegistroBrowseGeneric>> = {
  [BrowseGenericTipo.familias]: Familia.fromJson,
  [BrowseGenericTipo.subfamilias]: Subfamilia.fromJson,
  [BrowseGenericTipo.marcas]: Marca.fromJson,
  [BrowseGenericTipo.gruposproductos]: GrupoProductos.fromJson,
  [BrowseGenericTipo.informacionTienda]: BrowseInformacionTienda.fromJson,
  [BrowseGenericTipo.pedidos]: Pedido.fromJson,
  [BrowseGenericTipo.pedidosLineas]: PedidoLinea.fromJson,
  [BrowseGenericTipo.tiendas]: Tienda.fromJson,
  [BrowseGenericTipo.delegaciones]: Delegacion.fromJson,
};

const CATALOGO: readonly BrowseGenericTipo[] = [
  BrowseGenericTipo.familias,
  BrowseGenericTipo.subfamilias,
  BrowseGenericTipo.marcas,
  BrowseGenericTipo.gruposproductos,
];

export function getTitulo(
  tipo: BrowseGenericTipo,
  { descripcionFamilia, pedido }: BrowseGenericAjustes,
): string {
  switch (tipo) {
    case BrowseGenericTipo.familias:
      return Literals.lit('FamiliasDeProductos');
    case BrowseGenericTipo.subfamilias:
      return StringFormat.format(Literals.lit('SubfamiliasDeX'), [descripcionFamilia ?? '']);
    case BrowseGenericTipo.marcas:
      return Literals.lit('MarcasDeProductos');
    case BrowseGenericTipo.gruposproductos:
      return Global.datosTienda?.tituloSeccionGrupoProductos ?? '';
    case BrowseGenericTipo.informacionTienda:
      return Literals.lit('InformacionDeLaTienda');
    case BrowseGenericTipo.pedidos:
      return Literals.lit('Pedidos');
    case BrowseGenericTipo.pedidosLineas:
      return tituloPedido(pedido);
    case BrowseGenericTipo.tiendas:
      return Literals.lit('Tiendas');
    case BrowseGenericTipo.delegaciones:
      return Literals.lit('Delegaciones');
  }
}

/** "Pedido A-17": the title of an order's lines and of the question before repeating it. */
export function tituloPedido(pedido: Pedido | undefined): string {
  return StringFormat.format(Literals.lit('PedidoX'), [pedido ? numeroPedido(pedido) : '']);
}

/** The records of one page: "Datos" must be a list of the kind's records. */
export function leerRegistros(tipo: BrowseGenericTipo, datos: unknown): RegistroBrowseGeneric[] {
  if (!Array.isArray(datos)) throw new RecordError(`${accionDe(tipo)}: "Datos" must be a list`);
  const leer = LECTORES[tipo];
  return datos.map((json) => leer(json));
}

export function conBuscador(tipo: BrowseGenericTipo): boolean {
  return tipo !== BrowseGenericTipo.informacionTienda;
}

/** Whether the user may switch the list between its list, catalogue and gallery views. */
export function conPosibilidadDeActivarElModoCatalogo(tipo: BrowseGenericTipo): boolean {
  const conImagenes = Global.datosTienda?.permisos.tiendaConImagenes;
  if (conImagenes !== undefined && !conImagenes) return false;
  if (Preferencias.shopSinImagenes) return false;
  return CATALOGO.includes(tipo);
}

/** The product count under a catalogue row: brands write it plainly, the others in brackets. */
export function textoContador(tipo: BrowseGenericTipo, contadorProductos: number): string {
  if (tipo === BrowseGenericTipo.marcas) return `${contadorProductos} ${Literals.lit('Productos')}`;
  return `(${contadorProductos}) ${Literals.lit('Productos').toLowerCase()}`;
}
