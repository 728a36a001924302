/*
 * Runs the fault table for placing an order, from the cart through the completion to the final
 * confirmation. The customer's orders in the shop are counted.
 */
import { addTwo, allRows, faultTable } from './support/faults';
import { expect } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

faultTable({
  name: 'placing the order',
  action: 'CARRITO-CERRAR',
  email: CLIENTE,
  prepare: (shop) => addTwo(shop, CLIENTE, 'MEN0001'),
  open: async (page) => {
    await page.getByRole('button', { name: 'Carrito de la compra' }).first().click();
    await expect(page.getByTestId('linea-carrito').first()).toBeVisible();
    await page.getByRole('button', { name: 'Finalizar pedido' }).click();
    // The cart and the completion both have a 'Finalizar pedido' button; without this wait the tap
    // could press the cart's.
    await expect(page.getByText('Base imponible')).toBeVisible();
  },
  tap: async (page) => {
    await page.getByRole('button', { name: 'Finalizar pedido' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: 'Sí, finalizar el pedido', exact: true })
      .click();
  },
  success: (page) => page.getByText('Pedido finalizado correctamente').last(),
  measure: async (shop, email) => (await allRows(shop, email, 'BRW-PEDIDOS')).length,
  lost: {
    applied: /No llegó la respuesta de la tienda, pero el pedido sí se ha realizado/,
    notApplied: /No llegó la respuesta de la tienda y el pedido no se ha realizado/,
  },
  // Relative to the orders already there: 4 before must become 5.
  done: (before) => before + 1,
});
