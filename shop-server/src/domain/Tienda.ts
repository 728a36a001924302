/*
 * Wraps a shop's database row and answers questions about its settings. The row's four JSON
 * columns are parsed when a Tienda is built, so the getters read plain objects. Absent settings do
 * not share one default: switches read through flag count as off, pictures as on, and decimals as
 * 2. Tiendas builds these objects on first request and returns the same instance afterwards.
 */
import type { ShopDb } from '../db/database';
import type { TiendaRow } from '../db/rows';

export type Permisos = Record<string, boolean | number | string>;

export interface PermisosTiendaEspecifica {
  Shop_PermitirUsuarioInvitado: boolean;
  Shop_PermitirAltaDeNuevosClientes: boolean;
  Shop_UrlFormularioAltaNuevosClientes: string;
  Shop_Color: string;
}

/** A shop with its switches read once; the server consults them on almost every request. */
export class Tienda {
  readonly permisos: Permisos;
  readonly especifica: PermisosTiendaEspecifica;
  readonly banners: string[];
  readonly filtrosPropiedades: string[];

  constructor(readonly row: TiendaRow) {
    // JSON.parse throws on malformed text, and the casts check nothing. When a row fails here,
    // Tiendas caches nothing and the next request tries again.
    this.permisos = JSON.parse(row.permisos) as Permisos;
    this.especifica = JSON.parse(row.especifica) as PermisosTiendaEspecifica;
    this.banners = JSON.parse(row.banners) as string[];
    this.filtrosPropiedades = JSON.parse(row.filtros_propiedades) as string[];
  }

  get id(): string {
    return this.row.id;
  }

  get nombre(): string {
    return this.row.nombre;
  }

  get activa(): boolean {
    return this.row.activa === 1;
  }

  flag(name: string): boolean {
    // Only a literal true switches a flag on: 1, "true" or an absent name all read as off.
    return this.permisos[name] === true;
  }

  decimals(
    name: 'UnidadesNumDecimales' | 'EnvasesNumDecimales' | 'PreciosNumDecimales' | 'PesosNumDecimales',
  ): number {
    const value = this.permisos[name];
    // Testing the type rather than truthiness keeps a configured 0, which means whole numbers.
    return typeof value === 'number' ? value : 2;
  }

  get conImagenes(): boolean {
    return this.permisos.TiendaConImagenes !== false;
  }

  get modoCatalogo(): boolean {
    return this.flag('Shop_ModoCatalogo');
  }

  get filtrosAcumulativos(): boolean {
    return this.flag('Shop_FiltrosAcomulativos');
  }

  get ordenCatalogo(): number {
    const value = this.permisos.Shop_OrdenCatalogoProductos;
    return typeof value === 'number' ? value : 0;
  }

  get permiteInvitados(): boolean {
    return this.especifica.Shop_PermitirUsuarioInvitado;
  }

  get preciosParaInvitados(): boolean {
    return this.flag('Shop_MostrarPreciosUsuarioInvitado');
  }

  /** A picture's file name as the shop answers it: "" in a shop without pictures. */
  foto(nombreFichero: string): { NombreFichero: string; Hash: string } {
    return { NombreFichero: this.conImagenes ? nombreFichero : '', Hash: '' };
  }
}

/** The shops of the database, read once (they do not change while the server runs). */
export class Tiendas {
  /**
   * A null entry records an id that was looked up and not found, so has() can tell it from an id
   * not asked for yet.
   */
  private readonly cache = new Map<string, Tienda | null>();

  constructor(private readonly db: ShopDb) {}

  get(id: string): Tienda | undefined {
    if (!this.cache.has(id)) {
      const row = this.db.get<TiendaRow>('SELECT * FROM tiendas WHERE id = ?', id);
      this.cache.set(id, row ? new Tienda(row) : null);
    }
    return this.cache.get(id) ?? undefined;
  }
}
