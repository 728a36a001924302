import { styled } from '@mui/material/styles';
import { memo } from 'react';

import type { Foto } from '@/records/Foto';
import { XImage } from '@/widgets/displays/XImage';

import { CeldaTarjeta } from './CeldaTarjeta';
import { Columna } from './filaEstilos';
import { TituloCelda } from './TituloCelda';

const ALTO_MINIMO_FOTO = 100;
const ALTO_MAXIMO_FOTO = 450;

// The picture sizes the card instead of filling a box given to it.
const FotoPropia = styled('div')({
  '& img': {
    width: 'auto !important',
    height: 'auto !important',
    maxWidth: '100%',
    minHeight: ALTO_MINIMO_FOTO,
    maxHeight: ALTO_MAXIMO_FOTO,
    marginLeft: 'auto',
    marginRight: 'auto',
  },
});

export interface BrowseGenericCellCatalogoAlturaVariableProps {
  foto: Foto;
  titulo: string;
  onTap?: () => void;
}

/**
 * A family, subfamily, brand or product group as a card of the gallery: the full-size picture keeps
 * its own height (within bounds), so the cards of a column differ in height.
 */
export const BrowseGenericCellCatalogoAlturaVariable = memo(function BrowseGenericCellCatalogoAlturaVariable({
  foto,
  titulo,
  onTap,
}: BrowseGenericCellCatalogoAlturaVariableProps) {
  return (
    <CeldaTarjeta onTap={onTap}>
      <Columna>
        <FotoPropia>
          <XImage nombreFichero={foto.nombreFichero} tamanoCompleto ajuste="scale-down" alt="" />
        </FotoPropia>
        <TituloCelda lineas={2}>{titulo}</TituloCelda>
      </Columna>
    </CeldaTarjeta>
  );
});
