import { styled } from '@mui/material/styles';
import { memo, useState } from 'react';

import { Global } from '@/global/Global';
import { NO_FOTO } from '@/widgets/displays/XImage';

import { Interior, MarcasArriba, MarcoTarjeta, PieTarjeta } from './BrowseProductosRowCatalogo';
import { EtiquetaCodigo, MarcasProducto, type FilaProductoProps } from './partesFila';

const AreaFoto = styled('div')({ position: 'relative', alignSelf: 'center', maxWidth: '100%' });

// The picture keeps its own height within these bounds, so gallery cards differ in height.
const Imagen = styled('img')({
  display: 'block',
  maxWidth: '100%',
  minHeight: 100,
  maxHeight: 500,
  objectFit: 'contain',
  margin: '0 auto',
});

/** A product of the gallery view: the full-size picture at its own height. */
export const BrowseProductosRowCatalogoAlturaVariable = memo(
  function BrowseProductosRowCatalogoAlturaVariable({ producto, onTap, onAnyadir }: FilaProductoProps) {
    const nombre = producto.foto.nombreFichero;
    const [fallida, setFallida] = useState(false);
    const src = fallida || nombre === '' ? NO_FOTO : Global.getURLImagen(nombre, true);
    return (
      <MarcoTarjeta producto={producto} onTap={onTap} hover={false}>
        <Interior>
          <AreaFoto>
            <Imagen src={src} alt="" loading="lazy" decoding="async" onError={() => setFallida(true)} />
            <EtiquetaCodigo>{producto.codigoProducto}</EtiquetaCodigo>
          </AreaFoto>
          <PieTarjeta producto={producto} onTap={onTap} onAnyadir={onAnyadir} />
        </Interior>
        <MarcasArriba>
          <MarcasProducto producto={producto} separador />
        </MarcasArriba>
      </MarcoTarjeta>
    );
  },
);
