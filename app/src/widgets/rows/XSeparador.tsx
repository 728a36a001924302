import Box from '@mui/material/Box';

import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

/** A horizontal line 1 high. */
export function XSeparador() {
  useDarkMode();
  return <Box role="separator" sx={{ height: '1px', flexShrink: 0, backgroundColor: XColors.border }} />;
}
