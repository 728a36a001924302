import { fillSignIn, signInButton, signingIn, signInFaultTable } from './support/faults';
import { PASSWORD } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

signInFaultTable({
  ...signingIn(CLIENTE),
  name: 'reading the shop data of a remembered user at start',
  action: 'DATOS-LOGIN',
  start: async (page) => {
    await fillSignIn(page, CLIENTE, PASSWORD);
    await page.getByRole('switch', { name: 'Recordar mis datos de acceso' }).check();
    await signInButton(page).click();
    await signingIn(CLIENTE).success(page).waitFor();
  },
  open: async () => {},
  tap: async (page) => {
    await page.reload();
  },
  // A failed start leaves the remembered user on the form, filled in.
  retry: (page) => signInButton(page).click(),
});

// Its answer is not examined: a failure only costs the push messages, never the sign-in.
signInFaultTable({
  ...signingIn(CLIENTE),
  name: 'registering the device on signing in',
  action: 'TOKEN-DISPOSITIVO',
  silent: true,
});
