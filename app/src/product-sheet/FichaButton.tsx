import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

export interface FichaButtonProps {
  texto: string;
  icono: ComponentType<SvgIconProps>;
  color: string;
  onPressed: () => void;
}

/** A wide button of a product sheet: icon and text in white on the given colour. */
export function FichaButton({ texto, icono: Icono, color, onPressed }: FichaButtonProps) {
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      startIcon={<Icono />}
      sx={{
        width: 300,
        maxWidth: '100%',
        marginTop: '10px',
        backgroundColor: color,
        color: '#ffffff',
        textTransform: 'none',
        '&:hover': { backgroundColor: color, filter: 'brightness(0.9)' },
      }}
    >
      {texto}
    </Button>
  );
}
