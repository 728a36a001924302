import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import { blue, grey } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import { XButtonIcon } from '@/widgets/containers/XButtonIcon';
import { XAnimatedFlip, type XAnimatedFlipHandle } from '@/widgets/displays/XAnimatedFlip';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

const BLUE_ACCENT = blue.A200;
const BOX = 51;
const FLIP_DELAY_MS = 10;
const FADE_MS = 200;

export interface XButtonAddCarritoProps {
  /** Units of the product already in the cart, shown in the badge. */
  unidadesCarrito: number;
  /** The owner is sending a change: the badge turns grey. */
  actualizandoUnidades?: boolean;
  onPressed?: () => void;
  /** Awaited; the button is replaced by a spinner until it settles. */
  onAwaitPressed?: () => Promise<unknown>;
}

/**
 * The round cart button of a product, with a badge of the units already in the cart. It sends
 * nothing itself: it runs its owner's action, and a guest is sent to sign in instead.
 */
export function XButtonAddCarrito({
  unidadesCarrito,
  actualizandoUnidades = false,
  onPressed,
  onAwaitPressed,
}: XButtonAddCarritoProps) {
  const context = useScreenContext();
  const [ocupado, setOcupado] = useState(false);
  // Set at once on a tap, so a second tap before the spinner is drawn is refused too.
  const running = useRef(false);
  const flip = useRef<XAnimatedFlipHandle>(null);
  const shownUnidades = useRef(unidadesCarrito);
  const flipPending = useRef(false);

  // The quantity usually changes while the owner's action still runs; the badge turns once it
  // is drawn again.
  useEffect(() => {
    if (unidadesCarrito !== shownUnidades.current) {
      shownUnidades.current = unidadesCarrito;
      flipPending.current = true;
    }
    if (!flipPending.current || ocupado) return;
    const timer = setTimeout(() => {
      flipPending.current = false;
      flip.current?.animated();
    }, FLIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [unidadesCarrito, ocupado]);

  if (!onPressed && !onAwaitPressed) {
    throw new Error('Falta indicar [onPressed] o [onAwaitPressed] en [XButtonAddCarrito].');
  }

  async function pulsar(): Promise<void> {
    if (running.current) return;
    if (Global.usuarioInvitado) {
      void Utils.mostrarLoginUsuarioInvitado(context);
      return;
    }
    onPressed?.();
    if (!onAwaitPressed) return;
    running.current = true;
    setOcupado(true);
    try {
      await onAwaitPressed();
    } finally {
      running.current = false;
      setOcupado(false);
    }
  }

  const conUnidades = unidadesCarrito !== 0;
  return (
    <Box sx={{ position: 'relative', width: BOX, height: BOX, flexShrink: 0 }}>
      {ocupado ? (
        <Box
          role="status"
          aria-label={Literals.lit('ActualizandoCarrito')}
          sx={{ position: 'absolute', right: 0, bottom: 0 }}
        >
          <XActivityIndicator color={BLUE_ACCENT} />
        </Box>
      ) : (
        <>
          <Box sx={{ position: 'absolute', left: 5, top: 15 }}>
            <XButtonIcon tooltip={Literals.lit('AñadirAlCarrito')} onPressed={() => void pulsar()}>
              <Box
                sx={{
                  display: 'flex',
                  borderRadius: '30px',
                  border: `3px solid ${BLUE_ACCENT}`,
                  padding: '5px',
                }}
              >
                <ShoppingCart sx={{ fontSize: 20, color: BLUE_ACCENT }} />
              </Box>
            </XButtonIcon>
          </Box>
          <Box
            data-testid="x-badge-unidades"
            aria-hidden={!conUnidades}
            sx={{
              position: 'absolute',
              top: 0,
              right: 0,
              opacity: conUnidades ? 1 : 0,
              transition: `opacity ${FADE_MS}ms`,
              pointerEvents: 'none',
            }}
          >
            <XAnimatedFlip ref={flip}>
              <Box
                sx={{
                  boxSizing: 'border-box',
                  minWidth: 22,
                  padding: '5px',
                  borderRadius: '11px',
                  backgroundColor: actualizandoUnidades ? grey[500] : BLUE_ACCENT,
                  color: '#ffffff',
                  fontSize: 12,
                  lineHeight: '12px',
                  textAlign: 'center',
                }}
              >
                {Utils.formatUnidades(unidadesCarrito, { ajustarDecimales: true })}
              </Box>
            </XAnimatedFlip>
          </Box>
        </>
      )}
    </Box>
  );
}
