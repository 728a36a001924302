/*
 * Draws the header line of a home strip, where the title takes the free width and pushes the
 * optional button to the right edge. Without onMas there is no button, so a strip passes undefined
 * while it has no screen to open. The button's aria-label adds the title, because several strips
 * show the same word and a screen reader could not tell them apart.
 */
import Button from '@mui/material/Button';
import { indigo } from '@mui/material/colors';
import { styled } from '@mui/material/styles';

import { Literals } from '@/global/Literals';
import { XStyles } from '@/global/XStyles';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

const Linea = styled('div')({ display: 'flex', alignItems: 'center', paddingLeft: 10, paddingRight: 5 });

/** The title of a home strip, with its "Mas" button when there is a list to open. */
export function CabeceraSeccion({ titulo, onMas }: { titulo: string; onMas?: () => void }) {
  const dark = useDarkMode();
  return (
    <Linea>
      <h2 style={{ ...XStyles.tituloSeccionesMenuPrincipal, flex: 1, margin: 0 }}>{titulo}</h2>
      {onMas && (
        <Button
          variant="text"
          onClick={onMas}
          aria-label={`${Literals.lit('Mas')}: ${titulo}`}
          sx={{
            minWidth: 0,
            px: '5px',
            py: '8px',
            textTransform: 'none',
            color: dark ? '#ffffff' : indigo[500],
          }}
        >
          {Literals.lit('Mas')}
        </Button>
      )}
    </Linea>
  );
}
