import type { ReactNode } from 'react';

import { XDataTablePromociones } from '@/widgets/displays/XDataTablePromociones';

/**
 * The screens a product row leads to, set by their own modules when they load: until then a row has
 * no tap, and a product with properties no add button.
 */
export const PantallasProducto = {
  /** The product sheet, which registers itself on the promotions table. */
  ficha(): ((codigoProducto: string) => ReactNode) | null {
    return XDataTablePromociones.fichaProducto;
  },
  /** The property matrix; it closes with the product and what the cart now holds of it. */
  propiedades: null as ((codigoProducto: string) => ReactNode) | null,
};

/** Whether a row may offer its add button for this product. */
export function puedeAnyadirse(conPropiedades: boolean): boolean {
  return !conPropiedades || PantallasProducto.propiedades !== null;
}
