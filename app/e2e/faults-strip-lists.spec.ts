import { openingFaultTable } from './support/faultFlows';
import { cartUnits, faultTable, LOST_CART_CHANGE } from './support/faults';
import { expect, frontScreen } from './support/shop';

const CLIENTE = 'cliente@valtrona.app';

// The featured strip has its own rows elsewhere; these two are the same strip on other reads.
const OTHER_STRIPS = [
  { name: 'recommended', action: 'BRW-RECOMENDADOS', strip: 'tira-productosRecomendados' },
  { name: 'best-selling', action: 'BRW-MAS-VENDIDOS', strip: 'tira-productosMasVendidos' },
];

for (const { name, action, strip } of OTHER_STRIPS) {
  openingFaultTable({
    name: `the home view's ${name} products`,
    action,
    email: CLIENTE,
    result: (page) => page.getByTestId(strip).getByTestId('producto').first(),
  });
}

// Each strip's "Ver más" opens the one product list, which only picks its read from the strip.
const STRIP_LISTS = [
  { action: 'BRW-DESTACADOS-TODOS', strip: 'tira-productosDestacados', title: 'Productos destacados' },
  { action: 'BRW-RECOMENDADOS-TODOS', strip: 'tira-productosRecomendados', title: 'Productos recomendados' },
  { action: 'BRW-MAS-VENDIDOS-TODOS', strip: 'tira-productosMasVendidos', title: 'Productos más vendidos' },
];

for (const { action, strip, title } of STRIP_LISTS) {
  faultTable({
    name: `opening the list of "${title}"`,
    action,
    email: CLIENTE,
    // A failed read closes the list, back to the home view.
    open: async (page) => {
      await expect(frontScreen(page).getByTestId(strip)).toBeVisible();
    },
    tap: (page) =>
      frontScreen(page)
        .getByTestId(strip)
        .getByRole('button', { name: /^Ver más/ })
        .click(),
    // The list's own title, so that the home view's rows behind it never pass for its answer.
    success: (page) =>
      frontScreen(page)
        .filter({ has: page.getByRole('heading', { level: 1, name: title }) })
        .getByTestId('producto')
        .first(),
    measure: cartUnits,
    lost: LOST_CART_CHANGE,
    read: true,
  });
}
