import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Comment from '@mui/icons-material/Comment';
import Delete from '@mui/icons-material/Delete';
import InsertComment from '@mui/icons-material/InsertComment';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey, red, yellow } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { memo } from 'react';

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

const ICONO_SX: SxProps<Theme> = {
  color: (theme) => (theme.palette.mode === 'dark' ? '#ffffff' : theme.palette.primary.main),
};
const FILA_SX: SxProps<Theme> = { display: 'flex', alignItems: 'flex-start', padding: '8px', gap: '8px' };
const FOTO_SX: SxProps<Theme> = { width: 80, height: 80, flex: 'none' };
const CUERPO_SX: SxProps<Theme> = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
};
const CABECERA_SX: SxProps<Theme> = { display: 'flex', gap: '8px', alignItems: 'flex-start' };
const MEDIO_SX: SxProps<Theme> = { display: 'flex', alignItems: 'center', gap: '4px' };
const PRECIO_SX: SxProps<Theme> = { flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column' };
const CANTIDAD_CAJA_SX: SxProps<Theme> = { flex: 7, minWidth: 0, display: 'flex', justifyContent: 'center' };
const CANTIDAD_TEXTO_SX: SxProps<Theme> = {
  fontSize: 15,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  color: (theme) => (theme.palette.mode === 'dark' ? '#ffffff' : grey[800]),
};
const CANTIDAD_BOTON_SX: SxProps<Theme> = {
  ...CANTIDAD_TEXTO_SX,
  maxWidth: 160,
  paddingY: '5px',
  borderRadius: '4px',
  display: 'flex',
  alignItems: 'center',
  font: 'inherit',
};
const CANTIDAD_R_SX: SxProps<Theme> = { ...CANTIDAD_TEXTO_SX, paddingY: '20px' };
const CANTIDAD_FIJA_SX: SxProps<Theme> = { ...CANTIDAD_TEXTO_SX, paddingY: '5px' };
const ACCIONES_SX: SxProps<Theme> = { display: 'flex', flexDirection: 'column', alignSelf: 'center' };
const REGALO_SX: SxProps<Theme> = { margin: '8px', color: 'primary.main' };
const AVISO_SX: SxProps<Theme> = { backgroundColor: yellow[400], color: '#000000', padding: '10px' };
const ERROR_SX: SxProps<Theme> = { backgroundColor: red[400], color: '#000000', padding: '10px' };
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

  const cabecera = (
    <Box sx={CABECERA_SX}>
      {imagenesPermitidas() && (
        <Box sx={FOTO_SX}>
          <XImage nombreFichero={linea.foto.nombreFichero} ajuste="scale-down" alt="" />
        </Box>
      )}
      <span style={TITULO_STYLE}>{linea.titulo}</span>
    </Box>
  );

  let cantidadNode;
  if (venta) {
    cantidadNode = (
      <ButtonBase
        sx={CANTIDAD_BOTON_SX}
        aria-label={`${Literals.lit('Unidades')}: ${cantidad.replace(/\n/g, ' ')}`}
        data-testid="cantidad-linea"
        onClick={() => onEditarUnidades(linea)}
      >
        <span>{cantidad}</span>
        <ArrowDropDown sx={ICONO_SX} />
      </ButtonBase>
    );
  } else {
    cantidadNode = (
      <Box
        sx={linea.tipoLinea === TIPO_LINEA_R ? CANTIDAD_R_SX : CANTIDAD_FIJA_SX}
        data-testid="cantidad-linea"
      >
        {cantidad}
      </Box>
    );
  }

  return (
    <Box data-testid="linea-carrito" data-producto={linea.codigoProducto}>
      <Box sx={FILA_SX}>
        <Box sx={CUERPO_SX}>
          {onAbrir ? <XInkWell onTap={() => onAbrir(linea)}>{cabecera}</XInkWell> : cabecera}
          <Box sx={MEDIO_SX}>
            {conPrecios && (
              <Box sx={PRECIO_SX}>
                <XPrecioVenta precio={linea.importe} />
                <span style={XStyles.browseValor}>({Utils.formatPreciosVenta(linea.precioVenta)} /u)</span>
                <XTextDescuentos
                  precioVenta={linea.precioVenta}
                  precioVentaTarifa={linea.precioVenta}
                  descuentos={linea.descuentos}
                />
              </Box>
            )}
            <Box sx={CANTIDAD_CAJA_SX}>{cantidadNode}</Box>
          </Box>
          {propiedades !== '' && <span style={XStyles.browseValor}>{propiedades}</span>}
        </Box>
        <Box sx={ACCIONES_SX}>
          {observaciones && (
            <Tooltip title={Literals.lit('Observaciones')}>
              <IconButton
                aria-label={Literals.lit('Observaciones')}
                sx={ICONO_SX}
                onClick={() => onEditarObservaciones(linea)}
              >
                {Utils.isEmpty(linea.descripcion) ? <Comment /> : <InsertComment />}
              </IconButton>
            </Tooltip>
          )}
          {venta ? (
            <Tooltip title={Literals.lit('EliminarProductoDelCarrito')}>
              <IconButton
                aria-label={Literals.lit('EliminarProductoDelCarrito')}
                sx={ICONO_SX}
                onClick={() => onEliminar(linea)}
              >
                <Delete />
              </IconButton>
            </Tooltip>
          ) : (
            <CardGiftcard sx={REGALO_SX} data-testid="regalo" />
          )}
        </Box>
      </Box>
      {textoAviso !== '' && (
        <Box sx={AVISO_SX} role="status">
          {textoAviso}
        </Box>
      )}
      {textoError !== '' && (
        <Box sx={ERROR_SX} role="alert">
          {textoError}
        </Box>
      )}
      <XSeparador />
    </Box>
  );
});
