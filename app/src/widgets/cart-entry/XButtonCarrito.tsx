import AccountCircle from '@mui/icons-material/AccountCircle';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { useScreenContext, type ScreenContext } from '@/navigation/ScreenContext';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { XButtonIcon } from '@/widgets/containers/XButtonIcon';

import './badgeCarrito.css';

// The pulse's length; `badgeCarrito.css` runs its animations for as long.
const PULSO_MS = 1000;
// The badge's width (its class draws it so).
const ANCHO_BADGE = 25;
// The pulse is drawn from this many steps of its curve.
const PASOS = 20;

/** A stretch of a weighted sequence: from one value to another, taking `peso` parts of the run. */
type Tramo<V> = readonly [desde: V, hasta: V, peso: number];

function enTramos<V, R>(tramos: readonly Tramo<V>[], t: number, mezclar: (a: V, b: V, f: number) => R): R {
  const total = tramos.reduce((suma, [, , peso]) => suma + peso, 0);
  let inicio = 0;
  for (const [desde, hasta, peso] of tramos) {
    const fin = inicio + peso / total;
    if (t <= fin) return mezclar(desde, hasta, (t - inicio) / (fin - inicio));
    inicio = fin;
  }
  const ultimo = tramos[tramos.length - 1];
  if (!ultimo) throw new Error('A sequence needs a stretch');
  return mezclar(ultimo[0], ultimo[1], 1);
}

const mezclarNumero = (a: number, b: number, f: number) => a + (b - a) * f;

/** The ease-in-out curve (cubic 0.42, 0, 0.58, 1), applied to the whole pulse. */
function easeInOut(t: number): number {
  const bezier = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) ** 2 * s + 3 * p2 * (1 - s) * s ** 2 + s ** 3;
  let bajo = 0;
  let alto = 1;
  for (let i = 0; i < 30; i++) {
    const medio = (bajo + alto) / 2;
    if (bezier(0.42, 0.58, medio) < t) bajo = medio;
    else alto = medio;
  }
  return bezier(0, 1, (bajo + alto) / 2);
}

const TRAMOS_ANCHO: readonly Tramo<number>[] = [
  [ANCHO_BADGE, 40, 60],
  [40, ANCHO_BADGE, 50],
];
// How white the badge is: a white layer over the blue one, so the colour changes by opacity.
const TRAMOS_BLANCO: readonly Tramo<number>[] = [
  [0, 1, 30],
  [1, 0, 70],
];

/** Keyframes of the pulse, one per step of its curve; `frame` gives a step's declarations. */
function pasos(frame: (curva: number) => string): string {
  const frames: string[] = [];
  for (let paso = 0; paso <= PASOS; paso++) {
    frames.push(`${(paso * 100) / PASOS}% { ${frame(easeInOut(paso / PASOS))} }`);
  }
  return frames.join('\n');
}

// Only transform and opacity change, so a frame of the pulse costs no layout: the badge grows
// (its number with it, 12 to about 20 points) and whitens by a layer's opacity.
const PULSO_CIRCULO = 'x-badge-pulso-circulo';
const PULSO_BLANCO = 'x-badge-pulso-blanco';
const KEYFRAMES = `
@keyframes ${PULSO_CIRCULO} {
${pasos((c) => `transform: scale(${(enTramos(TRAMOS_ANCHO, c, mezclarNumero) / ANCHO_BADGE).toFixed(4)});`)}
}
@keyframes ${PULSO_BLANCO} {
${pasos((c) => `opacity: ${enTramos(TRAMOS_BLANCO, c, mezclarNumero).toFixed(4)};`)}
}`;

// The pulse's keyframes are in the page from the start: a keyframes rule added while the app runs
// (as Emotion adds one the first time it is used) restyles every element of the page, a long frame
// just when the new count should show.
if (typeof document !== 'undefined') {
  const estilo = document.createElement('style');
  estilo.textContent = KEYFRAMES;
  document.head.append(estilo);
}

