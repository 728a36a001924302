import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

/** A horizontal line 1 high. Every list row ends with one: drawn with an inline style, not a rule. */
export function XSeparador() {
  useDarkMode();
  return <div role="separator" style={{ height: 1, flexShrink: 0, backgroundColor: XColors.border }} />;
}
