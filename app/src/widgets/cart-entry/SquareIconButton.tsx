import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

const SIZE = 45;

export interface SquareIconButtonProps {
  icon: ComponentType<SvgIconProps>;
  /** The accessible name. */
  nombre: string;
  onPressed: () => void;
}

/** The look shared by the + and − buttons: a 45-pixel square in the main colour with a white icon. */
export function SquareIconButton({ icon: Icon, nombre, onPressed }: SquareIconButtonProps) {
  // The main colour follows the theme.
  useDarkMode();
  return (
    <ButtonBase
      aria-label={nombre}
      onClick={onPressed}
      sx={{
        width: SIZE,
        height: SIZE,
        flexShrink: 0,
        borderRadius: '4px',
        backgroundColor: XColors.principal.main,
        color: '#ffffff',
      }}
    >
      <Icon />
    </ButtonBase>
  );
}
