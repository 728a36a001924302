import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { Literals } from '@/global/Literals';
import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

import { XActivityIndicator } from './XActivityIndicator';

const CENTRO = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** A list's first page on its way: the indicator in the middle of the list's place. */
export function XCargandoLista() {
  return (
    <Box sx={CENTRO}>
      <XActivityIndicator />
    </Box>
  );
}

/** A list that has no rows says so ("SinRegistros"). */
export function XSinRegistros({ margen = 30 }: { margen?: number }) {
  const dark = useDarkMode();
  return (
    <Typography
      sx={{
        margin: `${margen}px`,
        textAlign: 'center',
        fontSize: 16,
        // The principal colour is a dark grey in dark mode, unreadable on the dark background.
        color: dark ? '#ffffff' : XColors.principal.main,
      }}
    >
      {Literals.lit('SinRegistros')}
    </Typography>
  );
}
