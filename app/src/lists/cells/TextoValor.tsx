import { memo, type ReactNode } from 'react';

import { useDarkMode } from '@/widgets/containers/useDarkMode';

import './cells.css';

export interface TextoValorProps {
  children: ReactNode;
  alineacion?: 'left' | 'right';
  /** Takes the row's free width. */
  llenar?: boolean;
}

/** A secondary text of a list row, in the list value style; runs of spaces are kept. */
export const TextoValor = memo(function TextoValor({
  children,
  alineacion = 'left',
  llenar = false,
}: TextoValorProps) {
  const dark = useDarkMode();
  return (
    <p
      className="x-texto-valor"
      data-oscuro={dark || undefined}
      data-alineacion={alineacion}
      data-llenar={llenar || undefined}
    >
      {children}
    </p>
  );
});
