import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { authenticate, checkAccountState, resolveShop } from '../auth/session';
import type { Services } from '../Services';

import type { ActionDefinition, ActionTable, SessionHeaders } from './Action';
import { CONTENT_TYPE_JSON, refusalEnvelope, successEnvelope } from './envelope';
import type { Answer } from './envelope';
import { AccountBlocked, BadRequest, CredentialsRefused, Refusal } from './errors';
import type { FaultRule } from './FaultInjector';
import { Params } from './Params';
import { RequestReplays } from './RequestReplays';
import type { StoredAnswer } from './RequestReplays';

export const API_PATH = '/valtrona_api';

function sessionHeader(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return typeof value === 'string' ? value : '';
}

function readSession(request: FastifyRequest): SessionHeaders {
  const { headers } = request;
  return {
    email: sessionHeader(headers, 'email'),
    clave: sessionHeader(headers, 'clave'),
    idTienda: sessionHeader(headers, 'idtienda').trim(),
    client: `${request.ip} ${sessionHeader(headers, 'user-agent')}`,
  };
}

async function runAction(
  services: Services,
  definition: ActionDefinition,
  request: FastifyRequest,
): Promise<Answer> {
  const params = new Params(request.headers);
  const session = readSession(request);
  if (session.idTienda !== '' && !/^[a-z0-9_]{1,40}$/.test(session.idTienda)) {
    throw new Refusal(`La tienda "${session.idTienda}" no existe.`);
  }
  const base = { services, params, session };
  if (definition.access === 'public') return definition.handler(base);
  const usuario = await authenticate(services, session);
  checkAccountState(usuario);
  if (definition.access === 'account') return definition.handler({ ...base, usuario });
  const { tienda, cliente } = resolveShop(services, usuario, session.idTienda);
  if (
    usuario.dos_factor === 1 &&
    !definition.beforeSecondFactor &&
    !services.secondFactor.isVerified(usuario.id, session.client)
  ) {
    throw new CredentialsRefused('Debe validar el código de verificación en dos pasos.');
  }
  return definition.handler({ ...base, usuario, tienda, cliente });
}

function sendEnvelope(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type(CONTENT_TYPE_JSON).send(JSON.stringify(body));
}

/**
 * Answers the request as the fault says; false when the fault was only a delay and the real answer
 * follows (for "disconnect-after", the action runs and the API route then drops the connection).
 */
export async function applyFault(
  fault: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.status !== undefined) {
    if (fault.status === 409) {
      sendEnvelope(reply, 409, { ErrorMessage: fault.body ?? 'Conflicto simulado.' });
    } else if (fault.status === 200 && fault.body !== undefined) {
      reply.code(200).type(CONTENT_TYPE_JSON).send(fault.body);
    } else {
      reply
        .code(fault.status)
        .type('text/plain; charset=utf-8')
        .send(fault.body ?? (fault.status === 402 ? 'Cuenta bloqueada (fallo simulado).' : ''));
    }
    return true;
  }
  const ok = successEnvelope({});
  switch (fault.malformed) {
    case undefined:
      return false;
    case 'not-json':
      reply.code(200).type(CONTENT_TYPE_JSON).send('<html>Esto no es JSON</html>');
      return true;
    case 'no-resultado': {
      const { Resultado: _left, ...rest } = ok;
      sendEnvelope(reply, 200, rest);
      return true;
    }
    case 'datos-object':
      sendEnvelope(reply, 200, { ...ok, Datos: {} });
      return true;
    case 'datos-array':
      sendEnvelope(reply, 200, { ...ok, Datos: [] });
      return true;
    case 'empty':
      reply.code(200).type(CONTENT_TYPE_JSON).send('');
      return true;
    case 'disconnect-after':
      return false;
    case 'disconnect':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}

/** The answer of one action, as it is to be sent. */
async function answerAction(
  services: Services,
  definition: ActionDefinition,
  request: FastifyRequest,
  accion: string,
): Promise<StoredAnswer> {
  const envelope = (status: number, body: unknown): StoredAnswer => ({
    status,
    contentType: CONTENT_TYPE_JSON,
    body: JSON.stringify(body),
  });
  try {
    return envelope(200, successEnvelope(await runAction(services, definition, request)));
  } catch (error) {
    if (error instanceof Refusal) return envelope(200, refusalEnvelope(error.message, error.errorCode));
    if (error instanceof CredentialsRefused) return envelope(401, refusalEnvelope(error.message));
    if (error instanceof AccountBlocked)
      return { status: 402, contentType: 'text/plain; charset=utf-8', body: error.message };
    if (error instanceof BadRequest) return envelope(400, refusalEnvelope(error.message));
    services.log(
      `Action ${accion} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return envelope(500, refusalEnvelope('Error interno del servidor.'));
  }
}

/**
 * The one endpoint of the shop API. The action comes in the "Accion" header (its trailing blanks
 * are dropped: "FTX-CLIENTE " loses its space on many HTTP stacks), the parameters in further
 * headers; every answer is the JSON envelope, except the refusals of credentials (401) and of a
 * blocked account (402, whose body is the text to show). A request tagged "peticion" in the query
 * runs once: a repeat of the tag gets the first answer again (`RequestReplays`).
 */
export function registerApiRoute(
  app: FastifyInstance,
  getServices: () => Services,
  actions: ActionTable,
): void {
  const replays = new RequestReplays();
  app.route({
    method: ['GET', 'POST'],
    url: API_PATH,
    handler: async (request, reply) => {
      const services = getServices();
      const header = request.headers.accion;
      const accion = typeof header === 'string' ? header.trim() : '';
      if (accion === '') return sendEnvelope(reply, 400, refusalEnvelope('Falta la cabecera "Accion".'));
      const fault = services.faults.take(accion);
      if (fault && (await applyFault(fault, request, reply))) return reply;
      const definition = Object.hasOwn(actions, accion) ? actions[accion] : undefined;
      if (!definition) return sendEnvelope(reply, 404, refusalEnvelope(`No existe el método [${accion}]`));
      const session = readSession(request);
      const key = RequestReplays.key(
        (request.query as Record<string, unknown> | undefined)?.peticion,
        session.email,
        session.idTienda,
        accion,
      );
      const run = () => answerAction(services, definition, request, accion);
      const answer = await (key === null ? run() : replays.answer(key, run));
      if (fault?.malformed === 'disconnect-after') {
        // The shop has done it; only its answer is lost on the way back.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      return reply.code(answer.status).type(answer.contentType).send(answer.body);
    },
  });
}
