/*
 * Draws a product as a card: a frame with its marks around a picture area and a foot with title,
 * price, stock and add button. The frame and the foot are exported apart, so that another card can
 * put its own picture between them. The tap action goes to both, but the frame alone runs it; the
 * add action goes only to the foot.
 */
import { memo, type ReactNode } from 'react';

import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';

import {
  BotonAnyadir,
  CLASE_PULSABLE,
  EtiquetaCodigo,
  FotoFila,
  MarcasProducto,
  PrecioYDescuentos,
  StockProducto,
  TituloFila,
  useAspectoFila,
  type FilaProductoProps,
} from './partesFila';

/** The frame of a card, its inner margins and its marks at the top right: tappable when the product can be opened. */
export function MarcoTarjeta({
  producto,
  onTap,
  hover,
  children,
}: Pick<FilaProductoProps, 'producto' | 'onTap'> & { hover: boolean; children: ReactNode }) {
  const aspecto = useAspectoFila();
  // Shared by both branches below. The marks lie inside the tappable area, and MarcasProducto
  // itself keeps clicks on the promotion mark from reaching it.
  const interior = (
    <>
      <div className="tarjeta-interior">{children}</div>
      <div className="tarjeta-marcas">
        <MarcasProducto producto={producto} separador />
      </div>
    </>
  );
  // A false hover becomes undefined, so React leaves the attribute out; false itself would be
  // written as the text "false".
  return (
    <div
      className="tarjeta-producto"
      data-testid="producto"
      data-codigo={producto.codigoProducto}
      data-hover={hover || undefined}
      {...aspecto}
    >
      {onTap ? (
        <div className={CLASE_PULSABLE} onClick={() => onTap(producto)}>
          {interior}
        </div>
      ) : (
        interior
      )}
    </div>
  );
}

/** The title, price block and add button under a card's picture. */
export function PieTarjeta({
  producto,
  onTap,
  onAnyadir,
}: Pick<FilaProductoProps, 'producto' | 'onTap' | 'onAnyadir'>) {
  // The title's button has no click handler: its click bubbles up to the frame, so both need the
  // same onTap.
  return (
    <>
      <div className="tarjeta-hueco" />
      <TituloFila producto={producto} onTap={onTap} dosLineas />
      <div className="tarjeta-pie">
        <div className="tarjeta-bloque-precio">
          <PrecioYDescuentos producto={producto} />
          <StockProducto producto={producto} />
        </div>
        <BotonAnyadir producto={producto} onAnyadir={onAnyadir} />
      </div>
    </>
  );
}

/** A product of the catalogue view and of the home strips. */
export const BrowseProductosRowCatalogo = memo(function BrowseProductosRowCatalogo({
  producto,
  onTap,
  onAnyadir,
}: FilaProductoProps) {
  // The code label belongs to the picture area, so a card without permitted pictures shows no
  // code.
  return (
    <MarcoTarjeta producto={producto} onTap={onTap} hover>
      {imagenesPermitidas() ? (
        <div className="tarjeta-area-foto">
          <FotoFila nombreFichero={producto.foto.nombreFichero} className="tarjeta-foto" />
          <EtiquetaCodigo producto={producto} />
        </div>
      ) : (
        <div className="tarjeta-sin-foto" />
      )}
      <PieTarjeta producto={producto} onTap={onTap} onAnyadir={onAnyadir} />
    </MarcoTarjeta>
  );
});
