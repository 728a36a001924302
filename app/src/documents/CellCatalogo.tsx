import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { memo } from 'react';

import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import { Platform } from '@/platform/Platform';
import type { BrowseCatalogo } from '@/records/BrowseCatalogo';
import { XCard } from '@/widgets/containers/XCard';
import { XImage } from '@/widgets/displays/XImage';

import { abrirDocumentoPDF } from './abrirDocumentoPDF';

const Banda = styled('div')({
  position: 'absolute',
  left: 5,
  right: 5,
  bottom: 5,
  padding: '15px 10px',
  background: 'linear-gradient(to top, rgba(0, 0, 0, 0.6) 70%, rgba(0, 0, 0, 0) 100%)',
  color: '#ffffff',
  textAlign: 'center',
  fontSize: 14,
  overflowWrap: 'anywhere',
});

/** A catalogue's caption: the title when given, else its file name, without what follows the last ".". */
export function leyendaCatalogo(catalogo: BrowseCatalogo, titulo?: string): string {
  const leyenda = titulo ?? catalogo.nombreFichero;
  const punto = leyenda.lastIndexOf('.');
  return punto < 0 ? leyenda : leyenda.slice(0, punto);
}

/** Where the catalogue's file lies in the shop's document store. */
export function rutaCatalogo(catalogo: BrowseCatalogo, rutaCompleta: boolean): string {
  return rutaCompleta ? catalogo.nombreFichero : `catalogos/${catalogo.nombreFichero}`;
}

export interface CellCatalogoProps {
  catalogo: BrowseCatalogo;
  /** The file name is the whole path, not one under "catalogos/". */
  rutaCompleta: boolean;
  titulo?: string;
  /** 150 in a strip; a grid gives its own. */
  ancho?: number | string;
}

/** The cover of a PDF catalogue or document; a tap downloads it and shows it. */
export const CellCatalogo = memo(function CellCatalogo({
  catalogo,
  rutaCompleta,
  titulo,
  ancho = 150,
}: CellCatalogoProps) {
  const context = useScreenContext();
  const leyenda = leyendaCatalogo(catalogo, titulo);
  const sinFichero = Utils.isEmpty(catalogo.nombreFichero);

  const alPulsar = async () => {
    if (sinFichero) return;
    const url = Global.getURLImagen(rutaCatalogo(catalogo, rutaCompleta), true);
    if (!(await Platform.urlLauncher.canOpen(url)) || !context.mounted()) return;
    await abrirDocumentoPDF(context, {
      url,
      nombre: leyenda.replaceAll(' ', ''),
      hash: catalogo.hash,
      titulo: leyenda,
    });
  };

  const dibujo = (
    <Box sx={{ position: 'relative', height: '100%', p: '5px', boxSizing: 'border-box' }}>
      <XImage nombreFichero={catalogo.foto.nombreFichero} ajuste="scale-down" alt="" />
      {leyenda !== '' && <Banda>{leyenda}</Banda>}
    </Box>
  );

  return (
    <Box data-testid="cell-catalogo" sx={{ width: ancho, height: '100%', flexShrink: 0 }}>
      {sinFichero ? (
        // Nothing to open: the cover is drawn without a tap.
        <Box sx={{ height: '100%', borderRadius: '4px', bgcolor: 'background.paper', boxShadow: 1 }}>
          {dibujo}
        </Box>
      ) : (
        <XCard onTap={() => void alPulsar()} label={leyenda}>
          {dibujo}
        </XCard>
      )}
    </Box>
  );
});
