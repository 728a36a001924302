import Card from '@mui/material/Card';
import type { ReactNode } from 'react';

import { XCard } from '@/widgets/containers/XCard';

export interface CeldaTarjetaProps {
  children: ReactNode;
  /** Without it the card is drawn at rest and cannot be pressed. */
  onTap?: () => void;
}

/** The card of the catalogue and gallery views. */
export function CeldaTarjeta({ children, onTap }: CeldaTarjetaProps) {
  if (onTap) return <XCard onTap={onTap}>{children}</XCard>;
  return (
    <Card elevation={1} sx={{ margin: 0, height: '100%', borderRadius: '4px' }}>
      {children}
    </Card>
  );
}
