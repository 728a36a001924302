/*
 * Draws a bare value in the record value style, breaking long words so that they stay within the
 * width.
 */
import Box from '@mui/material/Box';

import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface XRowValorProps {
  visible?: boolean;
  value: string | null | undefined;
}

/** A value alone; nothing when hidden or empty. */
export function XRowValor({ visible = true, value }: XRowValorProps) {
  // Stays above the early return: React needs the same hooks on every render.
  useDarkMode();
  if (!visible || Utils.isEmpty(value)) return null;
  return <Box sx={{ ...XStyles.fichaValor, paddingTop: '5px', overflowWrap: 'anywhere' }}>{value}</Box>;
}
