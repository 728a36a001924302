import type { ReactNode } from 'react';

import { XInkWell } from '@/widgets/containers/XInkWell';
import { XSeparador } from '@/widgets/rows/XSeparador';

import './cells.css';

export interface ListCellProps {
  children: ReactNode;
  /** Inner margins, as a CSS padding. */
  padding: string;
  /** Without it the row is drawn plainly: no ripple, nothing to press. */
  onTap?: () => void;
  /** A shorter ripple than the platform's own, in milliseconds. */
  rippleMs?: number;
}

/** A row of a generic list: its content with margins, reacting to a tap, and a separator line under it. */
export function ListCell({ children, padding, onTap, rippleMs }: ListCellProps) {
  const content = <div style={{ padding }}>{children}</div>;
  return (
    <>
      {onTap ? (
        <XInkWell onTap={onTap} rippleMs={rippleMs}>
          {content}
        </XInkWell>
      ) : (
        content
      )}
      <XSeparador />
    </>
  );
}
