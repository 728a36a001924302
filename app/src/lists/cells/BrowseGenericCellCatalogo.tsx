import { memo } from 'react';

import type { Foto } from '@/records/Foto';
import { XImage } from '@/widgets/displays/XImage';

import { CeldaTarjeta } from './CeldaTarjeta';
import { TituloCelda } from './TituloCelda';

import './cells.css';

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
      <div className="x-catalogo-contenido">
        <div className="x-catalogo-foto">
          <XImage nombreFichero={foto.nombreFichero} ajuste="scale-down" alt="" />
        </div>
        <TituloCelda lineas={2}>{titulo}</TituloCelda>
      </div>
    </CeldaTarjeta>
  );
});
