import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import type { ComponentType } from 'react';

import { XColors } from '@/global/XColors';

import { useDarkMode } from './useDarkMode';

export interface XCircularButtonProps {
  icon: ComponentType<SvgIconProps>;
  onPressed: () => void;
  /** Shown on hover or long press; also the button's accessible name. */
  tooltip?: string;
}

/** A round button filled with the principal colour, holding a white icon. */
export function XCircularButton({ icon: Icon, onPressed, tooltip }: XCircularButtonProps) {
  useDarkMode();
  const principal = XColors.principal;
  const button = (
    <IconButton
      aria-label={tooltip}
      onClick={onPressed}
      sx={{
        padding: '5px',
        color: '#ffffff',
        backgroundColor: principal.main,
        '&:hover, &:active, &.Mui-focusVisible': { backgroundColor: principal[500] },
      }}
    >
      <Icon sx={{ fontSize: 24 }} />
    </IconButton>
  );
  return tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}
