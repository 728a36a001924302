/*
 * Draws a titled section whose body slides and fades as a tap on the header flips a single `open`
 * flag. That flag drives the header's `aria-expanded`, the arrow's rotation, the collapse and the
 * body's opacity, so they turn together. The arrow gets no press handler and is therefore only
 * drawn, which leaves the whole header as the one control. The body stays mounted while closed, so
 * state inside the children survives closing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useState, type ReactNode } from 'react';

import { XColors } from '@/global/XColors';
import { XSeparador } from '@/widgets/rows/XSeparador';

import { useDarkMode } from './useDarkMode';
import { XExpandIcon } from './XExpandIcon';

export interface XExpansionPanelProps {
  title: string;
  children: ReactNode;
}

/**
 * Shared by the collapse and the opacity transition; with different values the fade would end
 * before or after the height change.
 */
const CROSS_FADE_MS = 250;

/** A section whose header opens and closes it; closed at first. */
export function XExpansionPanel({ title, children }: XExpansionPanelProps) {
  const dark = useDarkMode();
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ marginY: '1px' }}>
      <ButtonBase
        component="div"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          paddingLeft: '5px',
          font: 'inherit',
          textAlign: 'inherit',
        }}
      >
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 16, color: dark ? '#ffffff' : XColors.darkGrey }}>
          {title}
        </Box>
        <XExpandIcon open={open} />
      </ButtonBase>
      <Collapse
        in={open}
        timeout={CROSS_FADE_MS}
        easing={{ enter: 'ease-in', exit: 'ease-out' }}
        sx={{
          // The content grows out from under the header with its bottom edge showing first.
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          '& .MuiCollapse-wrapper': { flexShrink: 0 },
        }}
      >
        <Box
          sx={{
            opacity: open ? 1 : 0,
            transition: `opacity ${CROSS_FADE_MS}ms ${open ? 'ease-in' : 'ease-out'}`,
          }}
        >
          <XSeparador />
          {children}
        </Box>
      </Collapse>
    </Box>
  );
}
