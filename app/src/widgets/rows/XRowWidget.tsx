import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface XRowWidgetProps {
  visible?: boolean;
  label?: string;
  children: ReactNode;
}

/** A label (when not empty) and content filling the rest of the line; nothing when hidden. */
export function XRowWidget({ visible = true, label, children }: XRowWidgetProps) {
  useDarkMode();
  if (!visible) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px', paddingTop: '5px' }}>
      {Utils.isNotEmpty(label) && <Box sx={XStyles.fichaTitulo}>{label}</Box>}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
