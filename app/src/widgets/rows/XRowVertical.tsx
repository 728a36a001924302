/*
 * Stacks a label over its value, and leaves out the label too when there is no value to show.
 */
import Box from '@mui/material/Box';

import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface XRowVerticalProps {
  label: string;
  value: string | null | undefined;
}

/** A label with its value below it; nothing without value. */
export function XRowVertical({ label, value }: XRowVerticalProps) {
  // Has to run before the early return, or the hook order would change when a value appears.
  useDarkMode();
  if (Utils.isEmpty(value)) return null;
  return (
    <Box sx={{ paddingTop: '5px' }}>
      <Box sx={{ ...XStyles.fichaTitulo, marginBottom: '2px' }}>{label}</Box>
      <Box sx={{ ...XStyles.fichaValor, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}