interface Mostrado {
  /** The line count last shown (`lineasCarritoActual`). */
  lineas: number;
  /** How many times the badge has pulsed; a new value restarts the pulse. */
  pulso: number;
}

/** Whether an opaque page lies over the screen, which is then not drawn. */
function coveredByOpaque({ navigator, route }: ScreenContext): boolean {
  if (!route) return false;
  const routes = navigator.routes;
  return routes.slice(routes.indexOf(route) + 1).some((r) => r.opaque && !r.closing);
}

/**
 * The cart's line count as the screen's badge shows it: a screen under an opaque page keeps the
 * count it showed, so that a change renders the badge of the screen on top alone; it catches up
 * when it is uncovered.
 */
function useLineasMostradas(context: ScreenContext): number {
  const { navigator } = context;
  const mostradas = useRef(CarritoProvider.shared.lineasCarrito);
  const subscribe = useCallback(
    (listener: () => void) => {
      const cart = CarritoProvider.shared.subscribe(listener);
      const stack = navigator.subscribe(listener);
      return () => {
        cart();
        stack();
      };
    },
    [navigator],
  );
  const lineas = useSyncExternalStore(subscribe, () =>
    coveredByOpaque(context) ? mostradas.current : CarritoProvider.shared.lineasCarrito,
  );
  useEffect(() => {
    mostradas.current = lineas;
  }, [lineas]);
  return lineas;
}

/**
 * The toolbar's cart button: the cart icon with a badge holding the cart's line count, which
 * pulses when the count changes. The guest gets a sign-in button instead.
 */
export function XButtonCarrito() {
  const context = useScreenContext();
  // The count alone: a new total, which every change of a line brings, leaves the badge as it is.
  const lineas = useLineasMostradas(context);
  const [mostrado, setMostrado] = useState<Mostrado>({ lineas, pulso: 0 });
  const [pulsoTerminado, setPulsoTerminado] = useState(0);
  if (mostrado.lineas !== lineas) setMostrado({ lineas, pulso: mostrado.pulso + 1 });

  const { pulso } = mostrado;
  useEffect(() => {
    if (pulso === 0) return;
    const timer = setTimeout(() => setPulsoTerminado(pulso), PULSO_MS);
    return () => clearTimeout(timer);
  }, [pulso]);

  if (Global.usuarioInvitado) {
    return (
      <XButtonIcon tooltip="Log in" onPressed={() => void Utils.mostrarLoginUsuarioInvitado(context)}>
        <AccountCircle sx={{ fontSize: 35 }} />
      </XButtonIcon>
    );
  }
  const pantalla = XButtonCarrito.pantallaCarrito;
  const pulsando = pulso > pulsoTerminado;
  const icono = (
    <span className="x-badge-icono">
      <ShoppingCart sx={{ fontSize: 35 }} />
      {lineas !== 0 && (
        <span className="x-badge-caja">
          <span key={pulso} data-testid="x-badge-carrito" data-pulsando={pulsando} className="x-badge">
            <span aria-hidden className="x-badge-blanco" />
            <span className="x-badge-numero">{lineas}</span>
          </span>
        </span>
      )}
    </span>
  );
  // Without a cart screen to open, the badge still tells the cart's line count, as a status.
  if (!pantalla) {
    return (
      <Box
        role="status"
        aria-label={`${Literals.lit('CarritoDeLaCompra')}: ${lineas}`}
        sx={{ display: 'flex', p: '8px' }}
      >
        {icono}
      </Box>
    );
  }
  return (
    <XButtonIcon
      tooltip={Literals.lit('CarritoDeLaCompra')}
      onPressed={() => void Utils.navigatorPushOrPopup(context, pantalla())}
    >
      {icono}
    </XButtonIcon>
  );
}

/**
 * The cart screen the button opens; its module sets it, so that this widget, which the cart
 * screen's own toolbar uses, does not depend on it. Until it is set the badge is shown, not pressed.
 */
XButtonCarrito.pantallaCarrito = null as (() => ReactNode) | null;
