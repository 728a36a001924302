import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';

import type { OverlayEntry } from '@/navigation/NavigatorController';
import { ScreenContextProvider, useScreenContext } from '@/navigation/ScreenContext';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { useFadeIn } from '@/widgets/feedback/useFadeIn';

/** Where the pop-over stands, in viewport pixels; of each pair only one edge is given. */
export interface PopoverPlacement {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  maxWidth: number;
  maxHeight: number;
}

interface AnchorRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const MAX_SHARE = 0.8;
const UNFOLD_MS = 300;
const FOLD_MS = 150;
const LONG_PRESS_MS = 500;
const HIDE_AFTER_LONG_PRESS_MS = 500;
/** How far a finger may move before a press no longer counts as a long press. */
const TOUCH_SLOP = 18;
const STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Opens towards the wider side from the child's bottom-right corner, and above the child when
 * the largest pop-over would not fit below it. It is also kept within the screen on the side it
 * opens to.
 */
export function popoverPlacement(anchor: AnchorRect, width: number, height: number): PopoverPlacement {
  const largest = { width: width * MAX_SHARE, height: height * MAX_SHARE };
  const placement: PopoverPlacement = { maxWidth: largest.width, maxHeight: largest.height };
  if (anchor.right < width / 2) {
    placement.left = anchor.right;
    placement.maxWidth = Math.min(largest.width, width - anchor.right);
  } else {
    placement.right = width - anchor.left;
    placement.maxWidth = Math.min(largest.width, anchor.left);
  }
  if (anchor.bottom + largest.height > height) {
    placement.bottom = height - anchor.top;
    placement.maxHeight = Math.min(largest.height, anchor.top);
  } else {
    placement.top = anchor.bottom;
  }
  return placement;
}

/** Lets the owner of a shown pop-over ask it to fold away. */
class PopoverControl {
  folding = false;
  private listener: (() => void) | null = null;

  fold(): void {
    this.folding = true;
    this.listener?.();
  }

  listen(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
}

interface ShownPopover {
  entry: OverlayEntry;
  control: PopoverControl;
  remove: () => void;
  removeTimer: ReturnType<typeof setTimeout> | null;
}

export interface XTooltipChildProps {
  children: ReactNode;
  /** Builds the pop-over's content each time it is shown. */
  contenido: () => ReactNode;
}

/**
 * A child that shows a pop-over above everything: while a mouse pointer is over it, or after a
 * long press (then for half a second more).
 */
export function XTooltipChild({ children, contenido }: XTooltipChildProps) {
  const context = useScreenContext();
  const anchorRef = useRef<HTMLSpanElement>(null);
  const shown = useRef<ShownPopover | null>(null);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout>; fired: boolean } | null>(
    null,
  );
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      shown.current?.remove();
    },
    [],
  );

  function show(): void {
    if (hideTimer.current) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
    const current = shown.current;
    if (current && !current.control.folding) return;
    current?.remove();
    const navigator = context.rootNavigator;
    const control = new PopoverControl();
    const remove = () => {
      if (popover.removeTimer) clearTimeout(popover.removeTimer);
      navigator.removeOverlay(entry);
      if (shown.current === popover) shown.current = null;
    };
    const anchor = () => anchorRef.current?.getBoundingClientRect() ?? null;
    // The overlay lies outside every screen: the content keeps this child's place, so that what
    // it opens opens from here.
    const entry = navigator.addOverlay(
      <ScreenContextProvider value={context}>
        <Popover anchor={anchor} control={control}>
          {contenido()}
        </Popover>
      </ScreenContextProvider>,
    );
    const popover: ShownPopover = { entry, control, remove, removeTimer: null };
    shown.current = popover;
  }

  function hide(): void {
    const current = shown.current;
    if (!current || current.control.folding) return;
    current.control.fold();
    current.removeTimer = setTimeout(current.remove, FOLD_MS);
  }

  function onPointerEnter(event: ReactPointerEvent) {
    if (event.pointerType === 'mouse') show();
  }

  function onPointerLeave(event: ReactPointerEvent) {
    if (event.pointerType === 'mouse') hide();
  }

  function onPointerDown(event: ReactPointerEvent) {
    if (event.pointerType === 'mouse') return;
    if (press.current) clearTimeout(press.current.timer);
    const started = {
      x: event.clientX,
      y: event.clientY,
      fired: false,
      timer: setTimeout(() => {
        started.fired = true;
        show();
      }, LONG_PRESS_MS),
    };
    press.current = started;
  }

  function onPointerMove(event: ReactPointerEvent) {
    const started = press.current;
    if (!started || started.fired) return;
    if (Math.hypot(event.clientX - started.x, event.clientY - started.y) > TOUCH_SLOP) {
      clearTimeout(started.timer);
      press.current = null;
    }
  }

  function onPointerEnd() {
    const started = press.current;
    if (!started) return;
    press.current = null;
    clearTimeout(started.timer);
    if (!started.fired) return;
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      hide();
    }, HIDE_AFTER_LONG_PRESS_MS);
  }

  return (
    <span
      ref={anchorRef}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A long press would otherwise open the browser's own menu or start a text selection.
      onContextMenu={(event) => {
        if (press.current) event.preventDefault();
      }}
      style={{ display: 'inline-block', userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      {children}
    </span>
  );
}

interface PopoverProps {
  anchor: () => AnchorRect | null;
  control: PopoverControl;
  children: ReactNode;
}

function Popover({ anchor, control, children }: PopoverProps) {
  const dark = useDarkMode();
  const unfolded = useFadeIn();
  const [folding, setFolding] = useState(control.folding);
  const [, remeasure] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (control.folding) setFolding(true);
    return control.listen(() => setFolding(true));
  }, [control]);

  useEffect(() => {
    window.addEventListener('resize', remeasure);
    return () => window.removeEventListener('resize', remeasure);
  }, []);

  const rect = anchor();
  if (!rect) return null;
  const placement = popoverPlacement(rect, window.innerWidth, window.innerHeight);
  const open = unfolded && !folding;
  return (
    <Box
      role="tooltip"
      sx={{
        position: 'fixed',
        left: placement.left,
        right: placement.right,
        top: placement.top,
        bottom: placement.bottom,
        maxWidth: placement.maxWidth,
        maxHeight: placement.maxHeight,
        overflow: 'auto',
        // White on light screens; on dark ones the texts inside are white.
        backgroundColor: dark ? grey[900] : '#ffffff',
        borderRadius: '4px',
        boxShadow: '0 0 4px rgba(0, 0, 0, 0.6)',
        transformOrigin: placement.top === undefined ? 'bottom' : 'top',
        transform: open ? 'scaleY(1)' : 'scaleY(0)',
        transition: `transform ${folding ? FOLD_MS : UNFOLD_MS}ms ${STANDARD_EASING}`,
      }}
    >
      {children}
    </Box>
  );
}
