import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { XColors } from '@/global/XColors';

import { SCROLL_CLASS } from './scrollBehaviour';
import { useDarkMode } from './useDarkMode';

export interface XScrollbarProps {
  children: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * Gives the scroll views inside a slim scrollbar in the principal colour, so that long lists show
 * where the user is. Fills its parent, as the list it wraps does.
 */
export function XScrollbar({ children, sx }: XScrollbarProps) {
  const dark = useDarkMode();
  const thumb = dark ? 'rgba(255, 255, 255, 0.5)' : XColors.principal[500];
  return (
    <Box
      sx={[
        {
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 0',
          minHeight: 0,
          minWidth: 0,
          height: '100%',
          [`& .${SCROLL_CLASS}`]: { scrollbarWidth: 'thin', scrollbarColor: `${thumb} transparent` },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
