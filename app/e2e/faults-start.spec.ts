import { startFaultTable } from './support/faultFlows';
import { homeOf } from './support/faults';
import { ACME_APP_ID } from './support/shop';

startFaultTable({
  name: "reading the shop's start-up data in the shop-specific build",
  action: 'DATOS-TIENDA-PERSONALIZADA',
  appId: ACME_APP_ID,
  // The build enters as a guest into the shop's home view.
  success: homeOf('ACME Suministros'),
  refused: /La tienda no ha aceptado esta aplicación/,
  // A failed start leaves the splash with a way to try again.
  retry: (page) => page.getByRole('button', { name: 'Volver a intentarlo' }).click(),
});
