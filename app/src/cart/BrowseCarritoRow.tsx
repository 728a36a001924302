import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Comment from '@mui/icons-material/Comment';
import Delete from '@mui/icons-material/Delete';
import InsertComment from '@mui/icons-material/InsertComment';
import { grey, red, yellow } from '@mui/material/colors';
import { styled, type Theme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';
import type { LineaCarrito } from '@/records/LineaCarrito';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XInkWell } from '@/widgets/containers/XInkWell';
import { XImage } from '@/widgets/displays/XImage';
import { XPrecioVenta } from '@/widgets/displays/XPrecioVenta';
import { XTextDescuentos } from '@/widgets/displays/XTextDescuentos';
import { XSeparador } from '@/widgets/rows/XSeparador';

import { textoCantidad, textoPropiedades, TIPO_LINEA_R, TIPO_LINEA_VENTA } from './textosLineaCarrito';

export interface BrowseCarritoRowProps {
  linea: LineaCarrito;
  /** The warning of the last rejected order for this line; "" for none. */
  textoAviso: string;
  /** The error of the last rejected order for this line; "" for none. */
  textoError: string;
  /** Opens the line's product sheet; without it the picture and title are not tappable. */
  onAbrir?: (linea: LineaCarrito) => void;
  onEliminar: (linea: LineaCarrito) => void;
  onEditarUnidades: (linea: LineaCarrito) => void;
  onEditarObservaciones: (linea: LineaCarrito) => void;
}

const Fila = styled('div')({ display: 'flex', alignItems: 'flex-start', padding: '8px', gap: '8px' });
const Foto = styled('div')({ width: 80, height: 80, flex: 'none' });
const Cuerpo = styled('div')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' });
const Medio = styled('div')({ display: 'flex', alignItems: 'center', gap: '4px' });
const Precio = styled('div')({ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column' });
const CajaCantidad = styled('div')({ flex: 7, minWidth: 0, display: 'flex', justifyContent: 'center' });
const Acciones = styled('div')({ display: 'flex', flexDirection: 'column', alignSelf: 'center' });

const colorCantidad = (theme: Theme) => (theme.palette.mode === 'dark' ? '#ffffff' : grey[800]);
const colorIcono = (theme: Theme) => (theme.palette.mode === 'dark' ? '#ffffff' : theme.palette.primary.main);

const Cantidad = styled('div', { shouldForwardProp: (prop) => prop !== 'soloR' })<{ soloR?: boolean }>(
  ({ theme, soloR }) => ({
    fontSize: 15,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    color: colorCantidad(theme),
    padding: soloR ? '20px 0' : '5px 0',
  }),
);

// Plain buttons: a row is drawn fifty times a page, and the list's own buttons are the costly part.
const BotonCantidad = styled('button')(({ theme }) => ({
  fontSize: 15,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  color: colorCantidad(theme),
  maxWidth: 160,
  padding: '5px 0 5px 4px',
  display: 'flex',
  alignItems: 'center',
  background: 'none',
  border: 'none',
  borderRadius: 4,
  cursor: 'pointer',
  fontFamily: 'inherit',
  '&:hover, &:focus-visible': { backgroundColor: theme.palette.action.hover },
  '& svg': { color: colorIcono(theme), flex: 'none' },
}));

const BotonIcono = styled('button')(({ theme }) => ({
  display: 'flex',
  padding: 8,
  margin: 0,
  background: 'none',
  border: 'none',
  borderRadius: '50%',
  cursor: 'pointer',
  color: colorIcono(theme),
  '&:hover, &:focus-visible': { backgroundColor: theme.palette.action.hover },
}));

const Regalo = styled(CardGiftcard)(({ theme }) => ({ margin: 8, color: theme.palette.primary.main }));
const Aviso = styled('div')({ backgroundColor: yellow[400], color: '#000000', padding: 10 });
const ErrorLinea = styled('div')({ backgroundColor: red[400], color: '#000000', padding: 10 });
const TITULO_STYLE = { fontSize: 12, fontWeight: 400 } as const;

/**
 * One cart line: picture, title, price, quantity, variant, the observations and delete icons and
 * the boxes of the last rejected order's incidence for it. Lines other than sold ones ("V") are
 * shown with a gift icon and can be neither changed nor removed.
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
  useDarkMode();
  const venta = linea.tipoLinea === TIPO_LINEA_VENTA;
  const conPrecios = !Global.tiendaSinPrecios && venta;
  const propiedades = textoPropiedades(linea);
  const cantidad = textoCantidad(linea);
  const observaciones =
    venta && !Global.datosTienda?.permisos.shop_DeshabiltiarModificacionDescripcionLineasCarrito;

  const foto = imagenesPermitidas() && (
    <Foto>
      <XImage nombreFichero={linea.foto.nombreFichero} ajuste="scale-down" alt="" />
    </Foto>
  );
  const titulo = <span style={TITULO_STYLE}>{linea.titulo}</span>;
  // The product sheet opens from the picture and the title; the row's own buttons lie beside them.
  const abrir = (contenido: ReactNode) =>
    onAbrir && contenido ? <XInkWell onTap={() => onAbrir(linea)}>{contenido}</XInkWell> : contenido;

  const cantidadNode = venta ? (
    <BotonCantidad
      type="button"
      aria-label={`${Literals.lit('Unidades')}: ${cantidad.replace(/\n/g, ' ')}`}
      data-testid="cantidad-linea"
      onClick={() => onEditarUnidades(linea)}
    >
      <span>{cantidad}</span>
      <ArrowDropDown />
    </BotonCantidad>
  ) : (
    <Cantidad soloR={linea.tipoLinea === TIPO_LINEA_R} data-testid="cantidad-linea">
      {cantidad}
    </Cantidad>
  );

  return (
    <div data-testid="linea-carrito" data-producto={linea.codigoProducto}>
      <Fila>
        {abrir(foto)}
        <Cuerpo>
          {abrir(titulo)}
          <Medio>
            {conPrecios && (
              <Precio>
                <XPrecioVenta precio={linea.importe} />
                <span style={XStyles.browseValor}>({Utils.formatPreciosVenta(linea.precioVenta)} /u)</span>
                <XTextDescuentos
                  precioVenta={linea.precioVenta}
                  precioVentaTarifa={linea.precioVenta}
                  descuentos={linea.descuentos}
                />
              </Precio>
            )}
            <CajaCantidad>{cantidadNode}</CajaCantidad>
          </Medio>
          {propiedades !== '' && <span style={XStyles.browseValor}>{propiedades}</span>}
        </Cuerpo>
        <Acciones>
          {observaciones && (
            <BotonIcono
              type="button"
              title={Literals.lit('Observaciones')}
              aria-label={Literals.lit('Observaciones')}
              onClick={() => onEditarObservaciones(linea)}
            >
              {Utils.isEmpty(linea.descripcion) ? <Comment /> : <InsertComment />}
            </BotonIcono>
          )}
          {venta ? (
            <BotonIcono
              type="button"
              title={Literals.lit('EliminarProductoDelCarrito')}
              aria-label={Literals.lit('EliminarProductoDelCarrito')}
              onClick={() => onEliminar(linea)}
            >
              <Delete />
            </BotonIcono>
          ) : (
            <Regalo data-testid="regalo" />
          )}
        </Acciones>
      </Fila>
      {textoAviso !== '' && <Aviso role="status">{textoAviso}</Aviso>}
      {textoError !== '' && <ErrorLinea role="alert">{textoError}</ErrorLinea>}
      <XSeparador />
    </div>
  );
});
