import type { FastifyInstance } from 'fastify';

import type { Services } from '../Services';

import { registerGateway } from './gateway';
import { registerNotification } from './notification';
import { registerSignatureService } from './signatureService';

/** The payment-signature service, the stand-in card gateway and the shop's payment notification. */
export function registerPayment(app: FastifyInstance, services: () => Services): void {
  registerSignatureService(app, services);
  registerGateway(app, (line) => services().log(line));
  registerNotification(app, services);
}
