import { allRows, chooseOption, faultTable, FULL_SHOP, shopAction } from './support/faults';
import { expect } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

faultTable({
  name: 'emptying the cart',
  action: 'CARRITO-BORRAR',
  email: CLIENTE,
  prepare: async (shop) => {
    for (const codigo of ['MEN0001', 'ALI0001'])
      await shopAction(shop, CLIENTE, 'CARRITO-ANADIR', {
        CodigoProducto: codigo,
        Unidades: '2.0',
        NumEnvases: '0.0',
        UnidadEnvase: '0.0',
        CodigoValorPropiedad1: '',
        CodigoValorPropiedad2: '',
      });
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
