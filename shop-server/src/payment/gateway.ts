/*
 * Plays the card gateway for the shop over two POST routes on the same Fastify server. The first
 * checks the signed form and shows a card page; the second decides the outcome, posts a signed
 * notification to the shop's own route and sends the browser back. No payment is remembered
 * between the two: the page carries the three signed fields along as hidden inputs, and the second
 * route verifies them from scratch. The notification is awaited before the redirect, so the shop
 * has handled it by the time the customer returns.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { htmlPage, paragraph } from '../auth/pages';
import { escapeHtml } from '../domain/text';

import { merchantKey } from './paymentSettings';
import {
  decodeParameters,
  notificationSignature,
  SIGNATURE_VERSION,
  signatureBytes,
  signatureMatches,
} from './redsysSignature';

/** The card the gateway publishes for its test environment; any other card is declined. */
export const TEST_CARD = '4548812049400004';
const TEST_CVV = '123';
/**
 * The notification handler takes 0 to 99 as paid, so "0000" pays the order and "0190", read as
 * 190, refuses it.
 */
const AUTHORISED = '0000';
const DECLINED = '0190';
// The stand-in delivers notifications only to its own shop: it never makes outside requests.
const NOTIFICATION_PATH = /^\/valtrona_api\/[A-Za-z0-9_-]{1,64}\/redsys_resultadopago$/;

/**
 * Keeps the Base64 text beside its decoded members because the signature covers that exact text;
 * encoding the members again could give other bytes and a signature that no longer matches.
 */
interface SignedRequest {
  parametersText: string;
  signature: string;
  parameters: Record<string, string>;
}

/**
 * A body that is not a string becomes an empty form, which then fails the signature version check
 * and gets the 400 page.
 */
function formOf(body: unknown): URLSearchParams {
  return new URLSearchParams(typeof body === 'string' ? body : '');
}

/** The posted request when its signature is the merchant's for those parameters; null otherwise. */
export function verifiedRequest(form: URLSearchParams): SignedRequest | null {
  if (form.get('Ds_SignatureVersion') !== SIGNATURE_VERSION) return null;
  const parametersText = form.get('Ds_MerchantParameters') ?? '';
  const signature = form.get('Ds_Signature') ?? '';
  const parameters = decodeParameters(parametersText);
  const order = parameters?.DS_MERCHANT_ORDER;
  // The order number has to be read before the signature is checked, because the signing key is
  // derived from it. Only 4 to 12 letters or digits pass.
  if (!parameters || !order || !/^[0-9A-Za-z]{4,12}$/.test(order)) return null;
  if (!signatureMatches(signature, signatureBytes(merchantKey(), order, parametersText))) return null;
  return { parametersText, signature, parameters };
}

