import Box from '@mui/material/Box';

import { XStyles } from '@/global/XStyles';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface XRowLabelProps {
  text: string;
}

/** A text centred beside the 130 wide label column of the property rows. */
export function XRowLabel({ text }: XRowLabelProps) {
  useDarkMode();
  return (
    <Box sx={{ display: 'flex', width: 300, maxWidth: '100%', paddingTop: '5px' }}>
      <Box sx={{ width: 130, flexShrink: 0 }} />
      <Box sx={{ ...XStyles.fichaTitulo, flex: 1, minWidth: 0, textAlign: 'center' }}>{text}</Box>
    </Box>
  );
}
