import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';

export interface XMostrarAnimatedProps {
  condition: boolean;
  children: ReactNode;
  alternative?: ReactNode;
}

export const CROSS_FADE_MS = 200;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface Shown {
  condition: boolean;
  /** What the current side drew last, kept to fade it out when the condition turns. */
  node: ReactNode;
  /** What is fading out, if anything. */
  leaving: ReactNode;
  /** Counts the turns; a new turn restarts the fades. */
  turn: number;
}

/**
 * As `XMostrar`, switching with a cross-fade: the side that goes fades out over the one that comes,
 * which takes its place at once. The first drawing does not fade.
 */
export function XMostrarAnimated({ condition, children, alternative = null }: XMostrarAnimatedProps) {
  const current = condition ? children : alternative;
  const [shown, setShown] = useState<Shown>({ condition, node: current, leaving: null, turn: 0 });
  if (shown.condition !== condition) {
    setShown({ condition, node: current, leaving: shown.node, turn: shown.turn + 1 });
  } else if (shown.node !== current) {
    setShown({ ...shown, node: current });
  }

  const { leaving, turn } = shown;
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(
      () => setShown((s) => (s.turn === turn ? { ...s, leaving: null } : s)),
      CROSS_FADE_MS,
    );
    return () => clearTimeout(timer);
  }, [leaving, turn]);

  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        key={turn}
        sx={turn > 0 ? { animation: `${fadeIn} ${CROSS_FADE_MS}ms ease-in-out both` } : undefined}
      >
        {current}
      </Box>
      {leaving !== null && (
        <Box
          key={`leaving-${turn}`}
          aria-hidden
          inert
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            pointerEvents: 'none',
            animation: `${fadeOut} ${CROSS_FADE_MS}ms ease-in-out both`,
          }}
        >
          {leaving}
        </Box>
      )}
    </Box>
  );
}
