import Button from '@mui/material/Button';

import { XColors } from '@/global/XColors';

import { useDarkMode } from './useDarkMode';

export interface XButtonProps {
  label: string;
  onPressed: () => void;
}

// The label is drawn without margins; its tap area is at least 48 high and 48 wide around it.
const TEXT_BUTTON = {
  padding: 0,
  minWidth: 0,
  textTransform: 'none',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** A text button with the label and no inner margin. */
export function XButton({ label, onPressed }: XButtonProps) {
  useDarkMode();
  return (
    <Button
      variant="text"
      onClick={onPressed}
      sx={{ ...TEXT_BUTTON, color: XColors.button }}
    >
      {label}
    </Button>
  );
}
