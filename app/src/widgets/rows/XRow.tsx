import Box from '@mui/material/Box';

import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface XRowProps {
  visible?: boolean;
  label: string;
  value: string | null | undefined;
}

/** A label with its value beside it (the value may wrap); nothing when hidden or without value. */
export function XRow({ visible = true, label, value }: XRowProps) {
  useDarkMode();
  if (!visible || Utils.isEmpty(value)) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px', paddingTop: '5px' }}>
      <Box sx={XStyles.fichaTitulo}>{label}</Box>
      <Box sx={{ ...XStyles.fichaValor, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}
