import Box from '@mui/material/Box';

import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

/** A vertical line 1 wide, as high as its row. */
export function XSeparadorVertical() {
  useDarkMode();
  return (
    <Box
      role="separator"
      aria-orientation="vertical"
      sx={{ width: '1px', alignSelf: 'stretch', flexShrink: 0, backgroundColor: XColors.border }}
    />
  );
}
