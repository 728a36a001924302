import Box from '@mui/material/Box';

import type { Foto } from '@/records/Foto';
import { XImage } from '@/widgets/displays/XImage';

import { CeldaTarjeta } from './CeldaTarjeta';
import { TituloCelda } from './TituloCelda';

const ALTO_MINIMO_FOTO = 100;
const ALTO_MAXIMO_FOTO = 450;

export interface BrowseGenericCellCatalogoAlturaVariableProps {
  foto: Foto;
  titulo: string;
  onTap?: () => void;
}

/**
 * A family, subfamily, brand or product group as a card of the gallery: the full-size picture keeps
 * its own height (within bounds), so the cards of a column differ in height.
 */
export function BrowseGenericCellCatalogoAlturaVariable({
  foto,
  titulo,
  onTap,
}: BrowseGenericCellCatalogoAlturaVariableProps) {
  return (
    <CeldaTarjeta onTap={onTap}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '5px 10px' }}>
        <Box
          sx={{
            // The picture sizes the card instead of filling a box given to it.
            '& img': {
              width: 'auto !important',
              height: 'auto !important',
              maxWidth: '100%',
              minHeight: ALTO_MINIMO_FOTO,
              maxHeight: ALTO_MAXIMO_FOTO,
              marginX: 'auto',
            },
          }}
        >
          <XImage nombreFichero={foto.nombreFichero} tamanoCompleto ajuste="scale-down" alt="" />
        </Box>
        <TituloCelda lineas={2}>{titulo}</TituloCelda>
      </Box>
    </CeldaTarjeta>
  );
}
