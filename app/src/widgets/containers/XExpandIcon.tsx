import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { useDarkMode } from './useDarkMode';

export interface XExpandIconProps {
  open: boolean;
  /** Called with the flag as it is before the press. Without it the arrow is only drawn. */
  onPressed?: (open: boolean) => void;
  color?: string;
  /** The button's accessible name. */
  tooltip?: string;
}

/** The expand-more arrow, turned by half a turn when open. */
export function XExpandIcon({ open, onPressed, color, tooltip }: XExpandIconProps) {
  const dark = useDarkMode();
  const arrow = (
    <ExpandMore
      sx={{
        display: 'block',
        color: color ?? (dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.54)'),
        transform: open ? 'rotate(180deg)' : 'none',
        transition: 'transform 200ms',
      }}
    />
  );
  if (!onPressed) return <Box sx={{ padding: '10px', display: 'inline-flex' }}>{arrow}</Box>;
  return (
    <IconButton
      aria-label={tooltip}
      aria-expanded={open}
      onClick={() => onPressed(open)}
      sx={{ padding: '10px' }}
    >
      {arrow}
    </IconButton>
  );
}
