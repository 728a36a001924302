/*
 * Draws a product as a list row: the picture, where permitted, then a column with title and marks,
 * prices, and a last line with stock, code and add button. The content is built first and then set
 * in the root, within a click area only when the row can be opened. The title's button depends on
 * that area, because its click has to bubble up to it.
 */
import { memo } from 'react';

import { Global } from '@/global/Global';
import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';

import {
  BotonAnyadir,
  CLASE_PULSABLE,
  FotoFila,
  MarcasProducto,
  PrecioYDescuentos,
  StockProducto,
  TituloFila,
  useAspectoFila,
  type FilaProductoProps,
} from './partesFila';

/**
 * These become the img's width and height attributes, which tell the browser its proportions
 * before the lazily loaded file arrives.
 */
const FOTO_ALTO = 100;
const FOTO_ANCHO_TABLET = 120;
const FOTO_ANCHO_PHONE = 95;

// One root, its parts plain elements styled by class (`filas.css`).
/** A product of the list view. */
export const BrowseProductosRowList = memo(function BrowseProductosRowList({
  producto,
  onTap,
  onAnyadir,
}: FilaProductoProps) {
  const aspecto = useAspectoFila();
  // Chosen on each draw: 120 by 100 on a tablet screen, 95 by 100 otherwise.
  const ancho = Global.isTabletScreen() ? FOTO_ANCHO_TABLET : FOTO_ANCHO_PHONE;
  const contenido = (
    <div className="lista-fila">
      {imagenesPermitidas() && (
        <FotoFila
          nombreFichero={producto.foto.nombreFichero}
          className="lista-foto"
          ancho={ancho}
          alto={FOTO_ALTO}
        />
      )}
      <div className="lista-columna">
        <div className="lista-linea">
          <span className="lista-linea-titulo">
            <TituloFila producto={producto} onTap={onTap} />
          </span>
          <MarcasProducto producto={producto} />
        </div>
        <div className="lista-flexible" />
        <div className="lista-precios">
          <PrecioYDescuentos producto={producto} />
        </div>
        <div className="lista-flexible" />
        <div className="lista-pie">
          <div className="lista-columna">
            <StockProducto producto={producto} />
            <span className="lista-codigo">{producto.codigoProducto}</span>
          </div>
          <BotonAnyadir producto={producto} onAnyadir={onAnyadir} />
        </div>
      </div>
    </div>
  );
  // The spread adds the dark-mode attribute and the frame colour that the row's classes read.
  return (
    <div className="fila-producto" data-testid="producto" data-codigo={producto.codigoProducto} {...aspecto}>
      {onTap ? (
        <div className={CLASE_PULSABLE} onClick={() => onTap(producto)}>
          {contenido}
        </div>
      ) : (
        contenido
      )}
    </div>
  );
});
