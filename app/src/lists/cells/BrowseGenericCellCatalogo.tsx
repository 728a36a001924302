import Box from '@mui/material/Box';

import type { Foto } from '@/records/Foto';
import { XImage } from '@/widgets/displays/XImage';

import { CeldaTarjeta } from './CeldaTarjeta';
import { TituloCelda } from './TituloCelda';

export interface BrowseGenericCellCatalogoProps {
  foto: Foto;
  titulo: string;
  onTap?: () => void;
}

/**
 * A family, subfamily, brand or product group as a card of the catalogue view. The picture is drawn
 * whatever the picture settings: this view is only offered where pictures are.
 */
export function BrowseGenericCellCatalogo({ foto, titulo, onTap }: BrowseGenericCellCatalogoProps) {
  return (
    <CeldaTarjeta onTap={onTap}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          height: '100%',
          boxSizing: 'border-box',
          padding: '5px 10px',
        }}
      >
        {/* Fills the card's free height; where the card has no set height, a picture's usual height. */}
        <Box sx={{ flex: '1 1 120px', minHeight: 0 }}>
          <XImage nombreFichero={foto.nombreFichero} ajuste="scale-down" alt="" />
        </Box>
        <TituloCelda lineas={2}>{titulo}</TituloCelda>
      </Box>
    </CeldaTarjeta>
  );
}
