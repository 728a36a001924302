import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';

import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XInkWell } from '@/widgets/containers/XInkWell';

const TAMANO_ICONO = 32;

export interface OpcionMenuPrincipalProps {
  /** A picture under the app's "images/", drawn when there is no icon. */
  imagen?: string;
  icono?: SvgIconComponent;
  texto: string;
  onTap: () => void;
}

/** An entry of the home view's drawer: its icon (or picture) and its text. */
export function OpcionMenuPrincipal({ imagen, icono: Icono, texto, onTap }: OpcionMenuPrincipalProps) {
  const dark = useDarkMode();
  const color = dark ? '#ffffff' : XColors.darkGrey;
  return (
    <XInkWell onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '10px', py: '12px', color }}>
        {Icono ? (
          <Icono sx={{ fontSize: TAMANO_ICONO, flex: 'none' }} />
        ) : (
          <Box
            component="img"
            src={`${import.meta.env.BASE_URL}images/${imagen ?? ''}`}
            alt=""
            // The grey artwork is lightened to stand beside the white icons of dark mode.
            sx={{
              width: TAMANO_ICONO,
              height: TAMANO_ICONO,
              flex: 'none',
              objectFit: 'contain',
              filter: dark ? 'invert(1)' : undefined,
            }}
          />
        )}
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 18, lineHeight: 1.25 }}>
          {texto}
        </Box>
      </Box>
    </XInkWell>
  );
}