function page(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

function refusal(reply: FastifyReply): FastifyReply {
  return page(
    reply,
    400,
    htmlPage('Error SIS0042', paragraph('La firma de los datos del comercio no es correcta.')),
  );
}

function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`;
}

/**
 * The amount arrives as a text in cents: "1234" shows as "12.34 €". A text that is not a number is
 * shown as it came, and an empty one counts as 0.
 */
function importeTexto(amount: string): string {
  const cents = Number(amount);
  return Number.isFinite(cents) ? `${(cents / 100).toFixed(2)} €` : amount;
}

function cardPage(request: SignedRequest): string {
  const { parameters } = request;
  // These go back unchanged under the names verifiedRequest reads, so the result route can repeat
  // the same check.
  const fields =
    hidden('Ds_SignatureVersion', SIGNATURE_VERSION) +
    hidden('Ds_MerchantParameters', request.parametersText) +
    hidden('Ds_Signature', request.signature);
  return htmlPage(
    'Pago con tarjeta (entorno de pruebas)',
    paragraph(
      `Pedido ${parameters.DS_MERCHANT_ORDER ?? ''}: ${importeTexto(parameters.DS_MERCHANT_AMOUNT ?? '')}`,
    ) +
      `<form method="POST" action="/sis/realizarPago/resultado">${fields}` +
      `<label>Número de tarjeta<input name="tarjeta" inputmode="numeric" autocomplete="off" value="${TEST_CARD}"></label>` +
      `<label>CVV<input name="cvv" inputmode="numeric" autocomplete="off" value="${TEST_CVV}"></label>` +
      '<button type="submit" name="accion" value="pagar">Pagar</button> ' +
      '<button type="submit" name="accion" value="denegar">Denegar</button></form>',
  );
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The notification's "Ds_MerchantParameters" object for an outcome. */
function notificationParameters(parameters: Record<string, string>, response: string, now: Date) {
  // Date and hour are in the server's local time, and getMonth counts from 0, hence the + 1.
  // Members missing from the request become empty texts, except the transaction type, which falls
  // back to "0". The authorisation code always has six digits, from 100000 to 999999, and stays
  // empty for a declined payment.
  return {
    Ds_Date: `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`,
    Ds_Hour: `${pad(now.getHours())}:${pad(now.getMinutes())}`,
    Ds_SecurePayment: '1',
    Ds_Amount: parameters.DS_MERCHANT_AMOUNT ?? '',
    Ds_Currency: parameters.DS_MERCHANT_CURRENCY ?? '',
    Ds_Order: parameters.DS_MERCHANT_ORDER ?? '',
    Ds_MerchantCode: parameters.DS_MERCHANT_MERCHANTCODE ?? '',
    Ds_Terminal: parameters.DS_MERCHANT_TERMINAL ?? '',
    Ds_Response: response,
    Ds_TransactionType: parameters.DS_MERCHANT_TRANSACTIONTYPE ?? '0',
    Ds_MerchantData: parameters.DS_MERCHANT_MERCHANTDATA ?? '',
    Ds_AuthorisationCode: response === AUTHORISED ? String(100000 + (now.getTime() % 900000)) : '',
  };
}

/** The form the gateway posts to the merchant's notification address. */
export function notificationForm(parameters: object): URLSearchParams {
  // Encoded once, then both signed and sent, so the receiver checks the signature against the very
  // same text.
  const parametersText = Buffer.from(JSON.stringify(parameters), 'utf8').toString('base64');
  const order = (parameters as { Ds_Order?: string }).Ds_Order ?? '';
  return new URLSearchParams({
    Ds_SignatureVersion: SIGNATURE_VERSION,
    Ds_MerchantParameters: parametersText,
    Ds_Signature: notificationSignature(merchantKey(), order, parametersText),
  });
}

/**
 * Only absolute http and https addresses pass. A relative one makes the URL constructor throw and,
 * like any other scheme, ends as null.
 */
function returnAddress(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The gateway's redirection endpoint: checks the merchant's signature, shows a test card page,
 * notifies the merchant of the outcome and sends the browser back to the merchant's return page.
 */
export function registerGateway(app: FastifyInstance, log: (line: string) => void): void {
  app.post('/sis/realizarPago', (request, reply) => {
    const signed = verifiedRequest(formOf(request.body));
    return signed ? page(reply, 200, cardPage(signed)) : refusal(reply);
  });

  app.post('/sis/realizarPago/resultado', async (request, reply) => {
    const form = formOf(request.body);
    const signed = verifiedRequest(form);
    if (!signed) return refusal(reply);
    // Paying takes the "pagar" button, the test card (spaces ignored) and its CVV; any other
    // combination is a decline, not an error.
    const paid =
      form.get('accion') === 'pagar' &&
      form.get('tarjeta')?.replace(/\s/g, '') === TEST_CARD &&
      form.get('cvv') === TEST_CVV;
    const notification = notificationForm(
      notificationParameters(signed.parameters, paid ? AUTHORISED : DECLINED, new Date()),
    );
    const merchantUrl = returnAddress(signed.parameters.DS_MERCHANT_MERCHANTURL);
    // Only the path of the merchant's address is used; its host plays no part in where the
    // notification goes.
    const path = merchantUrl ? new URL(merchantUrl).pathname : '';
    if (NOTIFICATION_PATH.test(path)) {
      // inject runs the request through this server's own routes without opening a network
      // connection.
      const delivered = await app.inject({
        method: 'POST',
        url: path,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: notification.toString(),
      });
      // A refused notification is only logged; the customer still goes to the page that matches
      // the card outcome.
      if (delivered.statusCode !== 200)
        log(
          `Payment notification of ${signed.parameters.DS_MERCHANT_ORDER} refused: ${delivered.statusCode}`,
        );
    } else {
      log(`Payment notification not sent: ${merchantUrl ?? 'no merchant address'} is not this shop's.`);
    }
    const back = returnAddress(
      paid ? signed.parameters.DS_MERCHANT_URLOK : signed.parameters.DS_MERCHANT_URLKO,
    );
    if (!back)
      return page(reply, 200, htmlPage('Pago', paragraph(paid ? 'Pago realizado.' : 'Pago denegado.')));
    // 303 makes the browser fetch the return page with GET instead of repeating the POST.
    return reply.redirect(back, 303);
  });
}
