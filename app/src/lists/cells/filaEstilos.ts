import { createElement, type ComponentProps } from 'react';

import './cells.css';

// The layout boxes the generic cells share: plain elements with a class of `cells.css`.

type Caja = (props: ComponentProps<'div'>) => React.ReactElement;

function caja(clase: string): Caja {
  return function CajaConClase({ className, ...props }: ComponentProps<'div'>) {
    return createElement('div', { ...props, className: className ? `${clase} ${className}` : clase });
  };
}

/** Picture and texts side by side. */
export const Lado = caja('x-lado');

/** Picture and texts side by side, centred on each other. */
export const LadoCentrado = caja('x-lado-centrado');

/** A picture's box of a fixed size (given inline). */
export const CajaFoto = caja('x-caja-foto');

/** The texts beside a picture: the row's free width. */
export const Textos = caja('x-textos');

/** A card's picture above its title. */
export const Columna = caja('x-columna');
