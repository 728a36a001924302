/*
 * Shows the cart button on a toolbar-coloured strip, with controls that change the cart and the
 * session behind it. The session is put in place during the first render, before the button is
 * drawn. Line count and total live in the shared CarritoProvider, so what is changed here outlasts
 * the section.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { ScreenMark } from '@/navigation/ScreenContext';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { useNotifier } from '@/providers/useNotifier';
import { DatosTienda } from '@/records/DatosTienda';
import { XButtonCarrito } from '@/widgets/cart-entry/XButtonCarrito';
import { ScreenNames } from '@/widgets/scaffold/screenNames';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

export const title = 'Cart badge';

function CarritoDeMuestra() {
  return (
    <ScreenMark name={ScreenNames.browseCarrito}>
      <XScaffold
        titulo="Carrito"
        body={<Typography sx={{ padding: 2 }}>The cart screen opens here.</Typography>}
      />
    </ScreenMark>
  );
}

/**
 * Gives the gallery a signed-in session with shop data and a cart screen to open, unless it has
 * them already, so that the badge has something to show.
 */
export function useSesionDeMuestra(): void {
  // A state initialiser runs during the first render, ahead of the children, whereas an effect
  // would run only after they had drawn without a session. It may run again on a later mount,
  // which is harmless because each step fills only what is absent.
  useState(() => {
    // The shop name is set only on a record created here; an existing one is left untouched.
    if (!Global.datosTienda) {
      const datos = new DatosTienda();
      datos.nombreTienda = 'Demo shop';
      Global.datosTienda = datos;
    }
    Global.email ??= 'cliente@example.com';
    // Stores a function, so the cart screen's element is created when it is called and not now.
    XButtonCarrito.pantallaCarrito ??= () => <CarritoDeMuestra />;
    return true;
  });
}

/** A toolbar-coloured strip, so the badge looks as it does in the toolbar. */
function Barra({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 75,
        height: 56,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
      }}
    >
      {children}
    </Box>
  );
}

export default function CartBadgeSection() {
  useSesionDeMuestra();
  const carrito = useNotifier(CarritoProvider.shared);
  const [invitado, setInvitado] = useState(false);
  const cambiarInvitado = () => {
    // invitado still holds the old value here: false means a customer is leaving, so the guest's
    // address is set. The state change that follows redraws the section with it.
    Global.email = invitado ? 'cliente@example.com' : BuildSettings.guestEmail;
    setInvitado(!invitado);
  };
  // The buttons assign to the provider directly and keep no local copy. Remove is disabled at 0,
  // which keeps the count from going negative.
  return (
    <Stack spacing={2} sx={{ padding: 2 }}>
      <Barra>
        <XButtonCarrito />
      </Barra>
      <Typography>
        {carrito.lineasCarrito} lines. The badge pulses when the count changes, not when only the total does.
        The guest&apos;s button opens the sign-in, as in the app.
      </Typography>
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
        <Button variant="outlined" onClick={() => (carrito.lineasCarrito += 1)}>
          Add a line
        </Button>
        <Button
          variant="outlined"
          disabled={carrito.lineasCarrito === 0}
          onClick={() => (carrito.lineasCarrito -= 1)}
        >
          Remove a line
        </Button>
        <Button variant="outlined" onClick={() => (carrito.totalCarrito += 10)}>
          Change the total only
        </Button>
        <Button variant="outlined" onClick={cambiarInvitado}>
          {invitado ? 'Sign in as a customer' : 'Enter as the guest'}
        </Button>
      </Stack>
    </Stack>
  );
}
