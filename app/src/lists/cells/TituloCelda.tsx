import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { XStyles } from '@/global/XStyles';

export interface TituloCeldaProps {
  children: ReactNode;
  /** Lines shown before the text is cut with an ellipsis; all when not given. */
  lineas?: number;
  /** Keeps runs of spaces, which some rows use to set texts apart. */
  espacios?: boolean;
}

/** The bold title of a list row or card. */
export function TituloCelda({ children, lineas, espacios = false }: TituloCeldaProps) {
  const corte =
    lineas === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: lineas,
          WebkitBoxOrient: 'vertical' as const,
          overflow: 'hidden',
        };
  return (
    <Typography
      sx={{
        ...XStyles.browseTitulo,
        ...corte,
        textAlign: 'left',
        lineHeight: 1.3,
        overflowWrap: 'anywhere',
        whiteSpace: espacios ? 'pre-wrap' : undefined,
      }}
    >
      {children}
    </Typography>
  );
}
