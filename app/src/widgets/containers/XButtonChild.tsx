import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { useDarkMode } from './useDarkMode';

export interface XButtonChildProps {
  children: ReactNode;
  onPressed: () => void;
  /** Inner margin in logical pixels; none by default. */
  padding?: number;
  backgroundColor?: string;
  /** Looks added by the controls built on this one. */
  sx?: SxProps<Theme>;
}

/** A text button around any content, with black text (white in dark mode) and a tap area shrunk to the content. */
export function XButtonChild({ children, onPressed, padding = 0, backgroundColor, sx }: XButtonChildProps) {
  const dark = useDarkMode();
  const background = backgroundColor ?? 'transparent';
  return (
    <Button
      variant="text"
      onClick={onPressed}
      sx={[
        {
          minWidth: 0,
          minHeight: 0,
          padding: `${padding}px`,
          textTransform: 'none',
          color: dark ? '#ffffff' : '#000000',
          backgroundColor: background,
          // A given background stays as it is under the pointer; the ripple shows the press.
          ...(backgroundColor ? { '&:hover': { backgroundColor: background } } : {}),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Button>
  );
}
