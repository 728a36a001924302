import Button from '@mui/material/Button';

import { XColors } from '@/global/XColors';

import { useDarkMode } from './useDarkMode';

export interface XButtonProps {
  label: string;
  onPressed: () => void;
}

/** A text button with the label and no inner margin. */
export function XButton({ label, onPressed }: XButtonProps) {
  useDarkMode();
  return (
    <Button
      variant="text"
      onClick={onPressed}
      sx={{ padding: 0, minWidth: 0, textTransform: 'none', color: XColors.button }}
    >
      {label}
    </Button>
  );
}
