import Box from '@mui/material/Box';
import { orange } from '@mui/material/colors';

import { Literals } from '@/global/Literals';

import { TextBadge } from './TextBadge';
import { XDataTablePromociones } from './XDataTablePromociones';
import { XTooltipChild } from './XTooltipChild';

export interface XPromocionProps {
  /** The product whose promotions the pop-over lists. */
  codigoProducto?: string;
  /** Shows the promotions table on hover (mouse) or long press (touch). */
  interactivo: boolean;
}

/** The mark of a product with promotions. */
export function XPromocion({ codigoProducto, interactivo }: XPromocionProps) {
  const badge = <TextBadge texto={Literals.lit('Promocion')} color={orange[500]} />;
  if (!interactivo) return badge;
  return (
    <XTooltipChild
      contenido={() => (
        <Box sx={{ overflowX: 'auto' }}>
          <XDataTablePromociones codigoProducto={codigoProducto} />
        </Box>
      )}
    >
      {badge}
    </XTooltipChild>
  );
}
