import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface XPrecioVentaProps {
  precio: number;
}

/** A sale price in the shop's decimals and currency; nothing when the session hides prices. */
export function XPrecioVenta({ precio }: XPrecioVentaProps) {
  // Its colour follows dark mode.
  useDarkMode();
  if (Global.tiendaSinPrecios) return null;
  return <span style={XStyles.precioVenta}>{Utils.formatPreciosVenta(precio)}</span>;
}
