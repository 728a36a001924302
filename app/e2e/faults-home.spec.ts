/*
 * Runs fault tables for two reads of the home view, the featured products and the catalogues, each
 * checked by an item inside its own strip.
 */
import type { Page } from '@playwright/test';

import { openingFaultTable } from './support/faultFlows';

const CLIENTE = 'cliente@valtrona.app';

const destacados = (page: Page) => page.getByTestId('tira-productosDestacados');
const catalogos = (page: Page) => page.getByTestId('tira-catalogos');

openingFaultTable({
  name: "the home view's featured products",
  action: 'BRW-DESTACADOS',
  email: CLIENTE,
  result: (page) => destacados(page).getByTestId('producto').first(),
});

openingFaultTable({
  name: "the home view's catalogues",
  action: 'BRW-CATALOGOS',
  email: CLIENTE,
  result: (page) => catalogos(page).getByText('Catálogo general 2025'),
});
