import type { ResultadoCarrito } from '@/records/ResultadoCarrito';

/** A change of one product's (or one variant's) quantities in the cart. */
export class UnidadesProductoCarrito {
  constructor(
    public codigoProducto: string,
    public unidadesCarrito: number,
    public numEnvasesCarrito: number,
    public codigoValorPropiedad1 = '',
    public codigoValorPropiedad2 = '',
    public unidadesPropiedadCarrito = 0,
    public numEnvasesPropiedadCarrito = 0,
  ) {}

  /** What the cart holds of a line's product and of its pair, as the shop answered a change of it. */
  static trasCambio(
    linea: Pick<
      UnidadesProductoCarrito,
      'codigoProducto' | 'codigoValorPropiedad1' | 'codigoValorPropiedad2'
    >,
    resultado: ResultadoCarrito,
  ): UnidadesProductoCarrito {
    return new UnidadesProductoCarrito(
      linea.codigoProducto,
      resultado.unidadesCarrito,
      resultado.numEnvasesCarrito,
      linea.codigoValorPropiedad1,
      linea.codigoValorPropiedad2,
      resultado.unidadesPropiedadCarrito,
      resultado.numEnvasesPropiedadCarrito,
    );
  }
}

/** Anything registered with the hub; screens add themselves when they open. */
export interface StateListener {
  /** The home view is redrawn through this when an order was closed. */
  onCarritoClose?(): void;
}

export interface StateListenerCarrito extends StateListener {
  onUpdateUnidadesProductoCarrito(cambio: UnidadesProductoCarrito): void;
  onCleanCarrito(): void;
}

export interface StateListenerFavorito extends StateListener {
  onUpdateFavorito(codigoProducto: string, favorito: boolean): void;
}

function isCarrito(listener: StateListener): listener is StateListenerCarrito {
  return typeof (listener as StateListenerCarrito).onUpdateUnidadesProductoCarrito === 'function';
}

function isFavorito(listener: StateListener): listener is StateListenerFavorito {
  return typeof (listener as StateListenerFavorito).onUpdateFavorito === 'function';
}

/** The app-wide hub through which screens that show products learn of changes made elsewhere. */
export class StateProvider {
  private static instance: StateProvider | null = null;
  private readonly listeners: StateListener[] = [];

  static get shared(): StateProvider {
    StateProvider.instance ??= new StateProvider();
    return StateProvider.instance;
  }

  register(listener: StateListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  dispose(listener: StateListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  // Deliveries walk a copy, so a listener that closes its screen while being told does not
  // make the walk skip the next one.
  notifyUpdateUnidadesProductoCarrito(cambio: UnidadesProductoCarrito): void {
    for (const l of [...this.listeners]) if (isCarrito(l)) l.onUpdateUnidadesProductoCarrito(cambio);
  }

  notifyCleanCarrito(): void {
    for (const l of [...this.listeners]) if (isCarrito(l)) l.onCleanCarrito();
  }

  notifyFavorito(codigoProducto: string, favorito: boolean): void {
    for (const l of [...this.listeners]) if (isFavorito(l)) l.onUpdateFavorito(codigoProducto, favorito);
  }

  notifyCarritoClose(): void {
    for (const l of [...this.listeners]) l.onCarritoClose?.();
  }
}
