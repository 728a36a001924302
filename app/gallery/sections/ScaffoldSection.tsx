/*
 * Shows XScaffold in several set-ups: framed at phone or full width on the page, and inside a
 * pop-up that can push a second screen. Each framed example owns a message and a set of sample
 * options; pressing a toolbar action or searching writes the message, which the scaffold's body
 * then displays. Examples hand over a function that builds their scaffold settings, because the
 * handlers need the message setter that exists only once the frame is rendered. The pop-up
 * scaffold keeps its own message and options in the same way.
 */
import Delete from '@mui/icons-material/Delete';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import Sort from '@mui/icons-material/Sort';
import ViewList from '@mui/icons-material/ViewList';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import { XScaffold, type XScaffoldProps } from '@/widgets/scaffold/XScaffold';
import type { XScaffoldOption } from '@/widgets/scaffold/XScaffoldOption';

import { useSesionDeMuestra } from './CartBadgeSection';

export const title = 'Screen scaffold';

type Orden = 'codigo' | 'titulo';

/**
 * Builds the sample toolbar options around the caller's mostrar. It holds state, so it must be
 * called as a hook, and each caller gets its own sort order.
 */
function useOpciones(mostrar: (texto: string) => void): XScaffoldOption[] {
  const [orden, setOrden] = useState<Orden>('codigo');
  // marcado is worked out from orden on each render, so exactly one of the two entries is marked,
  // starting with 'codigo'.
  const ordenar: XScaffoldOption<Orden> = {
    texto: 'Ordenar',
    icono: Sort,
    items: [
      { valor: 'codigo', texto: 'OrdenarPorCodigoDeProducto', marcado: orden === 'codigo' },
      { divisor: true },
      { valor: 'titulo', texto: 'OrdenarPorTituloDelProducto', marcado: orden === 'titulo' },
    ],
    // Moves the mark and reports the choice: picking the second entry shows "Order: titulo".
    onSelected: (valor) => {
      setOrden(valor);
      mostrar(`Order: ${valor}`);
    },
  };
  // The order matters to callers, which cut from the front: slice(0, 2) keeps the menu and Share,
  // and slice(0, 3) drops only Delete.
  return [
    ordenar,
    { texto: 'Share', icono: Share, alPulsar: () => mostrar('Share pressed') },
    { texto: 'Reload', icono: Refresh, alPulsar: () => mostrar('Reload pressed') },
    { texto: 'Delete', icono: Delete, alPulsar: () => mostrar('Delete pressed') },
  ];
}

interface Muestra {
  /** Shows a text under the toolbar. */
  mostrar: (texto: string) => void;
  /** Four sample options: a menu, then three plain actions. */
  opciones: XScaffoldOption[];
}

/**
 * What tells one framed example from another.
 */
interface EjemploProps {
  nombre: string;
  /**
   * A number such as 400 is a width in pixels and a string such as "100%" is plain CSS; the frame
   * adds maxWidth 100%, so a narrow window shrinks it.
   */
  ancho: number | string;
  /**
   * A function rather than a ready object, since its handlers need the mostrar and opciones
   * created inside Ejemplo. A body in its result has no effect, because Ejemplo sets its own after
   * spreading the settings.
   */
  props: (muestra: Muestra) => XScaffoldProps;
}

/** A scaffold in a frame of its own width, with a line telling what it was last asked to do. */
function Ejemplo({ nombre, ancho, props }: EjemploProps) {
  const [mensaje, setMensaje] = useState('');
  const opciones = useOpciones(setMensaje);
  // Called on each render, so the settings carry the options with their current marks.
  const settings = props({ mostrar: setMensaje, opciones });
  return (
    <Box>
      <Typography variant="subtitle2" sx={{ marginBottom: 0.5 }}>
        {nombre}
      </Typography>
      <Box sx={{ width: ancho, maxWidth: '100%', height: 220, border: 1, borderColor: 'divider' }}>
        <XScaffold
          {...settings}
          body={<Typography sx={{ padding: 2 }}>{mensaje || 'Press a toolbar action.'}</Typography>}
        />
      </Box>
    </Box>
  );
}

function Filtros() {
  return (
    <Box sx={{ padding: 2 }}>
      <Typography variant="subtitle1">Filter panel</Typography>
      <Typography variant="body2">Opened from the end side; back or a tap outside closes it.</Typography>
    </Box>
  );
}

/**
 * Contents of the pop-up. Its message and sort order are its own, so they start afresh each time
 * it is mounted and do not touch the page behind.
 */
function EnVentana() {
  const context = useScreenContext();
  const [mensaje, setMensaje] = useState('');
  const opciones = useOpciones(setMensaje);
  return (
    <XScaffold
      titulo="In a pop-up"
      opciones={opciones.slice(0, 2)}
      onBuscar={(texto) => setMensaje(`Search: ${texto ?? '(none)'}`)}
      onCerrar={() => Utils.alertConfirm('Close the pop-up?', context, Literals.lit('ATENCION'))}
      body={
        <Box sx={{ padding: 2 }}>
          <Typography>{mensaje || 'No cart badge here; the close button asks first.'}</Typography>
          <Button onClick={() => void Utils.navigatorPush(context, <SegundaEnVentana />)}>
            Open a second screen
          </Button>
        </Box>
      }
    />
  );
}

/**
 * Passes neither options nor a close handler, so it shows the scaffold with little more than a
 * title, one level deeper in the pop-up.
 */
function SegundaEnVentana() {
  return (
    <XScaffold
      titulo="Second screen"
      body={<Typography sx={{ padding: 2 }}>Back returns to the first; close shuts the pop-up.</Typography>}
    />
  );
}

export default function ScaffoldSection() {
  // Called for its effect alone, before any scaffold below is rendered; nothing it may return is
  // used here.
  useSesionDeMuestra();
  const context = useScreenContext();
  return (
    <Stack spacing={3} sx={{ padding: 2 }}>
      <Ejemplo
        nombre="Phone width, search and four options"
        ancho={400}
        props={({ mostrar, opciones }) => ({
          titulo: 'Productos',
          opciones,
          // Only null or undefined reads as "(none)"; an empty search text would show as "Search:
          // " with nothing after it.
          onBuscar: (texto) => mostrar(`Search: ${texto ?? '(none)'}`),
        })}
      />
      <Ejemplo
        nombre="Phone width, three options, no back button"
        ancho={400}
        props={({ opciones }) => ({ titulo: 'Pedidos', mostrarAtras: false, opciones: opciones.slice(0, 3) })}
      />
      <Ejemplo
        nombre="Filter panel alone, shop name as the title"
        ancho={400}
        props={() => ({ filtro: <Filtros /> })}
      />
      <Ejemplo
        nombre="Full width"
        ancho="100%"
        props={({ mostrar, opciones }) => ({
          titulo: 'A long title that may need a second line before it is cut short at the end',
          opciones: [...opciones, { texto: 'ModoLista', icono: ViewList, alPulsar: () => mostrar('View') }],
          onBuscar: (texto) => mostrar(`Search: ${texto ?? '(none)'}`),
          filtro: <Filtros />,
        })}
      />
      <Box>
        <Button variant="outlined" onClick={() => void Utils.showPopup(context, <EnVentana />)}>
          Open a scaffold in a pop-up
        </Button>
      </Box>
    </Stack>
  );
}
