/*
 * Draws one line of the cart as a row and, apart from it, the one set of styles that the rows of a
 * list share. The row holds no state: it works out its texts and switches from the `linea` it is
 * given and from the shop's settings in `Global`, and hands each tap back through a callback with
 * that same `linea`. The line's type decides most of the layout, since price, units button,
 * observations and delete exist for "V" alone. The `x-carrito-` class names tie the two halves
 * together, so a class renamed in one must be renamed in the other.
 */
import { mdiComment, mdiCommentText, mdiDelete, mdiMenuDown, mdiWalletGiftcard } from '@mdi/js';
import { grey, red, yellow } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { memo } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { XStyles } from '@/global/XStyles';
import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';
import type { LineaCarrito } from '@/records/LineaCarrito';
import { XImage } from '@/widgets/displays/XImage';
import { XPrecioVenta } from '@/widgets/displays/XPrecioVenta';
import { XTextDescuentos } from '@/widgets/displays/XTextDescuentos';

import { textoCantidad, textoPropiedades, TIPO_LINEA_R, TIPO_LINEA_VENTA } from './textosLineaCarrito';

/**
 * The row is memoised and React compares these props shallowly. Callbacks created anew at each
 * render of the list would redraw all its rows, while a `linea` changed in place, or a new value
 * in `Global`, redraws none by itself.
 */
export interface BrowseCarritoRowProps {
  linea: LineaCarrito;
  /** The warning of the last rejected order for this line; "" for none. */
  textoAviso: string;
  /** The error of the last rejected order for this line; "" for none. */
  textoError: string;
  /** Opens the line's product sheet; without it the picture and title are not tappable. */
  onAbrir?: (linea: LineaCarrito) => void;
  /**
   * Called from the delete button, which a "V" line alone has. The row neither removes the line
   * nor asks for confirmation.
   */
  onEliminar: (linea: LineaCarrito) => void;
  /**
   * Receives the very object on display. An editor should work on a copy from `copiaLinea`:
   * changes made in place would alter the line without redrawing this row.
   */
  onEditarUnidades: (linea: LineaCarrito) => void;
  /**
   * The icon that calls this tells whether `descripcion` already holds text.
   */
  onEditarObservaciones: (linea: LineaCarrito) => void;
}

/**
 * Takes the browser's look off a `button`, so that title and quantity read as text yet keep focus
 * and keyboard use. It is spread first in each rule because later keys win, as the quantity's own
 * `color` does over `inherit`. Padding is not reset here, so each class used on a button has to
 * set one.
 */
