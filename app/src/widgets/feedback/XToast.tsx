import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

import { XColors } from '@/global/XColors';
import type { ScreenContext } from '@/navigation/ScreenContext';

import { useFadeIn } from './useFadeIn';
import { XPopup } from './XPopup';

export interface XToastOptions {
  /** How long the toast stays, fade-out included. */
  seconds?: number;
}

const STEP_FROM_BOTTOM = 20;
const SIDE_MARGINS = 100;
const FADE_OUT_AFTER_MS = 3000;

/** Short messages that remove themselves; toasts shown together stack upwards. */
export class XToast {
  private static count = 0;

  /** Resolves when the toast has been removed. */
  static show(context: ScreenContext, mensaje: string, { seconds = 5 }: XToastOptions = {}): Promise<void> {
    XToast.count += 1;
    const index = XToast.count;
    const popupWidth = XPopup.popupWidth(context);
    const width = popupWidth > 0 ? popupWidth : window.innerWidth;
    const navigator = context.navigator;
    const entry = navigator.addOverlay(
      <XToastBox mensaje={mensaje} bottom={STEP_FROM_BOTTOM * index} maxWidth={width - SIDE_MARGINS} />,
    );
    return new Promise((resolve) => {
      setTimeout(() => {
        XToast.count = Math.max(0, XToast.count - 1);
        navigator.removeOverlay(entry);
        resolve();
      }, seconds * 1000);
    });
  }
}

interface XToastBoxProps {
  mensaje: string;
  bottom: number;
  maxWidth: number;
}

function XToastBox({ mensaje, bottom, maxWidth }: XToastBoxProps) {
  const shown = useFadeIn();
  const [fading, setFading] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFading(true), FADE_OUT_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      // Touches reach the screen under the toast.
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        role="status"
        style={{ maxWidth }}
        sx={{
          padding: '10px',
          borderRadius: '4px',
          backgroundColor: XColors.principal.main,
          color: '#ffffff',
          fontSize: 14,
          opacity: shown && !fading ? 1 : 0,
          transition: fading ? 'opacity 300ms' : 'opacity 500ms',
        }}
      >
        {mensaje}
      </Box>
    </div>
  );
}
