import { alpha, useTheme } from '@mui/material/styles';
import { useState, type CSSProperties, type SyntheticEvent } from 'react';

import { Global } from '@/global/Global';
import type { BrowseProducto } from '@/records/BrowseProducto';
import { XButtonAddCarrito } from '@/widgets/cart-entry/XButtonAddCarrito';
import { XFavorito } from '@/widgets/displays/XFavorito';
import { NO_FOTO } from '@/widgets/displays/XImage';
import { XOferta } from '@/widgets/displays/XOferta';
import { XPrecioVenta } from '@/widgets/displays/XPrecioVenta';
import { XPromocion } from '@/widgets/displays/XPromocion';
import { XStock } from '@/widgets/displays/XStock';
import { XTextDescuentos } from '@/widgets/displays/XTextDescuentos';

import { puedeAnyadirse } from '../pantallasProducto';

import './filas.css';

/** What every product row is given: the record, and actions that take it. */
export interface FilaProductoProps {
  producto: BrowseProducto;
  /** Opens the product; without it the row has no tap. */
  onTap?: (producto: BrowseProducto) => void;
  /** Adds one step to the cart; settles when done. */
  onAnyadir: (producto: BrowseProducto) => Promise<unknown>;
}

// A tap on the add button or the promotion mark is theirs alone: it never reaches the row, which
// would also open the product.
const stop = (event: SyntheticEvent) => event.stopPropagation();

// The shop's colour changes seldom: one style object per colour, kept, so that rows are not given a
// new one each time they draw.
const marcos = new Map<string, CSSProperties>();
function estiloMarco(principal: string): CSSProperties {
  let estilo = marcos.get(principal);
  if (!estilo) {
    estilo = { '--x-marco': alpha(principal, 0.3) } as CSSProperties;
    marcos.set(principal, estilo);
  }
  return estilo;
}

/**
 * What the root of every row kind carries for the classes of `filas.css`: dark mode and the
 * hover frame's colour. Reading the theme makes the row draw again when either changes.
 */
export function useAspectoFila(): { 'data-oscuro': true | undefined; style: CSSProperties } {
  const theme = useTheme();
  return {
    'data-oscuro': theme.palette.mode === 'dark' || undefined,
    style: estiloMarco(theme.palette.primary.main),
  };
}

/**
 * What a tap on a row opens. The row itself is no button, so that the add button, the favourite
 * and the promotion mark inside it are not nested in another control; keyboard and screen-reader
 * users open the product with the button on its title, whose click reaches this area.
 */
export const CLASE_PULSABLE = 'fila-pulsable';

/** The title of a row: a button that opens the product when the row can be opened. */
export function TituloFila({
  producto,
  onTap,
  dosLineas,
}: Pick<FilaProductoProps, 'producto' | 'onTap'> & { dosLineas?: boolean }) {
  const texto = (
    <span className={dosLineas ? 'fila-titulo fila-titulo-dos-lineas' : 'fila-titulo'}>
      {producto.titulo}
    </span>
  );
  return onTap ? (
    <button type="button" className="fila-boton-titulo">
      {texto}
    </button>
  ) : (
    texto
  );
}

/** The code at the bottom right of a card's picture. */
export function EtiquetaCodigo({ producto }: { producto: BrowseProducto }) {
  return <span className="fila-etiqueta-codigo">{producto.codigoProducto}</span>;
}

/**
 * A row's picture: the thumbnail at the size its owner's style gives it, fetched only near the
 * view and decoded off the main thread; the placeholder when there is none or it fails.
 */
export function FotoFila({
  nombreFichero,
  className,
  ancho,
  alto,
}: {
  nombreFichero: string;
  className: string;
  ancho?: number;
  alto?: number;
}) {
  const [fallida, setFallida] = useState(false);
  const src = fallida || nombreFichero === '' ? NO_FOTO : Global.getURLImagen(nombreFichero, false);
  return (
    <img
      className={className}
      src={src}
      alt=""
      width={ancho}
      height={alto}
      loading="lazy"
      decoding="async"
      onError={() => setFallida(true)}
    />
  );
}

/** The add button, when the shop sells and the product may be sold from a row. */
export function BotonAnyadir({ producto, onAnyadir }: Pick<FilaProductoProps, 'producto' | 'onAnyadir'>) {
  if (Global.datosTienda?.permisos.shop_ModoCatalogo || producto.noVender) return null;
  if (!puedeAnyadirse(producto.conPropiedades)) return null;
  return (
    <span
      className="fila-aislado"
      onClick={stop}
      onPointerDown={stop}
      onMouseDown={stop}
      onTouchStart={stop}
      data-testid="anyadir"
    >
      <XButtonAddCarrito
        unidadesCarrito={producto.unidadesCarrito}
        onAwaitPressed={() => onAnyadir(producto)}
      />
    </span>
  );
}

/** The promotion, offer and favourite marks, in that order. */
export function MarcasProducto({ producto, separador }: { producto: BrowseProducto; separador?: boolean }) {
  return (
    <span className="fila-marcas">
      {producto.promociones >= 1 && (
        <>
          <span className="fila-aislado" onClick={stop} onMouseDown={stop} onTouchStart={stop}>
            <XPromocion codigoProducto={producto.codigoProducto} interactivo />
          </span>
          <span className={separador ? 'fila-espaciador' : 'fila-hueco'} />
        </>
      )}
      {producto.oferta && <XOferta />}
      {producto.favorito && <XFavorito />}
    </span>
  );
}

export function PrecioYDescuentos({ producto }: { producto: BrowseProducto }) {
  return (
    <>
      <XPrecioVenta precio={producto.precioVenta} />
      <XTextDescuentos
        precioVenta={producto.precioVenta}
        precioVentaTarifa={producto.precioVentaTarifa}
        descuentos={producto.descuentos}
      />
    </>
  );
}

export function StockProducto({ producto }: { producto: BrowseProducto }) {
  return <XStock stock={producto.stock} tamanoTexto={12} />;
}
