import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { XColors } from '@/global/XColors';

const SIZE = 40;
const STROKE = 3;
// The indicator's thickness is given in units of its 44-unit drawing, which is scaled to `SIZE`.
const THICKNESS = (STROKE * 44) / SIZE;

export interface XActivityIndicatorProps {
  /** The principal colour (white in dark mode) when not given. */
  color?: string;
}

/** The platform's circular progress indicator, centred. */
export function XActivityIndicator({ color }: XActivityIndicatorProps) {
  const shown = color ?? (Preferencias.shopDarkMode ? '#ffffff' : XColors.principal.main);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* A turning arc that keeps its length: only its rotation is animated, which the compositor
          runs, where a growing and shrinking stroke is painted again on the main thread each frame,
          in the frames where a list's or an action's answer lands. The colour is the element's own,
          not a style rule added for each colour drawn. */}
      <CircularProgress
        size={SIZE}
        thickness={THICKNESS}
        disableShrink
        aria-label={Literals.lit('Cargando')}
        style={{ color: shown }}
      />
    </Box>
  );
}
