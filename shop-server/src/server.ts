import { fileURLToPath } from 'node:url';

import compress from '@fastify/compress';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { ACTIONS } from './actions';
import { registerNewCustomerRoutes } from './actions/newCustomer';
import { markSeeded, openDatabase } from './db/database';
import type { ShopDb } from './db/database';
import { registerAppFiles } from './files/appFiles';
import { registerDocumentsRoute } from './files/documentsRoute';
import { registerPayment } from './payment/registerPayment';
import { registerApiRoute } from './protocol/apiRoute';
import { registerCors } from './protocol/cors';
import { CONTENT_TYPE_JSON, refusalEnvelope } from './protocol/envelope';
import type { FaultRule } from './protocol/FaultInjector';
import { seedDatabase } from './seed/seed';
import type { SeedScenario } from './seed/seed';
import { createServices } from './Services';
import type { Services } from './Services';
import { registerTestRoutes } from './testing/testRoutes';

const DEFAULT_APP_DIST = fileURLToPath(new URL('../../app/dist', import.meta.url));
// The development gallery of the app's controls, served in test mode for the screenshot tests.
const GALLERY_DIST = fileURLToPath(new URL('../../app/dist-gallery', import.meta.url));
const BODY_LIMIT = 64 * 1024;

export interface ShopServerOptions {
  /** 8080 when absent; 0 picks a free port. */
  port?: number;
  /** 127.0.0.1 when absent: the stand-in shop is for this machine only. */
  host?: string;
  /** A database file; absent: a fresh database in memory. A new or empty file is seeded. */
  dbPath?: string;
  /** Rebuild the database file from the seed even if it exists. */
  reseed?: boolean;
  seedScenario?: SeedScenario;
  /** Faults that hit the first answers (see `FaultRule`). */
  faults?: FaultRule[];
  /** Opens the /__test endpoints (faults, e-mails, second-factor codes, reset). Off unless asked for. */
  testMode?: boolean;
  /** The built app to serve at "/"; app/dist when absent, null for none. */
  appDist?: string | null;
  /** The server's clock; the system's when absent (tests move it to pass the waits of sign-in). */
  now?: () => Date;
  /** Where the server writes its log lines; nowhere when absent. */
  log?: (line: string) => void;
}

export interface ShopApp {
  app: FastifyInstance;
  services: () => Services;
  twoFactorCodes: () => Record<string, string>;
  /** Sets the address used in e-mail links, once it is known. */
  setPublicUrl: (url: string) => void;
}

async function openSeeded(options: ShopServerOptions, reseed: boolean): Promise<ShopDb> {
  const { db, fresh } = openDatabase(options.dbPath, { reseed });
  if (fresh) {
    await seedDatabase(db, options.seedScenario ?? 'full');
    markSeeded(db);
  }
  return db;
}

function twoFactorCodesOf(services: Services): Record<string, string> {
  const users = services.db.all<{ id: number; email: string }>(
    'SELECT id, email FROM usuarios WHERE dos_factor = 1 ORDER BY id',
  );
  return Object.fromEntries(users.map((user) => [user.email, services.secondFactor.codeFor(user.id)]));
}

/** Builds the shop server without listening (tests drive it with `app.inject`). */
export async function buildShopApp(options: ShopServerOptions = {}): Promise<ShopApp> {
  const log = options.log ?? (() => {});
  let publicUrl = `http://${options.host ?? '127.0.0.1'}:${options.port ?? 8080}`;
  let services = createServices(
    await openSeeded(options, options.reseed ?? false),
    log,
    () => publicUrl,
    options.now,
  );
  for (const rule of options.faults ?? []) services.faults.add(rule);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A request the router cannot even read (a broken percent-encoding in the path) gets the envelope too.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .type(CONTENT_TYPE_JSON)
        .send(JSON.stringify(refusalEnvelope('La petición no es válida.')));
    },
  });
  // Bodies are read as text and parsed by the routes that take one, so a malformed body is the
  // route's refusal and never a framework error page.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500)
      log(`Request ${request.method} ${request.url} failed: ${error.message ?? String(error)}`);
    const message = status >= 500 ? 'Error interno del servidor.' : 'La petición no es válida.';
    return reply
      .code(status)
      .type(CONTENT_TYPE_JSON)
      .send(JSON.stringify(refusalEnvelope(message)));
  });
  app.addHook('onClose', async () => services.db.close());
  // Answers and the app's files go out compressed when the client asks (brotli or gzip); the
  // protocol's request bodies are small JSON and are never sent compressed.
  await app.register(compress, { globalDecompression: false });

  const getServices = () => services;
  registerCors(app);
  registerApiRoute(app, getServices, ACTIONS);
  registerNewCustomerRoutes(app, getServices);
  registerDocumentsRoute(app, getServices);
  registerPayment(app, getServices);
  if (options.testMode) registerAppFiles(app, GALLERY_DIST, '/gallery');
  registerAppFiles(app, options.appDist === undefined ? DEFAULT_APP_DIST : options.appDist);
  const twoFactorCodes = () => twoFactorCodesOf(services);
  if (options.testMode) {
    registerTestRoutes(app, {
      services: getServices,
      twoFactorCodes,
      reset: async (scenario) => {
        const old = services;
        services = createServices(
          await openSeeded({ ...options, seedScenario: scenario ?? options.seedScenario }, true),
          log,
          () => publicUrl,
          options.now,
        );
        old.db.close();
      },
    });
  }
  return { app, services: getServices, twoFactorCodes, setPublicUrl: (url) => (publicUrl = url) };
}

export interface StartedShopServer {
  /** The server's address, for example http://127.0.0.1:8080. */
  url: string;
  port: number;
  /** The six-digit second-factor code of each two-factor account, by e-mail. */
  twoFactorCodes: Record<string, string>;
  close(): Promise<void>;
}

/** Starts a seeded stand-in shop; each call has its own fresh database unless `dbPath` names a file. */
export async function startShopServer(options: ShopServerOptions = {}): Promise<StartedShopServer> {
  const shop = await buildShopApp(options);
  const host = options.host ?? '127.0.0.1';
  await shop.app.listen({ port: options.port ?? 8080, host });
  const address = shop.app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  shop.setPublicUrl(url);
  return {
    url,
    port,
    twoFactorCodes: shop.twoFactorCodes(),
    close: () => shop.app.close(),
  };
}
