import AccountCircle from '@mui/icons-material/AccountCircle';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { useNotifier } from '@/providers/useNotifier';
import { XButtonIcon } from '@/widgets/containers/XButtonIcon';

const PULSO_MS = 1000;
const ANCHO_BADGE = 25;
const TEXTO_BADGE = 12;
const AZUL = blue.A200;
const AZUL_RGB = [1, 3, 5].map((i) => Number.parseInt(AZUL.slice(i, i + 2), 16));
const BLANCO_RGB = [0xff, 0xff, 0xff];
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

function mezclarColor(a: readonly number[], b: readonly number[], f: number): string {
  const [r = 0, g = 0, bl = 0] = a.map((canal, i) => Math.round(mezclarNumero(canal, b[i] ?? canal, f)));
  return `rgb(${r}, ${g}, ${bl})`;
}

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
const TRAMOS_COLOR: readonly Tramo<readonly number[]>[] = [
  [AZUL_RGB, BLANCO_RGB, 30],
  [BLANCO_RGB, AZUL_RGB, 70],
];
const TRAMOS_TEXTO: readonly Tramo<number>[] = [
  [TEXTO_BADGE, 20, 60],
  [20, TEXTO_BADGE, 50],
];

/** Keyframes of the pulse, one per step of its curve; `frame` gives a step's declarations. */
function pasos(frame: (curva: number) => string): string {
  const frames: string[] = [];
  for (let paso = 0; paso <= PASOS; paso++) {
    frames.push(`${(paso * 100) / PASOS}% { ${frame(easeInOut(paso / PASOS))} }`);
  }
  return frames.join('\n');
}

const pulsoCirculo = keyframes`${pasos((c) => {
  const ancho = enTramos(TRAMOS_ANCHO, c, mezclarNumero);
  return `width: ${ancho}px; height: ${ancho}px; background-color: ${enTramos(TRAMOS_COLOR, c, mezclarColor)};`;
})}`;
const pulsoTexto = keyframes`${pasos((c) => `font-size: ${enTramos(TRAMOS_TEXTO, c, mezclarNumero)}px;`)}`;

interface Mostrado {
  /** The line count last shown (`lineasCarritoActual`). */
  lineas: number;
  /** How many times the badge has pulsed; a new value restarts the pulse. */
  pulso: number;
}

/**
 * The toolbar's cart button: the cart icon with a badge holding the cart's line count, which
 * pulses when the count changes. The guest gets a sign-in button instead.
 */
export function XButtonCarrito() {
  const context = useScreenContext();
  const lineas = useNotifier(CarritoProvider.shared).lineasCarrito;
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
    <Box sx={{ position: 'relative', display: 'flex' }}>
      <ShoppingCart sx={{ fontSize: 35 }} />
      {lineas !== 0 && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 45,
            padding: '5px',
            display: 'flex',
            justifyContent: 'flex-end',
            pointerEvents: 'none',
          }}
        >
          <Box
            key={pulso}
            data-testid="x-badge-carrito"
            data-pulsando={pulsando}
            sx={{
              flex: 'none',
              width: ANCHO_BADGE,
              height: ANCHO_BADGE,
              borderRadius: '50%',
              backgroundColor: AZUL,
              color: '#ffffff',
              fontSize: TEXTO_BADGE,
              lineHeight: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              animation: pulsando ? `${pulsoCirculo} ${PULSO_MS}ms linear` : 'none',
            }}
          >
            <Box
              component="span"
              sx={{ animation: pulsando ? `${pulsoTexto} ${PULSO_MS}ms linear` : 'none' }}
            >
              {lineas}
            </Box>
          </Box>
        </Box>
      )}
    </Box>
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
