import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { XStyles } from '@/global/XStyles';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface TextoValorProps {
  children: ReactNode;
  alineacion?: 'left' | 'right';
  /** Takes the row's free width. */
  llenar?: boolean;
}

/** A secondary text of a list row, in the list value style; runs of spaces are kept. */
export function TextoValor({ children, alineacion = 'left', llenar = false }: TextoValorProps) {
  useDarkMode();
  return (
    <Typography
      sx={{
        ...XStyles.browseValor,
        textAlign: alineacion,
        flex: llenar ? '1 1 0' : undefined,
        minWidth: llenar ? 0 : undefined,
        whiteSpace: 'pre-wrap',
        lineHeight: 1.4,
      }}
    >
      {children}
    </Typography>
  );
}
