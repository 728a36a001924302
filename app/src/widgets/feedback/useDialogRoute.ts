import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useOwnRoute } from './useOwnRoute';

interface Closing<T> {
  value: T;
  then: (() => void) | undefined;
}

/**
 * Ties a modal dialog to the route it is drawn in: the back button cannot close it; a choice
 * answers at once and the dialog then leaves with its transition (a plain message answers once it
 * has left, after its `then`). Only the first choice counts, so a double tap cannot answer twice.
 */
export function useDialogRoute<T>({ answerAtTap = true }: { answerAtTap?: boolean } = {}) {
  const { navigator, route } = useOwnRoute();
  const [open, setOpen] = useState(true);
  const closing = useRef<Closing<T> | null>(null);

  useLayoutEffect(() => {
    route.backGuard = () => false;
  }, [route]);

  const close = useCallback(
    (value: T, then?: () => void) => {
      if (closing.current) return;
      closing.current = { value, then };
      // The caller hears the answer at the tap, so what it starts (a request) does not wait for
      // the leave animation; the route itself goes once the dialog has left.
      if (answerAtTap) route.settle(value);
      navigator.closing(route);
      // The dialog starts leaving in the next task: the caller's answer runs first, so that a
      // request it sends leaves before the leave and what it shows meanwhile are drawn.
      setTimeout(() => setOpen(false), 0);
    },
    [navigator, route, answerAtTap],
  );

  const onExited = useCallback(() => {
    const chosen = closing.current;
    navigator.remove(route, chosen?.value);
    chosen?.then?.();
  }, [navigator, route]);

  return { open, close, onExited };
}
