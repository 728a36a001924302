import { memo } from 'react';

import type { Foto } from '@/records/Foto';
import { XImage } from '@/widgets/displays/XImage';

import { CeldaTarjeta } from './CeldaTarjeta';
import { Columna } from './filaEstilos';
import { TituloCelda } from './TituloCelda';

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
        <div className="x-foto-propia">
          <XImage nombreFichero={foto.nombreFichero} tamanoCompleto ajuste="scale-down" alt="" />
        </div>
        <TituloCelda lineas={2}>{titulo}</TituloCelda>
      </Columna>
    </CeldaTarjeta>
  );
});
