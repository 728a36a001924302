import { memo, type ReactNode } from 'react';

import './cells.css';

export interface TituloCeldaProps {
  children: ReactNode;
  /** Lines shown before the text is cut with an ellipsis; all when not given. */
  lineas?: number;
  /** Keeps runs of spaces, which some rows use to set texts apart. */
  espacios?: boolean;
}

/** The bold title of a list row or card. */
export const TituloCelda = memo(function TituloCelda({
  children,
  lineas,
  espacios = false,
}: TituloCeldaProps) {
  return (
    <p
      className="x-celda-titulo"
      data-espacios={espacios || undefined}
      data-cortado={lineas === undefined ? undefined : true}
      style={lineas === undefined ? undefined : { WebkitLineClamp: lineas }}
    >
      {children}
    </p>
  );
});
