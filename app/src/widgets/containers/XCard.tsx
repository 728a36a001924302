import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useState, type PointerEvent, type ReactNode } from 'react';

import { XColors } from '@/global/XColors';

import { useDarkMode } from './useDarkMode';

export interface XCardProps {
  children: ReactNode;
  onTap: () => void;
  /** The accessible name when the content's own text does not describe the action. */
  label?: string;
}

/** A card that a tap opens; raised and framed in the principal colour while a mouse pointer is over it. */
export function XCard({ children, onTap, label }: XCardProps) {
  useDarkMode();
  const [resaltada, setResaltada] = useState(false);
  // Touch and pen pointers also "enter" on a tap; only a mouse hovers.
  const enter = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') setResaltada(true);
  };
  return (
    <Card
      elevation={resaltada ? 8 : 1}
      data-resaltada={resaltada || undefined}
      onPointerEnter={enter}
      onPointerLeave={() => setResaltada(false)}
      sx={{
        position: 'relative',
        margin: 0,
        height: '100%',
        borderRadius: '4px',
        // The frame lies over the content, so it neither moves nor resizes it.
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: resaltada ? `3px solid ${XColors.principal[200]}` : 'none',
          pointerEvents: 'none',
        },
      }}
    >
      <ButtonBase
        component="div"
        aria-label={label}
        onClick={onTap}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          textAlign: 'inherit',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        {children}
      </ButtonBase>
    </Card>
  );
}
