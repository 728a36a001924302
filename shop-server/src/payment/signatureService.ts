import type { FastifyInstance } from 'fastify';

import { htmlPage, paragraph } from '../auth/pages';
import { applyFault } from '../protocol/apiRoute';
import { CONTENT_TYPE_JSON, refusalEnvelope, successEnvelope } from '../protocol/envelope';
import type { Services } from '../Services';

import { firmaValida, merchantKey } from './paymentSettings';
import { decodeParameters, merchantSignature } from './redsysSignature';

const REFUSED = 'No se puede firmar este pago.';
/** The name the signature request goes by in the test faults, as it carries no action. */
export const SIGNATURE_FAULT = 'generarfirma';

interface FirmaRequest {
  Firma: string;
  Documento: string;
  DatosBase64: string;
}

function readRequest(body: unknown): FirmaRequest | null {
  if (typeof body !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { Firma, Documento, DatosBase64 } = json as Record<string, unknown>;
  if (typeof Firma !== 'string' || typeof Documento !== 'string' || typeof DatosBase64 !== 'string')
    return null;
  return { Firma, Documento, DatosBase64 };
}

/**
 * Signs the merchant parameters of a card payment, but only for the order number and amount that
 * the shop's "Firma" vouches for: a customer cannot get another amount (or another order) signed.
 */
export function signPayment(services: Services, request: FirmaRequest): string | null {
  const parameters = decodeParameters(request.DatosBase64);
  if (!parameters) return null;
  const order = parameters.DS_MERCHANT_ORDER;
  const amount = parameters.DS_MERCHANT_AMOUNT;
  if (order !== request.Documento || amount === undefined || !/^\d{1,12}$/.test(amount)) return null;
  if (!firmaValida(services, request.Firma, order, Number(amount))) return null;
  return merchantSignature(merchantKey(), order, request.DatosBase64);
}

// The return pages tell the app that opened the payment where the gateway sent the customer. The
// message carries no secret (the outcome reaches the shop by the gateway's notification), so any
// opener may read it; the app checks who sent it.
const RETURN_SCRIPT =
  '<script>(function(){var m={tipo:"valtrona-pago",url:location.href};' +
  'if(window.opener)window.opener.postMessage(m,"*");' +
  'if(window.parent!==window)window.parent.postMessage(m,"*");})();</script>';

function returnPage(title: string, text: string): string {
  return htmlPage(title, paragraph(text)).replace('</body>', `${RETURN_SCRIPT}</body>`);
}

export function registerSignatureService(app: FastifyInstance, services: () => Services): void {
  app.post('/generarfirma.php', async (request, reply) => {
    const fault = services().faults.take(SIGNATURE_FAULT);
    if (fault && (await applyFault(fault, request, reply))) return reply;
    const body = readRequest(request.body);
    const firma = body && signPayment(services(), body);
    if (fault?.malformed === 'disconnect-after') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    reply.type(CONTENT_TYPE_JSON);
    if (!firma) return JSON.stringify(refusalEnvelope(REFUSED));
    return JSON.stringify(successEnvelope({ datos: { Firma: firma } }));
  });
  for (const method of ['GET', 'POST'] as const) {
    app.route({
      method,
      url: '/pagook.php',
      handler: (_request, reply) =>
        reply.type('text/html; charset=utf-8').send(returnPage('Pago realizado', 'El pago se ha realizado.')),
    });
    app.route({
      method,
      url: '/pagoerror.php',
      handler: (_request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .send(returnPage('Pago no realizado', 'El pago no se ha realizado.')),
    });
  }
}
