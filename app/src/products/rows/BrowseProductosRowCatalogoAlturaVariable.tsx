/*
 * Draws a product card around a full-size picture, borrowing the frame and foot of the catalogue
 * card with the hover mark off. The placeholder takes the picture's place when there is no file
 * name or loading fails.
 */
import { memo, useState } from 'react';

import { Global } from '@/global/Global';
import { NO_FOTO } from '@/widgets/displays/XImage';

import { MarcoTarjeta, PieTarjeta } from './BrowseProductosRowCatalogo';
import { EtiquetaCodigo, type FilaProductoProps } from './partesFila';

/** A product of the gallery view: the full-size picture at its own height. */
export const BrowseProductosRowCatalogoAlturaVariable = memo(
  function BrowseProductosRowCatalogoAlturaVariable({ producto, onTap, onAnyadir }: FilaProductoProps) {
    const nombre = producto.foto.nombreFichero;
    // If the placeholder fails as well, setting true again changes nothing, so errors cannot cause
    // endless redraws.
    const [fallida, setFallida] = useState(false);
    // FotoFila passes false here, for its thumbnail.
    const src = fallida || nombre === '' ? NO_FOTO : Global.getURLImagen(nombre, true);
    return (
      <MarcoTarjeta producto={producto} onTap={onTap} hover={false}>
        <div className="galeria-area-foto">
          <img
            className="galeria-foto"
            src={src}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setFallida(true)}
          />
          <EtiquetaCodigo producto={producto} />
        </div>
        <PieTarjeta producto={producto} onTap={onTap} onAnyadir={onAnyadir} />
      </MarcoTarjeta>
    );
  },
);
