import { mdiPlus } from '@mdi/js';

import { SquareIconButton } from './SquareIconButton';

export interface XButtonAddProps {
  onPressed: () => void;
}

/** The square + button of a quantity row. */
export function XButtonAdd({ onPressed }: XButtonAddProps) {
  return <SquareIconButton icon={mdiPlus} nombre="+" onPressed={onPressed} />;
}
