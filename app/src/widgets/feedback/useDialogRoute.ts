import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useOwnRoute } from './useOwnRoute';

interface Closing<T> {
  value: T;
  then: (() => void) | undefined;
}

/**
 * Ties a modal dialog to the route it is drawn in: the back button cannot close it, and closing
 * lets the dialog leave with its transition before the route answers with the value. Only the
 * first choice counts, so a double tap cannot answer twice.
 */
export function useDialogRoute<T>() {
  const { navigator, route } = useOwnRoute();
  const [open, setOpen] = useState(true);
  const closing = useRef<Closing<T> | null>(null);

  useLayoutEffect(() => {
    route.backGuard = () => false;
  }, [route]);

  const close = useCallback((value: T, then?: () => void) => {
    if (closing.current) return;
    closing.current = { value, then };
    setOpen(false);
  }, []);

  const onExited = useCallback(() => {
    const chosen = closing.current;
    navigator.remove(route, chosen?.value);
    chosen?.then?.();
  }, [navigator, route]);

  return { open, close, onExited };
}
