import type { SvgIconComponent } from '@mui/icons-material';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { StringFormat } from '@/global/StringFormat';
import { Utils } from '@/global/Utils';
import type { BrowseProductosAjustes } from '@/lists/abrirProductos';
import type { DatosTienda } from '@/records/DatosTienda';

import {
  IconoAjustes,
  IconoCarrito,
  IconoCatalogos,
  IconoCategorias,
  IconoGruposProductos,
  IconoInformacion,
  IconoMarcas,
  IconoMisDatos,
  IconoOfertas,
  IconoPedidos,
  IconoSalir,
  IconoTodosLosProductos,
} from './iconosMenu';

/** The entries of the home view's drawer, in drawing order. */
export type OpcionMenu =
  | 'carrito'
  | 'ofertas'
  | 'categorias'
  | 'todosLosProductos'
  | 'marcas'
  | 'gruposProductos'
  | 'catalogos'
  | 'quelmora'
  | 'favoritos'
  | 'misPedidos'
  | 'misDatos'
  | 'ajustes'
  | 'informacionTienda'
  | 'salir';

/** The buttons of the home view's shortcut row, in drawing order. */
export type AccesoDirecto = 'categorias' | 'todosLosProductos' | 'marcas' | 'catalogos' | 'quelmora';

interface DefinicionOpcion {
  /** Entries of a group are drawn together, with a line after the group. */
  grupo: number;
  texto(datos: DatosTienda): string;
  icono?: SvgIconComponent;
  /** The picture under "images/" drawn when the entry has no icon. */
  imagen?: string;
  /** Whether the shop and its permissions offer the entry. */
  ofrecida(datos: DatosTienda): boolean;
  /** The home view redraws when the screen the entry opened is closed. */
  redibujarAlVolver: boolean;
}

const OPCIONES: Record<OpcionMenu, DefinicionOpcion> = {
  carrito: {
    grupo: 1,
    texto: () => Literals.lit('CarritoDeLaCompra'),
    icono: IconoCarrito,
    ofrecida: (d) => !d.permisos.shop_ModoCatalogo,
    redibujarAlVolver: true,
  },
  ofertas: {
    grupo: 1,
    texto: () => Literals.lit('Ofertas'),
    icono: IconoOfertas,
    ofrecida: (d) => !d.permisos.menu_Ofertas,
    redibujarAlVolver: true,
  },
  categorias: {
    grupo: 2,
    texto: () => Literals.lit('ProductosPorCategorias'),
    icono: IconoCategorias,
    ofrecida: (d) => !d.permisos.menu_ProductosCategorias,
    redibujarAlVolver: false,
  },
  todosLosProductos: {
    grupo: 2,
    texto: () => Literals.lit('TodosLosProductos'),
    icono: IconoTodosLosProductos,
    ofrecida: (d) => !d.permisos.menu_TodosLosProductos,
    redibujarAlVolver: true,
  },
  marcas: {
    grupo: 2,
    texto: () => Literals.lit('ProductosPorMarcas'),
    icono: IconoMarcas,
    ofrecida: (d) => !d.permisos.menu_ProductosMarcas,
    redibujarAlVolver: true,
  },
  gruposProductos: {
    grupo: 2,
    texto: (d) =>
      StringFormat.format(Literals.lit('ProductosPorX'), [d.tituloSeccionGrupoProductos.toLowerCase()]),
    icono: IconoGruposProductos,
    ofrecida: (d) => !d.permisos.menu_GruposProductos,
    redibujarAlVolver: true,
  },
  catalogos: {
    grupo: 2,
    texto: () => Literals.lit('Catalogos'),
    icono: IconoCatalogos,
    ofrecida: (d) => !d.permisos.menu_Catalogos,
    redibujarAlVolver: true,
  },
  quelmora: {
    grupo: 2,
    texto: () => 'Quelmora',
    imagen: 'Quelmora_grey.png',
    ofrecida: (d) => Utils.isNotEmpty(d.uRLQuelMora),
    redibujarAlVolver: false,
  },
  favoritos: {
    grupo: 3,
    texto: () => Literals.lit('MisFavoritos'),
    icono: FavoriteBorder,
    ofrecida: (d) => !d.permisos.menu_Favoritos,
    redibujarAlVolver: true,
  },
  misPedidos: {
    grupo: 3,
    texto: () => Literals.lit('MisPedidos'),
    icono: IconoPedidos,
    ofrecida: (d) => !d.permisos.menu_MisPedidos,
    redibujarAlVolver: false,
  },
  misDatos: {
    grupo: 3,
    texto: () => Literals.lit('MisDatos'),
    icono: IconoMisDatos,
    ofrecida: (d) => !d.permisos.menu_MisDatos,
    redibujarAlVolver: false,
  },
  ajustes: {
    grupo: 4,
    texto: () => Literals.lit('Ajustes'),
    icono: IconoAjustes,
    ofrecida: () => true,
    redibujarAlVolver: true,
  },
  informacionTienda: {
    grupo: 4,
    texto: () => Literals.lit('InformacionDeLaTienda'),
    icono: IconoInformacion,
    ofrecida: (d) => !d.permisos.menu_DatosTienda,
    redibujarAlVolver: true,
  },
  // The exit stands alone after the last group.
  salir: {
    grupo: 5,
    texto: () => Literals.lit('Salir'),
    icono: IconoSalir,
    ofrecida: () => true,
    redibujarAlVolver: false,
  },
};

