/*
 * Puts the two calls LOGIN and DATOS-LOGIN under faults, with identical sign-in steps.
 */
import { signingIn, signInFaultTable } from './support/faults';

const CLIENTE = 'cliente@valtrona.app';

signInFaultTable({ ...signingIn(CLIENTE), name: 'signing in', action: 'LOGIN' });

signInFaultTable({
  ...signingIn(CLIENTE),
  name: 'reading the shop data on signing in',
  action: 'DATOS-LOGIN',
});
