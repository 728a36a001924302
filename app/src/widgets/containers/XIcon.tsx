import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

import { XColors } from '@/global/XColors';

import { useDarkMode } from './useDarkMode';

export interface XIconProps {
  icon: ComponentType<SvgIconProps>;
  /** In logical pixels; 24 when not given. */
  size?: number;
}

/** An icon in the principal colour (white in dark mode). */
export function XIcon({ icon: Icon, size = 24 }: XIconProps) {
  const dark = useDarkMode();
  return <Icon sx={{ fontSize: size, color: dark ? '#ffffff' : XColors.principal.main }} />;
}
