/*
 * Runs the fault table for adding a product to the cart from the home view's featured strip,
 * finding its row by the product's text.
 */
import { cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';

const CLIENTE = 'cliente@valtrona.app';
const AGUA = 'Agua mineral natural Aguaclara 1,5 L';

faultTable({
  name: 'adding a product from a home strip',
  action: 'CARRITO-ANADIR',
  email: CLIENTE,
  open: async (page) => {
    const row = page
      .getByTestId('tira-productosDestacados')
      .getByTestId('producto')
      .filter({ hasText: AGUA });
    await row.scrollIntoViewIfNeeded();
  },
  tap: (page) =>
    page
      .getByTestId('tira-productosDestacados')
      .getByTestId('producto')
      .filter({ hasText: AGUA })
      .getByRole('button', { name: 'Añadir al carrito' })
      .click(),
  // Several of these messages may be on the page; last() keeps the locator down to one.
  success: (page) => page.getByText(/^Producto añadido al carrito/).last(),
  measure: cartUnits,
  lost: LOST_CART_CHANGE,
});
