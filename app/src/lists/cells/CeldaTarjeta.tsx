import Card from '@mui/material/Card';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { XCard } from '@/widgets/containers/XCard';

export interface CeldaTarjetaProps {
  children: ReactNode;
  /** Without it the card is drawn at rest and cannot be pressed. */
  onTap?: () => void;
}

const TarjetaQuieta = styled(Card)({ margin: 0, height: '100%', borderRadius: '4px' });

/** The card of the catalogue and gallery views. */
export function CeldaTarjeta({ children, onTap }: CeldaTarjetaProps) {
  if (onTap) return <XCard onTap={onTap}>{children}</XCard>;
  return <TarjetaQuieta elevation={1}>{children}</TarjetaQuieta>;
}
