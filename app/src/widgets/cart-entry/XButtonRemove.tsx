import { mdiMinus } from '@mdi/js';

import { SquareIconButton } from './SquareIconButton';

export interface XButtonRemoveProps {
  onPressed: () => void;
}

/** The square − button of a quantity row. */
export function XButtonRemove({ onPressed }: XButtonRemoveProps) {
  return <SquareIconButton icon={mdiMinus} nombre="−" onPressed={onPressed} />;
}
