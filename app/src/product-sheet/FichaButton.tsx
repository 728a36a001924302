import type { SvgIconComponent } from '@mui/icons-material';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';

import { XColors } from '@/global/XColors';

const Boton = styled(ButtonBase)({
  width: 300,
  maxWidth: '100%',
  height: 38,
  marginTop: 8,
  padding: 8,
  borderRadius: 8,
  boxSizing: 'border-box',
  color: '#ffffff',
  justifyContent: 'flex-start',
  gap: 5,
});

const Texto = styled('span')({ flex: 1, textAlign: 'center', fontSize: 16 });

export interface FichaButtonProps {
  icono?: SvgIconComponent;
  texto: string;
  /** The app's main colour when absent. */
  color?: string;
  onPressed: () => void;
}

/** The wide coloured action button of the product sheets; without an icon it shows the cart. */
export function FichaButton({ icono: Icono = ShoppingCart, texto, color, onPressed }: FichaButtonProps) {
  return (
    <Boton onClick={onPressed} style={{ backgroundColor: color ?? XColors.principal.main }}>
      <Icono sx={{ color: '#ffffff' }} />
      <Texto>{texto}</Texto>
    </Boton>
  );
}