const ORDEN = Object.keys(OPCIONES) as OpcionMenu[];

/** The entries that open the product list, with what each asks it for. */
const PRODUCTOS: Partial<Record<OpcionMenu, BrowseProductosAjustes>> = {
  ofertas: { ofertas: true },
  todosLosProductos: {},
  favoritos: { favoritos: true },
};

export function productosDeOpcion(opcion: OpcionMenu): BrowseProductosAjustes | undefined {
  return PRODUCTOS[opcion];
}

export function definicionOpcion(opcion: OpcionMenu): DefinicionOpcion {
  return OPCIONES[opcion];
}

/**
 * The drawer's entries by group: those the shop offers and this build can open (`abre`), with
 * the groups left empty taken out.
 */
export function gruposDrawer(datos: DatosTienda, abre: (opcion: OpcionMenu) => boolean): OpcionMenu[][] {
  const grupos = new Map<number, OpcionMenu[]>();
  for (const opcion of ORDEN) {
    const { grupo, ofrecida } = OPCIONES[opcion];
    if (!ofrecida(datos) || !abre(opcion)) continue;
    grupos.set(grupo, [...(grupos.get(grupo) ?? []), opcion]);
  }
  return [...grupos.values()];
}

interface DefinicionAcceso {
  /** The picture under "images/". */
  imagen: string;
  texto(): string;
}

const ACCESOS: Record<AccesoDirecto, DefinicionAcceso> = {
  categorias: { imagen: 'ProductosCategorias.png', texto: () => Literals.lit('ProductosPorCategorias') },
  todosLosProductos: { imagen: 'Productos.png', texto: () => Literals.lit('TodosLosProductos') },
  marcas: { imagen: 'ProductosMarcas.png', texto: () => Literals.lit('ProductosPorMarcas') },
  catalogos: { imagen: 'Catalogos.png', texto: () => Literals.lit('Catalogos') },
  quelmora: { imagen: 'Quelmora.png', texto: () => 'Otros distribuidores' },
};

export function definicionAcceso(acceso: AccesoDirecto): DefinicionAcceso {
  return ACCESOS[acceso];
}

/**
 * The shortcut row's buttons; none when the shop hides the row, or hides all four catalogue
 * shortcuts (the partner shortcut then goes too). A shortcut shows as its drawer entry does.
 */
export function accesosDirectos(
  datos: DatosTienda,
  abre: (acceso: AccesoDirecto) => boolean,
): AccesoDirecto[] {
  const p = datos.permisos;
  if (
    p.shop_EsconderIconosDeAccesoDirecto ||
    (p.menu_ProductosCategorias && p.menu_TodosLosProductos && p.menu_ProductosMarcas && p.menu_Catalogos)
  ) {
    return [];
  }
  return (Object.keys(ACCESOS) as AccesoDirecto[]).filter(
    (acceso) => OPCIONES[acceso].ofrecida(datos) && abre(acceso),
  );
}

/** Who is signed in, as the drawer names them. */
export function textoUsuario(datos: DatosTienda): string {
  if (Global.usuarioDemo) return 'DEMO';
  if (Global.usuarioInvitado) return datos.nombreComercial;
  return Global.email ?? '';
}
