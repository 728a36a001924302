import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { styled } from '@mui/material/styles';
import { useState, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

import { XColors } from '@/global/XColors';

import { fromInnerControl } from './innerControl';
import { useDarkMode } from './useDarkMode';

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
});

const Surface = styled(ButtonBase)({
  display: 'block',
  width: '100%',
  height: '100%',
  textAlign: 'inherit',
  font: 'inherit',
  color: 'inherit',
  // The styled wrapper keeps ButtonBase's `component` prop, which its typing drops.
}) as typeof ButtonBase;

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
  const click = (event: MouseEvent<HTMLElement>) => {
    if (!fromInnerControl(event)) onTap();
  };
  return (
    <Frame
      elevation={resaltada ? 8 : 1}
      data-resaltada={resaltada || undefined}
      style={resaltada ? ({ '--x-card-frame': XColors.principal[200] } as CSSProperties) : undefined}
      onPointerEnter={enter}
      onPointerLeave={() => setResaltada(false)}
    >
      <Surface component="div" aria-label={label} onClick={click}>
        {children}
      </Surface>
    </Frame>
  );
}
