import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';

import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface TextoValorProps {
  children: ReactNode;
  alineacion?: 'left' | 'right';
  /** Takes the row's free width. */
  llenar?: boolean;
}

// The list value style, written once: the variants are attributes, so no row serialises styles.
const Texto = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: '12px',
  color: grey[700],
  textAlign: 'left',
  whiteSpace: 'pre-wrap',
  lineHeight: 1.4,
  '&[data-oscuro]': { color: '#ffffff' },
  '&[data-alineacion="right"]': { textAlign: 'right' },
  '&[data-llenar]': { flex: '1 1 0', minWidth: 0 },
}));

/** A secondary text of a list row, in the list value style; runs of spaces are kept. */
export const TextoValor = memo(function TextoValor({
  children,
  alineacion = 'left',
  llenar = false,
}: TextoValorProps) {
  const dark = useDarkMode();
  return (
    <Texto data-oscuro={dark || undefined} data-alineacion={alineacion} data-llenar={llenar || undefined}>
      {children}
    </Texto>
  );
});
