import { styled } from '@mui/material/styles';
import { memo } from 'react';

import type { Foto } from '@/records/Foto';
import { XImage } from '@/widgets/displays/XImage';

import { CeldaTarjeta } from './CeldaTarjeta';
import { TituloCelda } from './TituloCelda';

const Contenido = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
  height: '100%',
  boxSizing: 'border-box',
  padding: '5px 10px',
});

// Fills the card's free height; where the card has no set height, a picture's usual height.
const CajaFotoFlexible = styled('div')({ flex: '1 1 120px', minHeight: 0 });

export interface BrowseGenericCellCatalogoProps {
  foto: Foto;
  titulo: string;
  onTap?: () => void;
}

/**
 * A family, subfamily, brand or product group as a card of the catalogue view. The picture is drawn
 * whatever the picture settings: this view is only offered where pictures are.
 */
export const BrowseGenericCellCatalogo = memo(function BrowseGenericCellCatalogo({
  foto,
  titulo,
  onTap,
}: BrowseGenericCellCatalogoProps) {
  return (
    <CeldaTarjeta onTap={onTap}>
      <Contenido>
        <CajaFotoFlexible>
          <XImage nombreFichero={foto.nombreFichero} ajuste="scale-down" alt="" />
        </CajaFotoFlexible>
        <TituloCelda lineas={2}>{titulo}</TituloCelda>
      </Contenido>
    </CeldaTarjeta>
  );
});
