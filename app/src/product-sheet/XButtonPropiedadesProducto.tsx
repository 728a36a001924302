import { keyframes } from '@mui/material/styles';
import { memo, type CSSProperties, type MouseEvent } from 'react';

import { XColors } from '@/global/XColors';

/** After the button appears it flashes once, to show where a cell's + and − are. */
export const APARECER_MS = 200;
export const OCULTAR_TRAS_FUNDIDO_MS = 100;
export const OCULTAR_TRAS_PULSAR_MS = 1000;
const FUNDIDO_ENTRADA_MS = 400;
const FUNDIDO_SALIDA_MS = 200;
const ICONO = 50;

const DESTELLO_MS = APARECER_MS + FUNDIDO_ENTRADA_MS + OCULTAR_TRAS_FUNDIDO_MS + FUNDIDO_SALIDA_MS;
const PULSADO_MS = OCULTAR_TRAS_PULSAR_MS + FUNDIDO_SALIDA_MS;
const tramo = (ms: number, total: number) => `${((100 * ms) / total).toFixed(2)}%`;

// The flashes are CSS animations of the opacity alone: the compositor runs them, and a cell
// drawn while the matrix scrolls costs no timers, no state and no repaint.
const destello = keyframes`
  0%, ${tramo(APARECER_MS, DESTELLO_MS)} { opacity: 0; }
  ${tramo(APARECER_MS + FUNDIDO_ENTRADA_MS, DESTELLO_MS)},
  ${tramo(APARECER_MS + FUNDIDO_ENTRADA_MS + OCULTAR_TRAS_FUNDIDO_MS, DESTELLO_MS)} { opacity: 1; }
  100% { opacity: 0; }
`;
const pulsado = `
  0% { opacity: 0; }
  ${tramo(FUNDIDO_ENTRADA_MS, PULSADO_MS)}, ${tramo(OCULTAR_TRAS_PULSAR_MS, PULSADO_MS)} { opacity: 1; }
  100% { opacity: 0; }
`;
// Two names for one animation, so that a tap while shown starts it again.
const pulsadoA = keyframes(pulsado);
const pulsadoB = keyframes(pulsado);

/** The buttons' style, set once by the grid that holds them. */
export const estilosBotonPropiedades = {
  '& .fpp-boton-propiedades': {
    display: 'block',
    width: ICONO,
    height: ICONO,
    padding: 0,
    border: 'none',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: ICONO,
    borderRadius: 4,
    cursor: 'pointer',
    color: '#ffffff',
    touchAction: 'manipulation',
    opacity: 0,
    animation: `${destello} ${DESTELLO_MS}ms linear`,
    '&[data-pulsado="a"]': { animation: `${pulsadoA} ${PULSADO_MS}ms linear` },
    '&[data-pulsado="b"]': { animation: `${pulsadoB} ${PULSADO_MS}ms linear` },
    '&:focus-visible': { outline: '2px solid #ffffff', outlineOffset: -2, opacity: 1, animation: 'none' },
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  },
  // While the matrix scrolls, the cells that come into view wait to flash until it stops.
  '&[data-desplazando] .fpp-boton-propiedades': { animation: 'none' },
} as const;

/** An icon's path as a picture, so that a cell's button is one element and every button shares it. */
export function dibujoIcono(icono: string, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${icono}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const estilosIcono = new Map<string, CSSProperties>();
/** A button's colour and icon, for a style sheet or an element's own style. */
export function estiloIcono(icono: string): CSSProperties {
  let estilo = estilosIcono.get(icono);
  if (!estilo) {
    estilo = { backgroundColor: XColors.principal.main, backgroundImage: dibujoIcono(icono, '#ffffff') };
    estilosIcono.set(icono, estilo);
  }
  return estilo;
}

const finPulsado = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/** Shows the button for a while after a tap, restarting the flash when it is still shown. */
function mostrarPulsado(boton: HTMLElement): void {
  boton.dataset.pulsado = boton.dataset.pulsado === 'a' ? 'b' : 'a';
  clearTimeout(finPulsado.get(boton));
  finPulsado.set(
    boton,
    setTimeout(() => {
      delete boton.dataset.pulsado;
      finPulsado.delete(boton);
    }, PULSADO_MS),
  );
}

export interface XButtonPropiedadesProductoProps {
  /** The icon's SVG path (24 × 24). */
  icono: string;
  nombre: string;
  onPressed: () => void;
  /**
   * A class of the owner's that places the button and draws its icon (`estiloIcono` in its style
   * sheet): the button then sets no style of its own, which each of many buttons would parse again.
   */
  clase?: string;
}

/** A cell's + or −: faded out while idle, it shows on a tap and still takes taps while invisible. */
export const XButtonPropiedadesProducto = memo(function XButtonPropiedadesProducto({
  icono,
  nombre,
  onPressed,
  clase,
}: XButtonPropiedadesProductoProps) {
  return (
    <button
      className={clase ? `fpp-boton-propiedades ${clase}` : 'fpp-boton-propiedades'}
      type="button"
      aria-label={nombre}
      style={clase ? undefined : estiloIcono(icono)}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        mostrarPulsado(event.currentTarget);
        onPressed();
      }}
    />
  );
});
