import Remove from '@mui/icons-material/Remove';

import { SquareIconButton } from './SquareIconButton';

export interface XButtonRemoveProps {
  onPressed: () => void;
}

/** The square − button of a quantity row. */
export function XButtonRemove({ onPressed }: XButtonRemoveProps) {
  return <SquareIconButton icon={Remove} nombre="−" onPressed={onPressed} />;
}
