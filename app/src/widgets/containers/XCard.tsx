import Card from '@mui/material/Card';
import { styled } from '@mui/material/styles';
import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

import { XColors } from '@/global/XColors';

import { useDarkMode } from './useDarkMode';
import { XInkWell } from './XInkWell';

export interface XCardProps {
  children: ReactNode;
  onTap: () => void;
  /** The accessible name when the content's own text does not describe the action. */
  label?: string;
}

const Frame = styled(Card)({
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
    border: 'none',
    pointerEvents: 'none',
  },
  // The shop's colour is known only once it has started: it comes as a custom property.
  '&[data-resaltada]::after': { border: '3px solid var(--x-card-frame)' },
  // The tappable surface fills the card.
  '& > .x-inkwell': { height: '100%' },
});

/**
 * A card that a tap opens; raised and framed in the principal colour while a mouse pointer is over
 * it. A tap on a control inside it runs only that control.
 */
export function XCard({ children, onTap, label }: XCardProps) {
  useDarkMode();
  const [resaltada, setResaltada] = useState(false);
  // Touch and pen pointers also "enter" on a tap; only a mouse hovers.
  const enter = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') setResaltada(true);
  };
  return (
    <Frame
      elevation={resaltada ? 8 : 1}
      data-resaltada={resaltada || undefined}
      style={resaltada ? ({ '--x-card-frame': XColors.principal[200] } as CSSProperties) : undefined}
      onPointerEnter={enter}
      onPointerLeave={() => setResaltada(false)}
    >
      <XInkWell onTap={onTap} label={label}>
        {children}
      </XInkWell>
    </Frame>
  );
}
