/*
 * Lays out a property's label beside a drop-down and turns the property values into its entries.
 * The chosen code belongs to the owner: a choice goes out through `onChanged` and shows once the
 * owner passes it back as `codigo`.
 */
import Box from '@mui/material/Box';
import { useId, useMemo } from 'react';

import { XStyles } from '@/global/XStyles';
import type { PropiedadValor } from '@/records/PropiedadValor';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

import { XDropdown, type XDropdownEntry } from './XDropdown';

export interface XRowPropiedadProps {
  label: string;
  /** The chosen value's code; "" for none. */
  codigo: string;
  valores: readonly PropiedadValor[];
  onChanged: (codigo: string) => void;
}

/** A property's label and a drop-down of its values, led by an empty choice. */
export function XRowPropiedad({ label, codigo, valores, onChanged }: XRowPropiedadProps) {
  useDarkMode();
  const labelId = useId();
  // Rebuilt only when `valores` is another array, so adding to the same array in place would leave
  // the old entries. The leading entry has code "", which is what makes "no value" selectable.
  const entries = useMemo<XDropdownEntry<string>[]>(
    () => [{ texto: '', valor: '' }, ...valores.map((v) => ({ texto: v.descripcion, valor: v.codigo }))],
    [valores],
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: 300, maxWidth: '100%', paddingTop: '5px' }}>
      <Box id={labelId} sx={{ ...XStyles.fichaTitulo, width: 130, flexShrink: 0, textAlign: 'right' }}>
        {label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, marginLeft: '10px' }}>
        <XDropdown
          entries={entries}
          value={codigo}
          onChanged={onChanged}
          labelledBy={labelId}
          textStyle={XStyles.fichaValor}
        />
      </Box>
    </Box>
  );
}
