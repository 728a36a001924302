import { addTwo, allRows, chooseOption, faultTable, FULL_SHOP } from './support/faults';
import { expect } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

faultTable({
  name: 'emptying the cart',
  action: 'CARRITO-BORRAR',
  email: CLIENTE,
  prepare: async (shop) => {
    await addTwo(shop, CLIENTE, 'MEN0001');
    await addTwo(shop, CLIENTE, 'ALI0001');
  },
  open: async (page) => {
    await page.getByRole('button', { name: 'Carrito de la compra' }).first().click();
    await expect(page.getByTestId('linea-carrito').first()).toBeVisible();
  },
  tap: async (page) => {
    await chooseOption(page, 'Vaciar el carrito de la compra');
    const confirm = page.getByRole('dialog').filter({ hasText: '¿Deseas eliminar todos los productos' });
    await confirm.getByRole('button', { name: 'Aceptar', exact: true }).click();
    await expect(confirm).toHaveCount(0);
  },
  // An empty cart closes, back to the home view.
  success: (page) => page.locator('.x-route:not([inert])').getByRole('heading', { name: FULL_SHOP }),
  measure: async (shop, email) => (await allRows(shop, email, 'BRW-CARRITO')).length,
  lost: {
    applied: /No llegó la respuesta de la tienda, pero el cambio sí se ha guardado/,
    notApplied: /No llegó la respuesta de la tienda y el cambio no se ha guardado/,
  },
  done: () => 0,
});
