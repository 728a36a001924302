import { styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';

import { XStyles } from '@/global/XStyles';

export interface TituloCeldaProps {
  children: ReactNode;
  /** Lines shown before the text is cut with an ellipsis; all when not given. */
  lineas?: number;
  /** Keeps runs of spaces, which some rows use to set texts apart. */
  espacios?: boolean;
}

// A plain paragraph in the body text style: a Typography per row would run its theme lookups on
// every row drawn.
const Titulo = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  ...XStyles.browseTitulo,
  textAlign: 'left',
  lineHeight: 1.3,
  overflowWrap: 'anywhere',
  '&[data-espacios]': { whiteSpace: 'pre-wrap' },
  '&[data-cortado]': { display: '-webkit-box', WebkitBoxOrient: 'vertical', overflow: 'hidden' },
}));

/** The bold title of a list row or card. */
export const TituloCelda = memo(function TituloCelda({
  children,
  lineas,
  espacios = false,
}: TituloCeldaProps) {
  return (
    <Titulo
      data-espacios={espacios || undefined}
      data-cortado={lineas === undefined ? undefined : true}
      style={lineas === undefined ? undefined : { WebkitLineClamp: lineas }}
    >
      {children}
    </Titulo>
  );
});
