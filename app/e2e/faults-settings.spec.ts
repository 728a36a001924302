/*
 * Changes the decimal separator to a point, leaves the settings so that they are saved, and asks
 * the shop itself whether the change arrived.
 */
import { faultTable, FULL_SHOP, TRANSPORT_FAILURE } from './support/faults';
import { frontScreen, shopAction } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

faultTable({
  name: 'saving the settings on leaving them',
  action: 'AJUSTES-GUARDAR',
  email: CLIENTE,
  open: async (page) => {
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Ajustes' }).click();
    await frontScreen(page).getByRole('combobox', { name: 'Separador decimal' }).click();
    await page.getByRole('option', { name: 'Punto (.)', exact: true }).click();
  },
  // While the shop refuses them, the settings stay on screen for another try.
  tap: (page) => frontScreen(page).getByRole('banner').getByRole('button', { name: 'Atrás' }).click(),
  success: (page) => frontScreen(page).getByRole('heading', { name: FULL_SHOP }),
  // Reads the setting back with a LOGIN call of its own, not from the page, and turns it into a
  // count: 1 for a point, 0 for anything else.
  measure: async (shop, email) => {
    const login = (await shopAction(shop, email, 'LOGIN')) as {
      PermisosUsuario: { SeparadorDecimales: string };
    };
    return login.PermisosUsuario.SeparadorDecimales === '.' ? 1 : 0;
  },
  lost: TRANSPORT_FAILURE,
  done: () => 1,
});
