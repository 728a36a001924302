import { Preferencias } from '@/global/Preferencias';

type Tooltip = 'atras' | 'cerrar' | 'mostrarMenu';

// The platform's own names for its standard toolbar buttons; the language files hold only the
// app's texts.
const TOOLTIPS: Record<string, Record<Tooltip, string>> = {
  es: { atras: 'Atrás', cerrar: 'Cerrar', mostrarMenu: 'Mostrar menú' },
  en: { atras: 'Back', cerrar: 'Close', mostrarMenu: 'Show menu' },
  ca: { atras: 'Enrere', cerrar: 'Tanca', mostrarMenu: 'Mostra el menú' },
};

/** The accessible name of a standard toolbar button in the user's language (English otherwise). */
export function platformTooltip(tooltip: Tooltip): string {
  const textos = TOOLTIPS[Preferencias.shopIdioma.toLowerCase()] ?? TOOLTIPS.en;
  return textos?.[tooltip] ?? tooltip;
}
