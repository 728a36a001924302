import { mdiCart } from '@mdi/js';
import { blue, grey } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import { XButtonIcon } from '@/widgets/containers/XButtonIcon';
import { XAnimatedFlip, type XAnimatedFlipHandle } from '@/widgets/displays/XAnimatedFlip';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

import './XButtonAddCarrito.css';

const BLUE_ACCENT = blue.A200;
const FLIP_DELAY_MS = 10;

const VISIBLE = { opacity: 1 } as const;
const OCULTA = { opacity: 0 } as const;
const AZUL = { backgroundColor: BLUE_ACCENT } as const;
const GRIS = { backgroundColor: grey[500] } as const;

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
      // Drawn at once, with the new count the owner has just given: an update made after an
      // answer would otherwise wait for the scheduler, behind the frames drawn meanwhile.
      flushSync(() => setOcupado(false));
    }
  }

  const conUnidades = unidadesCarrito !== 0;
  return (
    <span className="carrito-raiz">
      {ocupado ? (
        <span className="carrito-ocupado" role="status" aria-label={Literals.lit('ActualizandoCarrito')}>
          <XActivityIndicator color={BLUE_ACCENT} />
        </span>
      ) : (
        <>
          <span className="carrito-boton">
            <XButtonIcon tooltip={Literals.lit('AñadirAlCarrito')} onPressed={() => void pulsar()}>
              <span className="carrito-aro">
                <svg viewBox="0 0 24 24" aria-hidden focusable="false">
                  <path d={mdiCart} />
                </svg>
              </span>
            </XButtonIcon>
          </span>
          <span
            className="carrito-insignia"
            data-testid="x-badge-unidades"
            aria-hidden={!conUnidades}
            style={conUnidades ? VISIBLE : OCULTA}
          >
            <XAnimatedFlip ref={flip}>
              <span className="carrito-cifra" style={actualizandoUnidades ? GRIS : AZUL}>
                {Utils.formatUnidades(unidadesCarrito, { ajustarDecimales: true })}
              </span>
            </XAnimatedFlip>
          </span>
        </>
      )}
    </span>
  );
}
