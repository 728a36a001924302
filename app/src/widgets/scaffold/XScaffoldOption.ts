import type { SvgIconComponent } from '@mui/icons-material';

/** An entry of an option's pop-up menu; `marcado` makes it a checkable entry (checked when true). */
export interface XScaffoldMenuItem<T> {
  valor: T;
  texto: string;
  marcado?: boolean;
}

/** A line between menu entries. */
export interface XScaffoldMenuDivisor {
  divisor: true;
}

export type XScaffoldMenuEntry<T> = XScaffoldMenuItem<T> | XScaffoldMenuDivisor;

/** One of a screen's toolbar options: an icon action, or an entry of the overflow menu. */
export interface XScaffoldOption<T = unknown> {
  /** Label in the overflow menu, tooltip as an icon. */
  texto: string;
  icono: SvgIconComponent;
  /** Run on a press when the option has no menu. */
  alPulsar?(): void;
  /** The option's pop-up menu; a press opens it instead of running `alPulsar`. */
  items?: readonly XScaffoldMenuEntry<T>[];
  /** Called with the chosen entry's value; closing the menu without a choice calls nothing. */
  onSelected?(valor: T): void;
}

export function isMenuDivisor<T>(entry: XScaffoldMenuEntry<T>): entry is XScaffoldMenuDivisor {
  return 'divisor' in entry;
}
