import Tooltip from '@mui/material/Tooltip';
import type { FocusEvent, KeyboardEvent, MouseEvent, PointerEvent, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import './XButtonIcon.css';

/** A point on the screen, in logical pixels from its top left corner. */
export interface ScreenPosition {
  x: number;
  y: number;
}

export interface XButtonIconProps {
  /** Usually an icon. */
  children: ReactNode;
  onPressed?: () => void;
  /** Given the centre of the button on the screen; runs instead of `onPressed`. */
  onPressedGetPosition?: (position: ScreenPosition) => void;
  /** Shown on hover or long press; also the button's accessible name. */
  tooltip?: string;
}

// Covers the drawn button so that the tooltip is placed against it.
const TOOLTIP_ANCHOR = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

const HOVER_DELAY_MS = 100;
const LONG_PRESS_MS = 700;
const TOUCH_LINGER_MS = 1500;

/**
 * Open state of a button's tooltip. The tooltip itself is mounted only from the first time it is
 * wanted: rows and toolbars hold many of these buttons, and a mounted tooltip costs more to render
 * than the button it labels.
 */
function useLazyTooltip() {
  const [mounted, setMounted] = useState(false);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const later = (ms: number, next: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (next) setMounted(true);
      setOpen(next);
    }, ms);
  };
  const show = () => {
    clearTimeout(timer.current);
    setMounted(true);
    setOpen(true);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setOpen(false);
  };
  const handlers = {
    onPointerEnter: (event: PointerEvent) => {
      if (event.pointerType === 'mouse') later(HOVER_DELAY_MS, true);
    },
    onPointerLeave: (event: PointerEvent) => {
      if (event.pointerType === 'mouse') hide();
    },
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'mouse') hide();
      else later(LONG_PRESS_MS, true);
    },
    onPointerUp: (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') later(TOUCH_LINGER_MS, false);
    },
    onPointerCancel: hide,
    onFocus: (event: FocusEvent<HTMLElement>) => {
      // Keyboard focus only: a tap also focuses the button.
      if (event.currentTarget.matches(':focus-visible')) show();
    },
    onBlur: hide,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Escape') hide();
    },
  };
  return { mounted, open, handlers };
}

/** An icon button without inner margin. */
export function XButtonIcon({ children, onPressed, onPressedGetPosition, tooltip }: XButtonIconProps) {
  if (!onPressed && !onPressedGetPosition) {
    throw new Error(
      'Falta indicar [onPressed, onPressedGetPosition, onPressedGetBottomPosition] en XButtonIcon',
    );
  }
  const press = (event: MouseEvent<HTMLButtonElement>) => {
    if (onPressedGetPosition) {
      const box = event.currentTarget.getBoundingClientRect();
      onPressedGetPosition({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    } else {
      onPressed?.();
    }
  };
  const tip = useLazyTooltip();
  return (
    <button
      type="button"
      className="x-button-icon"
      aria-label={tooltip}
      onClick={press}
      {...(tooltip ? tip.handlers : undefined)}
    >
      {children}
      {tooltip && tip.mounted && (
        <Tooltip
          title={tooltip}
          open={tip.open}
          disableInteractive
          disableHoverListener
          disableFocusListener
          disableTouchListener
        >
          <span aria-hidden style={TOOLTIP_ANCHOR} />
        </Tooltip>
      )}
    </button>
  );
}
