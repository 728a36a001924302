import Box from '@mui/material/Box';

import { Utils } from '@/global/Utils';
import { XImage } from '@/widgets/displays/XImage';

import { ListCell } from './ListCell';
import { TextoValor } from './TextoValor';
import { TituloCelda } from './TituloCelda';

const RIPPLE_MS = 200;

export interface BrowseGenericCellTiendaProps {
  /** The logo's full address; "" when the shop has none. */
  urlLogo: string;
  nombre: string;
  motivoInactividad: string;
  onTap?: () => void;
}

/** A shop of the shop picker; its logo is drawn whatever the picture settings. */
export function BrowseGenericCellTienda({
  urlLogo,
  nombre,
  motivoInactividad,
  onTap,
}: BrowseGenericCellTiendaProps) {
  return (
    <ListCell padding="8px" onTap={onTap} rippleMs={RIPPLE_MS}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 80, gap: '20px' }}>
        <Box sx={{ width: 120, height: 80, flex: 'none' }}>
          <XImage nombreFichero="" URLImagen={urlLogo} ajuste="scale-down" alt="" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TituloCelda>{nombre}</TituloCelda>
          {Utils.isNotEmpty(motivoInactividad) && (
            <TextoValor alineacion="right">{motivoInactividad}</TextoValor>
          )}
        </Box>
      </Box>
    </ListCell>
  );
}
