/*
 * Runs the fault table for saving a note on a cart line. The cart is filled through the shop, the
 * first line's observations are opened and the text is typed; the tap just saves it.
 */
import { addTwo, allRows, faultTable } from './support/faults';
import { frontScreen } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';
const TEXTO = 'Envolver para regalo';

faultTable({
  name: "saving a cart line's observations",
  action: 'CARRITO-MODIFICAR-DESCRIPCION',
  email: CLIENTE,
  prepare: (shop) => addTwo(shop, CLIENTE, 'MEN0001'),
  open: async (page) => {
    await page.getByRole('button', { name: 'Carrito de la compra' }).first().click();
    await frontScreen(page)
      .getByTestId('linea-carrito')
      .first()
      .getByRole('button', { name: 'Observaciones' })
      .click();
    await frontScreen(page).getByRole('textbox', { name: 'Observaciones' }).fill(TEXTO);
  },
  // A failure keeps the text on its screen for another try.
  tap: (page) => frontScreen(page).getByRole('button', { name: 'Guardar' }).click(),
  // Seeing the cart's heading on top means the observations screen has closed.
  success: (page) => frontScreen(page).getByRole('heading', { name: 'Carrito de la compra' }),
  measure: async (shop, email) => {
    const lines = await allRows(shop, email, 'BRW-CARRITO');
    // Gives 1 or 0 and not a count, so saving the same text twice still measures 1.
    return lines.some((l) => l.Descripcion === TEXTO) ? 1 : 0;
  },
  lost: {
    applied: /no se sabe si guardó las observaciones/,
    notApplied: /no se sabe si guardó las observaciones/,
  },
  done: () => 1,
});
