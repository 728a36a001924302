import { styled } from '@mui/material/styles';

import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

const Linea = styled('div')({ height: 1, flexShrink: 0 });

/** A horizontal line 1 high. Every list row ends with one: its colour is an inline style, not a rule. */
export function XSeparador() {
  useDarkMode();
  return <Linea role="separator" style={{ backgroundColor: XColors.border }} />;
}
