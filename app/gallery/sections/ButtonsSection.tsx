/*
 * Shows the button and icon widgets with handlers that report to one line at the top. Most presses
 * store a name in pulsado, and the redraw shows the latest one, so a widget that fails to call its
 * handler is noticed at once. The expand icons are the exception: they share the flag abierto and
 * leave the line as it is.
 */
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Sort from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import { useState } from 'react';

import { XColors } from '@/global/XColors';
import { XButton } from '@/widgets/containers/XButton';
import { XButtonChild } from '@/widgets/containers/XButtonChild';
import { XButtonIcon } from '@/widgets/containers/XButtonIcon';
import { XCircularButton } from '@/widgets/containers/XCircularButton';
import { XExpandIcon } from '@/widgets/containers/XExpandIcon';
import { XIcon } from '@/widgets/containers/XIcon';
import { XInkWell } from '@/widgets/containers/XInkWell';
import { XRaisedButton } from '@/widgets/containers/XRaisedButton';

import { Exhibit } from '../Exhibit';

export const title = 'Buttons and icons';

/**
 * "as const" keeps the values as literal types, so that flexWrap stays 'wrap' rather than widening
 * to string, which the sx type would refuse.
 */
const row = { display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' } as const;

export default function ButtonsSection() {
  // Holds only the last press, so pressing the same button twice shows no change. A dash is drawn
  // until the first press.
  const [pulsado, setPulsado] = useState('');
  // Drives both expand icons, the second one inverted, so that one is always open while the other
  // is closed.
  const [abierto, setAbierto] = useState(false);
  // Returns a handler rather than acting at once: press('XButton') runs during drawing, and only
  // the function it gives back sets the state.
  const press = (what: string) => () => setPulsado(what);
  // The icon button with a position builds its own text from the point it receives, rounded to
  // whole pixels, so x 10.4 and y 20.6 read "10, 21". Both expand handlers take their argument as
  // the state the icon was showing. With abierto false, the first icon passes false and stores
  // true; the second passes true and stores it unchanged. Either press therefore turns both icons
  // over.
  return (
    <>
      <Box data-testid="buttons-last-press" sx={{ fontSize: 12, marginBottom: '8px' }}>
        Last press: {pulsado || '—'}
      </Box>
      <Exhibit name="XButton">
        <XButton label="Aceptar" onPressed={press('XButton')} />
      </Exhibit>
      <Exhibit name="XButtonChild plain and with background">
        <Box sx={row}>
          <XButtonChild onPressed={press('XButtonChild plain')}>Contenido</XButtonChild>
          <XButtonChild
            onPressed={press('XButtonChild padded')}
            padding={5}
            backgroundColor={XColors.barraSubtitulo}
          >
            Con margen 5 y fondo
          </XButtonChild>
        </Box>
      </Exhibit>
      <Exhibit name="XRaisedButton principal, red, white, transparent">
        <Box sx={row}>
          <XRaisedButton
            label="Guardar"
            color={XColors.principal.main}
            onPressed={press('XRaisedButton principal')}
          />
          <XRaisedButton
            label="QuitarTodosLosFiltros"
            color={red[600]}
            onPressed={press('XRaisedButton red')}
          />
          <XRaisedButton label="Cancelar" color="#ffffff" onPressed={press('XRaisedButton white')} />
          <XRaisedButton
            label="Transparente"
            color="transparent"
            onPressed={press('XRaisedButton transparent')}
          />
        </Box>
      </Exhibit>
      <Exhibit name="XButtonIcon with tooltip, and with position">
        <Box sx={row}>
          <XButtonIcon tooltip="Cerrar" onPressed={press('XButtonIcon')}>
            <Close />
          </XButtonIcon>
          <XButtonIcon
            tooltip="Ordenar"
            onPressedGetPosition={({ x, y }) =>
              setPulsado(`XButtonIcon at ${Math.round(x)}, ${Math.round(y)}`)
            }
          >
            <Sort sx={{ fontSize: 32 }} />
          </XButtonIcon>
        </Box>
      </Exhibit>
      <Exhibit name="XCircularButton">
        <XCircularButton icon={Add} tooltip="Añadir" onPressed={press('XCircularButton')} />
      </Exhibit>
      <Exhibit name="XIcon 16, 24, 32">
        <Box sx={row}>
          <XIcon icon={Check} size={16} />
          <XIcon icon={Check} />
          <XIcon icon={Check} size={32} />
        </Box>
      </Exhibit>
      <Exhibit name="XInkWell">
        <XInkWell onTap={press('XInkWell')}>
          <Box sx={{ padding: '12px' }}>A tap anywhere on this line ripples</Box>
        </XInkWell>
      </Exhibit>
      <Exhibit name="XExpandIcon closed and open">
        <Box sx={row}>
          <XExpandIcon open={abierto} tooltip="Subfamilias" onPressed={(open) => setAbierto(!open)} />
          <XExpandIcon
            open={!abierto}
            color={XColors.darkGrey}
            tooltip="Subfamilias (inverse)"
            onPressed={(open) => setAbierto(open)}
          />
        </Box>
      </Exhibit>
    </>
  );
}
