import { useEffect, useState } from 'react';

const FADE_IN_DELAY_MS = 1;

/** False on the first frame and true a moment later, so an opacity transition runs on appearing. */
export function useFadeIn(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), FADE_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}
