/*
 * Runs the fault table for going from the cart to the order's completion. The cart is filled
 * through the shop first, and the base amount shows that the completion has opened.
 */
import { addTwo, cartUnits, faultTable, FULL_SHOP, LOST_CART_CHANGE } from './support/faults';
import { frontScreen } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

faultTable({
  name: "opening the order's completion",
  action: 'CARRITO-CALCULAR',
  email: CLIENTE,
  prepare: (shop) => addTwo(shop, CLIENTE, 'MEN0001'),
  open: async (page) => {
    // After a failure the user is back in the cart; at first, on the home view.
    if (!(await frontScreen(page).getByRole('heading', { name: FULL_SHOP }).isVisible())) return;
    await page.getByRole('button', { name: 'Carrito de la compra' }).first().click();
    // The cart has to show a line before the tap looks for its button.
    await frontScreen(page).getByTestId('linea-carrito').first().waitFor();
  },
  tap: (page) => frontScreen(page).getByRole('button', { name: 'Finalizar pedido' }).click(),
  success: (page) => frontScreen(page).getByText('Base imponible'),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
  read: true,
});
