/*
 * Draws a pop-up menu at a screen position from a list that mixes options and dividers. It holds
 * no state: the owner decides whether it is open, and a click on an option first asks the owner to
 * close and then hands over that option's value. Dismissing the menu only asks to close.
 */
import Check from '@mui/icons-material/Check';
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

import type { PosicionMenu } from './accionesToolbar';
import { isMenuDivisor, type XScaffoldMenuEntry } from './XScaffoldOption';

const ALTO_ENTRADA = 48;
// A divider takes 16 in all, its line in the middle.
const MARGEN_DIVISOR = 7.5;

export interface ScaffoldMenuProps<T> {
  abierto: boolean;
  posicion: PosicionMenu;
  items: readonly XScaffoldMenuEntry<T>[];
  onElegir: (valor: T) => void;
  onCerrar: () => void;
}

/** An option's pop-up menu, opened at a given screen position. */
export function ScaffoldMenu<T>({ abierto, posicion, items, onElegir, onCerrar }: ScaffoldMenuProps<T>) {
  // One option with `marcado` set, even to false, gives all options the icon column, so their
  // texts line up. With one true and one false, just the first shows a tick.
  const checkable = items.some((item) => !isMenuDivisor(item) && item.marcado !== undefined);
  return (
    <Menu
      open={abierto}
      onClose={onCerrar}
      anchorReference="anchorPosition"
      anchorPosition={{ left: posicion.left, top: posicion.top }}
      transformOrigin={{ vertical: 'top', horizontal: posicion.haciaIzquierda ? 'right' : 'left' }}
    >
      {items.map((item, index) =>
        isMenuDivisor(item) ? (
          <Divider key={`divisor-${index}`} sx={{ marginY: `${MARGEN_DIVISOR}px` }} />
        ) : (
          <MenuItem
            key={`item-${index}`}
            sx={{ minHeight: ALTO_ENTRADA }}
            role={item.marcado === undefined ? 'menuitem' : 'menuitemcheckbox'}
            aria-checked={item.marcado}
            onClick={() => {
              // Closing comes first, so whatever the choice opens or changes happens after the
              // owner was told to close this menu.
              onCerrar();
              onElegir(item.valor);
            }}
          >
            {checkable && <ListItemIcon>{item.marcado && <Check />}</ListItemIcon>}
            <ListItemText>{item.texto}</ListItemText>
          </MenuItem>
        ),
      )}
    </Menu>
  );
}
