import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { CSSProperties } from 'react';

import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface XDropdownEntry<V> {
  texto: string;
  valor: V;
}

export interface XDropdownProps<V> {
  entries: readonly XDropdownEntry<V>[];
  /** The chosen value; a value that no entry holds shows no selection. */
  value: unknown;
  onChanged: (valor: V) => void;
  /** The id of the element that names the drop-down. */
  labelledBy?: string;
  textStyle?: CSSProperties;
}

const ARROW_BOX = 35;
const ARROW_MARGIN = 5;

function ArrowBox() {
  useDarkMode();
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        margin: `auto ${ARROW_MARGIN}px`,
        width: ARROW_BOX,
        height: ARROW_BOX,
        borderRadius: '4px',
        backgroundColor: XColors.principal.main,
        color: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <ArrowDropDown />
    </Box>
  );
}

/**
 * A drop-down filling the width, without underline, whose arrow sits in a box of the principal
 * colour. Entries are told apart by position, so values of any kind (and repeated texts) work.
 */
export function XDropdown<V>({ entries, value, onChanged, labelledBy, textStyle }: XDropdownProps<V>) {
  const chosen = entries.findIndex((entry) => entry.valor === value);
  return (
    <Select
      variant="standard"
      disableUnderline
      fullWidth
      displayEmpty
      labelId={labelledBy}
      value={chosen < 0 ? '' : String(chosen)}
      onChange={(event) => {
        const entry = entries[Number(event.target.value)];
        if (entry) onChanged(entry.valor);
      }}
      IconComponent={ArrowBox}
      sx={{
        '& .MuiSelect-select.MuiSelect-select': {
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          minHeight: ARROW_BOX + 2 * ARROW_MARGIN,
          padding: `0 ${ARROW_BOX + 3 * ARROW_MARGIN}px 0 0`,
          backgroundColor: 'transparent',
          ...textStyle,
        },
      }}
    >
      {entries.map((entry, index) => (
        <MenuItem key={index} value={String(index)} sx={{ minHeight: 36 }}>
          {entry.texto}
        </MenuItem>
      ))}
    </Select>
  );
}
