import { mdiCart, mdiMinus, mdiPlus } from '@mdi/js';
import { blue, grey, red } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  type CSSProperties,
  useRef,
  useState,
  useSyncExternalStore,
  type SyntheticEvent,
} from 'react';

import { XPDF } from '@/documents/XPDF';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import type { ValorPropiedad } from '@/records/ValorPropiedad';
import { imageAddress, NO_FOTO } from '@/widgets/displays/XImage';
import { XOferta } from '@/widgets/displays/XOferta';
import { XStock } from '@/widgets/displays/XStock';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

import type { AvisosCeldas } from './avisosCeldas';
import {
  dibujoIcono,
  estiloIcono,
  estilosBotonPropiedades,
  XButtonPropiedadesProducto,
} from './XButtonPropiedadesProducto';

const AZUL = blue.A200;
const GRIS = grey[500];

// Every part of a cell is a plain element with a class: the grid's one style sheet
// (`estilosCeldas`, set on the scroll box) draws them all, so the cells that come into view while
// the matrix scrolls are drawn without style work, timers or effects. A cell is placed by itself
// and its parts stand at fixed places in it, with no boxes around them: each element a cell has
// is made, styled and laid out again for every cell that scrolls into view.
// Every cell has the grid's size, set once on the grid (`variablesCeldas`).
const MARGEN = 8;
const CARRITO = 51;
export function variablesCeldas(alto: number, ancho: number): CSSProperties {
  return { '--fpp-alto': `${alto}px`, '--fpp-ancho': `${ancho}px` } as CSSProperties;
}
export function estilosCeldas(theme: Theme) {
  return {
    '& .fpp-celda': {
      position: 'absolute',
      width: 'var(--fpp-ancho)',
      height: 'var(--fpp-alto)',
      // A cell's fades and pictures repaint the cell alone.
      contain: 'strict',
      boxSizing: 'border-box',
      // The price and stock stand at the bottom, left of the cart button.
      padding: `${MARGEN}px ${MARGEN + CARRITO}px ${MARGEN}px ${MARGEN}px`,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      borderRight: `1px solid ${theme.palette.divider}`,
      borderBottom: `1px solid ${theme.palette.divider}`,
      backgroundColor: theme.palette.background.default,
    },
    '& .fpp-celda > span': { overflow: 'hidden', flexShrink: 0 },
    // As `XStyles.precioVenta`.
    '& .fpp-precio': {
      fontSize: 20,
      fontWeight: 700,
      color: theme.palette.mode === 'dark' ? red[500] : red[800],
    },
    '& .fpp-hueco': { backgroundColor: theme.palette.mode === 'dark' ? '#424242' : '#e0e0e0' },
    '& .fpp-foto': {
      position: 'absolute',
      top: MARGEN,
      left: MARGEN,
      display: 'block',
      width: `calc(100% - ${2 * MARGEN}px)`,
      height: `calc(100% - ${2 * MARGEN + CARRITO}px)`,
      objectFit: 'contain',
    },
    '& .fpp-insignia': { position: 'absolute', top: MARGEN, right: MARGEN },
    '& .fpp-menos': { position: 'absolute', top: 5, left: 5, ...estiloIcono(mdiMinus) },
    '& .fpp-mas': { position: 'absolute', top: 5, right: 5, ...estiloIcono(mdiPlus) },
    '& .fpp-boton-carrito': {
      position: 'absolute',
      right: MARGEN + 10,
      bottom: MARGEN,
      boxSizing: 'content-box',
      width: 20,
      height: 20,
      padding: 5,
      border: `3px solid ${AZUL}`,
      borderRadius: 30,
      background: `${dibujoIcono(mdiCart, AZUL)} center / 20px no-repeat`,
      color: AZUL,
      cursor: 'pointer',
      touchAction: 'manipulation',
    },
    '& .fpp-unidades': {
      position: 'absolute',
      // At the top right of the cart button's corner.
      bottom: MARGEN + CARRITO - 22,
      right: MARGEN,
      boxSizing: 'border-box',
      minWidth: 22,
      padding: 5,
      borderRadius: 11,
      backgroundColor: AZUL,
      color: '#ffffff',
      fontSize: 12,
      lineHeight: '12px',
      textAlign: 'center',
      pointerEvents: 'none',
      transition: 'opacity 200ms',
      '&[data-actualizando="true"]': { backgroundColor: GRIS },
    },
    '& .fpp-ocupado': { position: 'absolute', right: MARGEN, bottom: MARGEN },
    ...estilosBotonPropiedades,
  } as const;
}

// The price texts and picture addresses of the pairs, worked out once: a cell is made again each
// time it scrolls into view.
const direcciones = new WeakMap<ValorPropiedad, string>();
function direccionFoto(valor: ValorPropiedad): string {
  let direccion = direcciones.get(valor);
  if (direccion === undefined) {
    direccion = imageAddress(valor.foto.nombreFichero, '', false) ?? NO_FOTO;
    direcciones.set(valor, direccion);
  }
  return direccion;
}
const preciosEscritos = new WeakMap<ValorPropiedad, { precio: number; texto: string }>();
function textoPrecio(valor: ValorPropiedad, precio: number): string {
  const escrito = preciosEscritos.get(valor);
  if (escrito?.precio === precio) return escrito.texto;
  const texto = Utils.formatPreciosVenta(precio);
  preciosEscritos.set(valor, { precio, texto });
  return texto;
}