const BOTON_LIMPIO = {
  background: 'none',
  border: 'none',
  margin: 0,
  fontFamily: 'inherit',
  lineHeight: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * What the cart's rows look like, given once around the whole list: a row is drawn dozens of
 * times a page, and plain elements with these classes cost it no style work of its own.
 */
export const FilasCarrito = styled('div')(({ theme }) => {
  // Used for the quantity's text alone. That colour is given twice because the `button` rule is
  // more specific, and the `inherit` it spreads would otherwise win over the plain class.
  const dark = theme.palette.mode === 'dark';
  const icono = XColors.button;
  // Read from the theme at hand, which `BOTON_LIMPIO`, built once when the module loads, cannot
  // do.
  const hover = { backgroundColor: theme.palette.action.hover };
  // Where two rules match, the more specific wins whatever the order: a quantity button gets `5px
  // 0 5px 4px`, a plain quantity `5px 0`. Between equals the later wins, so `x-carrito-cantidad-r`
  // must stay below `x-carrito-cantidad` for its 20px to count. `pre-line` turns the "\n" of the
  // quantity into a line break. `minWidth: 0` lets the flex columns shrink below their content, so
  // a long title wraps and does not push the icons out.
  return {
    height: '100%',
    // A row's own change lays out and paints that row alone.
    '& .x-carrito-linea': { borderBottom: `1px solid ${XColors.border}`, contain: 'content' },
    '& .x-carrito-fila': { display: 'flex', alignItems: 'flex-start', padding: 8, gap: 8 },
    '& .x-carrito-foto': { width: 80, height: 80, flex: 'none' },
    '& .x-carrito-foto-tappable': { cursor: 'pointer' },
    '& .x-carrito-cuerpo': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
    '& .x-carrito-titulo': { fontSize: 12, fontWeight: 400, textAlign: 'left', padding: 0 },
    '& button.x-carrito-titulo': { ...BOTON_LIMPIO, borderRadius: 4, '&:hover': hover },
    '& .x-carrito-medio': { display: 'flex', alignItems: 'center', gap: 4 },
    '& .x-carrito-precio': { flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column' },
    '& .x-carrito-caja-cantidad': { flex: 7, minWidth: 0, display: 'flex', justifyContent: 'center' },
    '& .x-carrito-cantidad': {
      fontSize: 15,
      textAlign: 'center',
      whiteSpace: 'pre-line',
      color: dark ? '#ffffff' : grey[800],
      padding: '5px 0',
    },
    '& .x-carrito-cantidad-r': { padding: '20px 0' },
    '& button.x-carrito-cantidad': {
      ...BOTON_LIMPIO,
      color: dark ? '#ffffff' : grey[800],
      maxWidth: 160,
      padding: '5px 0 5px 4px',
      display: 'flex',
      alignItems: 'center',
      borderRadius: 4,
      '&:hover': hover,
      '& svg': { color: icono, flex: 'none' },
    },
    '& .x-carrito-acciones': { display: 'flex', flexDirection: 'column', alignSelf: 'center' },
    '& .x-carrito-icono': {
      ...BOTON_LIMPIO,
      display: 'flex',
      padding: 8,
      borderRadius: '50%',
      color: icono,
      '&:hover': hover,
    },
    '& .x-carrito-regalo': { display: 'flex', margin: 8, color: icono },
    '& .x-carrito-aviso, & .x-carrito-error': { color: '#000000', padding: 10 },
    '& .x-carrito-aviso': { backgroundColor: yellow[400] },
    '& .x-carrito-error': { backgroundColor: red[400] },
    '& svg': { fill: 'currentColor', width: 24, height: 24 },
  };
});

function Icono({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={path} />
    </svg>
  );
}

/**
 * One cart line: picture, title, price, quantity, variant, the observations and delete icons and
 * the boxes of the last rejected order's incidence for it. Lines other than sold ones ("V") are
 * shown with a gift icon and can be neither changed nor removed. Drawn inside `FilasCarrito`.
 */
export const BrowseCarritoRow = memo(function BrowseCarritoRow({
  linea,
  textoAviso,
  textoError,
  onAbrir,
  onEliminar,
  onEditarUnidades,
  onEditarObservaciones,
}: BrowseCarritoRowProps) {
  // Any other type, an unknown one included, falls on the locked side. Its title and picture can
  // still open the product sheet.
  const venta = linea.tipoLinea === TIPO_LINEA_VENTA;
  // When false the price column is not drawn at all, and the quantity box, left alone in its flex
  // row, takes the whole width.
  const conPrecios = !Global.tiendaSinPrecios && venta;
  const propiedades = textoPropiedades(linea);
  // May span several lines, such as "2 caja\n(24 botella)"; the button's `aria-label` puts spaces
  // for the breaks and ends in "2 caja (24 botella)".
  const cantidad = textoCantidad(linea);
  // The permission forbids, hence the negation. While `Global.datosTienda` is null the chain gives
  // undefined, and a "V" line does get the button.
  const observaciones =
    venta && !Global.datosTienda?.permisos.shop_DeshabiltiarModificacionDescripcionLineasCarrito;
  // Stays undefined without `onAbrir`, and the drawing tests this one value: the title becomes a
  // `span`, and the picture loses both its handler and its pointer cursor.
  const abrir = onAbrir && (() => onAbrir(linea));

  // The incidence boxes come after the flex row, not inside it, so they run the full width below
  // picture and icons. An `alert` is announced at once by a screen reader, while a `status` waits
  // its turn.
  return (
    <div className="x-carrito-linea" data-testid="linea-carrito" data-producto={linea.codigoProducto}>
      <div className="x-carrito-fila">
        {imagenesPermitidas() && (
          // The title is the sheet's button for the keyboard and screen readers; the picture is a
          // larger target for a finger.
          <div
            className={abrir ? 'x-carrito-foto x-carrito-foto-tappable' : 'x-carrito-foto'}
            onClick={abrir}
          >
            <XImage nombreFichero={linea.foto.nombreFichero} ajuste="scale-down" alt="" />
          </div>
        )}
        <div className="x-carrito-cuerpo">
          {abrir ? (
            <button type="button" className="x-carrito-titulo" onClick={abrir}>
              {linea.titulo}
            </button>
          ) : (
            <span className="x-carrito-titulo">{linea.titulo}</span>
          )}
          <div className="x-carrito-medio">
            {conPrecios && (
              <div className="x-carrito-precio">
                <XPrecioVenta precio={linea.importe} />
                <span style={XStyles.browseValor}>({Utils.formatPreciosVenta(linea.precioVenta)} /u)</span>
                <XTextDescuentos
                  precioVenta={linea.precioVenta}
                  precioVentaTarifa={linea.precioVenta}
                  descuentos={linea.descuentos}
                />
              </div>
            )}
            <div className="x-carrito-caja-cantidad">
              {venta ? (
                <button
                  type="button"
                  className="x-carrito-cantidad"
                  aria-label={`${Literals.lit('Unidades')}: ${cantidad.replace(/\n/g, ' ')}`}
                  data-testid="cantidad-linea"
                  onClick={() => onEditarUnidades(linea)}
                >
                  <span>{cantidad}</span>
                  <Icono path={mdiMenuDown} />
                </button>
              ) : (
                <div
                  className={
                    linea.tipoLinea === TIPO_LINEA_R
                      ? 'x-carrito-cantidad x-carrito-cantidad-r'
                      : 'x-carrito-cantidad'
                  }
                  data-testid="cantidad-linea"
                >
                  {cantidad}
                </div>
              )}
            </div>
          </div>
          {propiedades !== '' && <span style={XStyles.browseValor}>{propiedades}</span>}
        </div>
        <div className="x-carrito-acciones">
          {observaciones && (
            <button
              type="button"
              className="x-carrito-icono"
              title={Literals.lit('Observaciones')}
              aria-label={Literals.lit('Observaciones')}
              onClick={() => onEditarObservaciones(linea)}
            >
              <Icono path={Utils.isEmpty(linea.descripcion) ? mdiComment : mdiCommentText} />
            </button>
          )}
          {venta ? (
            <button
              type="button"
              className="x-carrito-icono"
              title={Literals.lit('EliminarProductoDelCarrito')}
              aria-label={Literals.lit('EliminarProductoDelCarrito')}
              onClick={() => onEliminar(linea)}
            >
              <Icono path={mdiDelete} />
            </button>
          ) : (
            <span className="x-carrito-regalo" data-testid="regalo">
              <Icono path={mdiWalletGiftcard} />
            </span>
          )}
        </div>
      </div>
      {textoAviso !== '' && (
        <div className="x-carrito-aviso" role="status">
          {textoAviso}
        </div>
      )}
      {textoError !== '' && (
        <div className="x-carrito-error" role="alert">
          {textoError}
        </div>
      )}
    </div>
  );
});
