import type { FastifyInstance } from 'fastify';

// Parameters travel as headers, so a preflight may ask for any of the action's parameter names.
const HEADER_LIST = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

/**
 * Lets the app call the shop from another origin (the development server, a device build): every
 * answer allows any origin, and a preflight is answered for the headers it asks for. No cookies or
 * credentials mode are involved: the session travels in the protocol's own headers.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('*', async (request, reply) => {
    const asked = request.headers['access-control-request-headers'];
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (typeof asked === 'string' && HEADER_LIST.test(asked.trim()))
      reply.header('Access-Control-Allow-Headers', asked.trim());
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
}