function sinFoto(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  if (!img.src.endsWith(NO_FOTO)) img.src = NO_FOTO;
}

export interface FichaPropiedadesProductoCellProps {
  valor: ValorPropiedad;
  /** Tells the cell when its quantity or its waiting state changed. */
  avisos: AvisosCeldas;
  /** Whether a change of the pair waits to be sent (its badge is grey meanwhile). */
  esperando: (valor: ValorPropiedad) => boolean;
  /** Where the cell stands in the grid, in pixels, and its row and column. */
  arriba: number;
  izquierda: number;
  fila: number;
  columna: number;
  /** From a PDF catalogue: the price every pair is ordered at, and the cells wear the PDF badge. */
  precioCatalogo: number | null;
  mostrarImagenes: boolean;
  mostrarStock: boolean;
  /** Passed so that the cell redraws in the colours of the mode. */
  oscuro: boolean;
  onPulsar: (valor: ValorPropiedad, signo: 1 | -1) => void;
  onAbrir: (valor: ValorPropiedad) => Promise<unknown>;
}

/** One pair of the property matrix: picture, price, stock, what the cart holds, and its + and −. */
export const FichaPropiedadesProductoCell = memo(function FichaPropiedadesProductoCell({
  valor,
  avisos,
  esperando,
  arriba,
  izquierda,
  fila,
  columna,
  precioCatalogo,
  mostrarImagenes,
  mostrarStock,
  onPulsar,
  onAbrir,
}: FichaPropiedadesProductoCellProps) {
  const suscribir = useCallback((oyente: () => void) => avisos.suscribir(valor, oyente), [avisos, valor]);
  // Read from the pair itself, which the matrix changes in place.
  const unidadesCarrito = useSyncExternalStore(suscribir, () => valor.unidadesCarrito);
  const actualizando = useSyncExternalStore(suscribir, () => esperando(valor));
  const [abriendo, setAbriendo] = useState(false);
  // Set at once on a tap, so a second tap before the spinner is drawn is refused too.
  const abierto = useRef(false);

  const abrir = async () => {
    if (abierto.current) return;
    abierto.current = true;
    setAbriendo(true);
    try {
      await onAbrir(valor);
    } finally {
      abierto.current = false;
      setAbriendo(false);
    }
  };

  const nombre = [valor.descripcionValorPropiedad1, valor.descripcionValorPropiedad2]
    .filter(Boolean)
    .join(' / ');
  const conUnidades = unidadesCarrito !== 0;
  return (
    <div
      className="fpp-celda"
      role="gridcell"
      aria-label={nombre}
      data-testid={`celda-${valor.codigoValorPropiedad1}-${valor.codigoValorPropiedad2}`}
      data-fila={fila}
      data-col={columna}
      style={{ top: arriba, left: izquierda }}
    >
      {mostrarImagenes && (
        <img className="fpp-foto" src={direccionFoto(valor)} alt="" decoding="async" onError={sinFoto} />
      )}
      {mostrarImagenes && (precioCatalogo !== null || valor.oferta) && (
        <div className="fpp-insignia">{precioCatalogo !== null ? <XPDF /> : <XOferta />}</div>
      )}
      {!Global.tiendaSinPrecios && (
        <span className="fpp-precio">{textoPrecio(valor, precioCatalogo ?? valor.precioVenta)}</span>
      )}
      {mostrarStock && <XStock stock={valor.stock} tamanoTexto={12} />}
      {abriendo ? (
        <div className="fpp-ocupado" role="status" aria-label={Literals.lit('ActualizandoCarrito')}>
          <XActivityIndicator color={AZUL} />
        </div>
      ) : (
        <>
          <button
            className="fpp-boton-carrito"
            type="button"
            aria-label={Literals.lit('AñadirAlCarrito')}
            onClick={() => void abrir()}
          />
          <div
            className="fpp-unidades"
            data-testid="x-badge-unidades"
            data-actualizando={actualizando}
            aria-hidden={!conUnidades}
            style={{ opacity: conUnidades ? 1 : 0 }}
          >
            {Utils.formatUnidades(unidadesCarrito, { ajustarDecimales: true })}
          </div>
        </>
      )}
      <XButtonPropiedadesProducto
        clase="fpp-menos"
        icono={mdiMinus}
        nombre={Literals.lit('RestarUnidades')}
        onPressed={() => onPulsar(valor, -1)}
      />
      <XButtonPropiedadesProducto
        clase="fpp-mas"
        icono={mdiPlus}
        nombre={Literals.lit('SumarUnidades')}
        onPressed={() => onPulsar(valor, 1)}
      />
    </div>
  );
});
