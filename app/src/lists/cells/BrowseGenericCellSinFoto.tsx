import { memo } from 'react';

import { Utils } from '@/global/Utils';

import { ListCell } from './ListCell';
import { TextoValor } from './TextoValor';
import { TituloCelda } from './TituloCelda';

export interface BrowseGenericCellSinFotoProps {
  titulo: string;
  /** Under the title, right-aligned; left out when empty or absent. */
  subtitulo?: string;
  onTap?: () => void;
}

/** A row without picture: a shop information page or a delivery branch. */
export const BrowseGenericCellSinFoto = memo(function BrowseGenericCellSinFoto({
  titulo,
  subtitulo,
  onTap,
}: BrowseGenericCellSinFotoProps) {
  return (
    <ListCell padding="20px 10px" onTap={onTap}>
      <TituloCelda>{titulo}</TituloCelda>
      {Utils.isNotEmpty(subtitulo) && <TextoValor alineacion="right">{subtitulo}</TextoValor>}
    </ListCell>
  );
});
