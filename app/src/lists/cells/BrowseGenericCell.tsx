import Box from '@mui/material/Box';

import { Global } from '@/global/Global';
import type { Foto } from '@/records/Foto';
import { XImage } from '@/widgets/displays/XImage';

import { imagenesPermitidas } from './imagenesPermitidas';
import { ListCell } from './ListCell';
import { TextoValor } from './TextoValor';
import { TituloCelda } from './TituloCelda';

const ANCHO_FOTO_TABLET = 120;
const ANCHO_FOTO_PHONE = 90;
const ALTO_MAXIMO_FOTO = 100;

export interface BrowseGenericCellProps {
  foto: Foto;
  titulo: string;
  /** The product count under the title; left out when "". */
  contador: string;
  onTap?: () => void;
}

/** A family, subfamily, brand or product group in the list view. */
export function BrowseGenericCell({ foto, titulo, contador, onTap }: BrowseGenericCellProps) {
  const ancho = Global.isTabletScreen() ? ANCHO_FOTO_TABLET : ANCHO_FOTO_PHONE;
  return (
    <ListCell padding="8px" onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '8px' }}>
        {imagenesPermitidas() && (
          <Box
            sx={{
              width: ancho,
              height: Math.min(ancho, ALTO_MAXIMO_FOTO),
              flex: 'none',
              marginRight: '8px',
            }}
          >
            <XImage nombreFichero={foto.nombreFichero} ajuste="scale-down" alt="" />
          </Box>
        )}
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <TituloCelda>{titulo}</TituloCelda>
          </Box>
          {contador !== '' && <TextoValor alineacion="right">{contador}</TextoValor>}
        </Box>
      </Box>
    </ListCell>
  );
}
