import Add from '@mui/icons-material/Add';

import { SquareIconButton } from './SquareIconButton';

export interface XButtonAddProps {
  onPressed: () => void;
}

/** The square + button of a quantity row. */
export function XButtonAdd({ onPressed }: XButtonAddProps) {
  return <SquareIconButton icon={Add} nombre="+" onPressed={onPressed} />;
}
