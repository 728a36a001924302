import type { ReactNode } from 'react';

export interface XMostrarProps {
  condition: boolean;
  children: ReactNode;
  alternative?: ReactNode;
}

/** The content when the condition holds, else the alternative, else nothing. */
export function XMostrar({ condition, children, alternative = null }: XMostrarProps) {
  return <>{condition ? children : alternative}</>;
}
