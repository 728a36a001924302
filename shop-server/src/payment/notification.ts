/*
 * Receives the gateway's word on a card payment and moves the order to paid or cancelled. The
 * checks run in a fixed order: form and signature first, then the order as stored for the shop in
 * the URL, then merchant, terminal, amount, currency and response code. The first that fails gives
 * a short reason, which is logged while the sender gets only "KO"; the order changes only after
 * all of them pass.
 */
import type { FastifyInstance } from 'fastify';

import { ESTADO_PEDIDO } from '../domain/orderStates';
import type { Services } from '../Services';

import { centimos, merchantKey } from './paymentSettings';
import { decodeParameters, SIGNATURE_VERSION, signatureBytes, signatureMatches } from './redsysSignature';

/** Euro, in the gateway's numeric currency codes. */
export const CODIGO_MONEDA_EURO = 978;

interface PedidoPendiente {
  id: number;
  estado: number;
  total: number;
  redsys_comercio: number;
  redsys_terminal: number;
}

/** Why a notification is not taken; null when it is taken. */
export function procesarNotificacion(services: Services, idTienda: string, body: unknown): string | null {
  const form = new URLSearchParams(typeof body === 'string' ? body : '');
  if (form.get('Ds_SignatureVersion') !== SIGNATURE_VERSION) return 'signature version';
  const parametersText = form.get('Ds_MerchantParameters') ?? '';
  const parameters = decodeParameters(parametersText);
  const order = parameters?.Ds_Order ?? '';
  // Exactly ten digits, stricter than the gateway's own rule. The order number also derives the
  // key for the signature check below.
  if (!parameters || !/^\d{10}$/.test(order)) return 'order';
  const signature = form.get('Ds_Signature') ?? '';
  if (!signatureMatches(signature, signatureBytes(merchantKey(), order, parametersText))) return 'signature';
  // The joins tie the order to its customer's shop, so another shop's order is not found.
  // "0000000042" looks up id 42.
  const pedido = services.db.get<PedidoPendiente>(
    `SELECT p.id, p.estado, p.total, t.redsys_comercio, t.redsys_terminal
       FROM pedidos p JOIN clientes c ON c.id = p.cliente_id JOIN tiendas t ON t.id = c.tienda_id
      WHERE p.id = ? AND t.id = ?`,
    Number(order),
    idTienda,
  );
  if (!pedido) return 'order';
  if (Number(parameters.Ds_MerchantCode) !== pedido.redsys_comercio) return 'merchant';
  if (Number(parameters.Ds_Terminal) !== pedido.redsys_terminal) return 'terminal';
  // Compared as text in cents: a total of 12.34 needs exactly "1234", and "01234" is refused.
  if (parameters.Ds_Amount !== String(centimos(pedido.total))) return 'amount';
  if (parameters.Ds_Currency !== String(CODIGO_MONEDA_EURO)) return 'currency';
  const response = parameters.Ds_Response ?? '';
  if (!/^\d{1,4}$/.test(response)) return 'response';
  // Codes 0000 to 0099 are authorisations; everything else is a refusal.
  if (Number(response) <= 99) {
    // A payment that went through counts even if the customer had left the payment page first.
    services.db.run(
      'UPDATE pedidos SET estado = ? WHERE id = ? AND estado IN (?, ?)',
      ESTADO_PEDIDO.pagado,
      pedido.id,
      ESTADO_PEDIDO.pendientePago,
      ESTADO_PEDIDO.pagoCancelado,
    );
  } else {
    // Only an order still awaiting payment is cancelled, so a late refusal cannot undo a paid one.
    services.db.run(
      'UPDATE pedidos SET estado = ? WHERE id = ? AND estado = ?',
      ESTADO_PEDIDO.pagoCancelado,
      pedido.id,
      ESTADO_PEDIDO.pendientePago,
    );
  }
  // Also reached when the update matched no row, so a repeated notification is answered "OK"
  // again.
  return null;
}

/** The merchant notification: the gateway tells the shop the outcome of a card payment. */
export function registerNotification(app: FastifyInstance, services: () => Services): void {
  app.post<{ Params: { idTienda: string } }>(
    '/valtrona_api/:idTienda/redsys_resultadopago',
    (request, reply) => {
      const current = services();
      const refused = procesarNotificacion(current, request.params.idTienda, request.body);
      if (refused) {
        current.log(`Payment notification refused (${refused}).`);
        return reply.code(400).type('text/plain; charset=utf-8').send('KO');
      }
      return reply.type('text/plain; charset=utf-8').send('OK');
    },
  );
}
