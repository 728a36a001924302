import { styled } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { memo, useEffect, useRef, useState, type ComponentType } from 'react';

import { XColors } from '@/global/XColors';

/** After the button appears it flashes once, to show where a cell's + and − are. */
export const APARECER_MS = 200;
export const OCULTAR_TRAS_FUNDIDO_MS = 100;
export const OCULTAR_TRAS_PULSAR_MS = 1000;
const FUNDIDO_ENTRADA_MS = 400;
const FUNDIDO_SALIDA_MS = 200;
const ICONO = 50;

const Boton = styled('button')({
  display: 'flex',
  padding: 0,
  border: 'none',
  borderRadius: 4,
  cursor: 'pointer',
  color: '#ffffff',
  touchAction: 'manipulation',
  '&:focus-visible': { outline: '2px solid #ffffff', outlineOffset: -2, opacity: 1 },
});

export interface XButtonPropiedadesProductoProps {
  icono: ComponentType<SvgIconProps>;
  nombre: string;
  onPressed: () => void;
}

/** A cell's + or −: faded out while idle, it shows on a tap and still takes taps while invisible. */
export const XButtonPropiedadesProducto = memo(function XButtonPropiedadesProducto({
  icono: Icono,
  nombre,
  onPressed,
}: XButtonPropiedadesProductoProps) {
  const [visible, setVisible] = useState(false);
  const ocultar = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), APARECER_MS);
    return () => {
      clearTimeout(timer);
      if (ocultar.current) clearTimeout(ocultar.current);
    };
  }, []);

  const programarOcultar = (ms: number) => {
    if (ocultar.current) clearTimeout(ocultar.current);
    ocultar.current = setTimeout(() => {
      ocultar.current = null;
      setVisible(false);
    }, ms);
  };

  return (
    <Boton
      type="button"
      aria-label={nombre}
      onClick={() => {
        setVisible(true);
        programarOcultar(OCULTAR_TRAS_PULSAR_MS);
        onPressed();
      }}
      onTransitionEnd={(event) => {
        if (event.propertyName === 'opacity' && visible && !ocultar.current)
          programarOcultar(OCULTAR_TRAS_FUNDIDO_MS);
      }}
      style={{
        backgroundColor: XColors.principal.main,
        opacity: visible ? 1 : 0,
        transition: `opacity ${visible ? FUNDIDO_ENTRADA_MS : FUNDIDO_SALIDA_MS}ms`,
      }}
    >
      <Icono sx={{ fontSize: ICONO }} />
    </Boton>
  );
});
