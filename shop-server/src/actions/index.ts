import type { ActionTable } from '../protocol/Action';

import { accountActions } from './account';
import { cartActions } from './cart';
import { categoryActions } from './categories';
import { checkoutActions } from './checkout';
import { filterValueActions } from './filterValues';
import { orderActions } from './orders';
import { productActions } from './products';
import { productSheetActions } from './productSheet';
import { sessionActions } from './session';
import { shopInfoActions } from './shopInfo';

/** Every action of the shop API, by its "Accion" name. */
export const ACTIONS: ActionTable = {
  ...sessionActions,
  ...accountActions,
  ...shopInfoActions,
  ...categoryActions,
  ...filterValueActions,
  ...productActions,
  ...productSheetActions,
  ...cartActions,
  ...checkoutActions,
  ...orderActions,
};
