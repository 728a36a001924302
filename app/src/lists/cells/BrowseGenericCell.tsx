/*
 * Draws a row with an optional picture on the left and the title with its product count beside it.
 * The picture box depends on the device and on the picture settings, both read while rendering,
 * and the tap is handed on to ListCell.
 */
import { memo } from 'react';

import { Global } from '@/global/Global';
import type { Foto } from '@/records/Foto';
import { XImage } from '@/widgets/displays/XImage';

import { CajaFoto, Lado } from './filaEstilos';
import { imagenesPermitidas } from './imagenesPermitidas';
import { ListCell } from './ListCell';
import { TextoValor } from './TextoValor';
import { TituloCelda } from './TituloCelda';

const ANCHO_FOTO_TABLET = 120;
const ANCHO_FOTO_PHONE = 90;
/**
 * Caps the height and not the width: a tablet box is 120 by 100, while a phone box stays square at
 * 90 by 90.
 */
const ALTO_MAXIMO_FOTO = 100;

export interface BrowseGenericCellProps {
  foto: Foto;
  titulo: string;
  /** The product count under the title; left out when "". */
  contador: string;
  onTap?: () => void;
}

/** A family, subfamily, brand or product group in the list view. */
export const BrowseGenericCell = memo(function BrowseGenericCell({
  foto,
  titulo,
  contador,
  onTap,
}: BrowseGenericCellProps) {
  const ancho = Global.isTabletScreen() ? ANCHO_FOTO_TABLET : ANCHO_FOTO_PHONE;
  // Where pictures are not permitted the whole box goes, margin included, so no gap remains.
  return (
    <ListCell padding="8px" onTap={onTap}>
      <Lado>
        {imagenesPermitidas() && (
          <CajaFoto style={{ width: ancho, height: Math.min(ancho, ALTO_MAXIMO_FOTO), marginRight: 8 }}>
            <XImage nombreFichero={foto.nombreFichero} ajuste="scale-down" alt="" />
          </CajaFoto>
        )}
        <div className="x-celda-textos">
          <div className="x-celda-titulo-caja">
            <TituloCelda>{titulo}</TituloCelda>
          </div>
          {contador !== '' && <TextoValor alineacion="right">{contador}</TextoValor>}
        </div>
      </Lado>
    </ListCell>
  );
});
