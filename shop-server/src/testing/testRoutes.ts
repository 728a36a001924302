import type { FastifyInstance } from 'fastify';

import { readFaultRule } from '../protocol/FaultInjector';
import type { SeedScenario } from '../seed/seed';
import { SEED_SCENARIOS } from '../seed/seed';
import type { Services } from '../Services';

export const TEST_PATH = '/__test';

export interface TestHooks {
  services: () => Services;
  twoFactorCodes: () => Record<string, string>;
  reset: (scenario?: SeedScenario) => Promise<void>;
}

function parseJson(body: unknown): unknown {
  if (typeof body !== 'string' || body.trim() === '') return undefined;
  return JSON.parse(body);
}

/**
 * Endpoints that only exist when the server is started for tests: faults to inject into the next
 * answers, the e-mails the shop "sent", the second-factor codes and the accounts, and a fresh seed.
 */
export function registerTestRoutes(app: FastifyInstance, hooks: TestHooks): void {
  app.get(`${TEST_PATH}/faults`, async () => ({ faults: hooks.services().faults.list() }));

  app.post(`${TEST_PATH}/faults`, async (request, reply) => {
    try {
      const parsed = parseJson(request.body);
      const rules = (Array.isArray(parsed) ? parsed : [parsed]).map(readFaultRule);
      for (const rule of rules) hooks.services().faults.add(rule);
      return { faults: hooks.services().faults.list() };
    } catch (error) {
      return reply.code(400).send({ error: error instanceof Error ? error.message : String(error) });
    }
  });

  app.delete(`${TEST_PATH}/faults`, async () => {
    hooks.services().faults.clear();
    return { faults: [] };
  });

  app.get(`${TEST_PATH}/outbox`, async () => ({ mails: hooks.services().outbox.list() }));

  app.delete(`${TEST_PATH}/outbox`, async () => {
    hooks.services().outbox.clear();
    return { mails: [] };
  });

  // The accounts as the shop keeps them, for tests that check what a sign-in or a deletion left.
  app.get(`${TEST_PATH}/state`, async () => ({
    twoFactorCodes: hooks.twoFactorCodes(),
    accounts: hooks
      .services()
      .db.all<{ email: string; tipo: string; estado: string }>(
        'SELECT email, tipo, estado FROM usuarios ORDER BY id',
      ),
  }));

  app.post(`${TEST_PATH}/reset`, async (request, reply) => {
    let scenario: unknown;
    try {
      scenario = (parseJson(request.body) as { seedScenario?: unknown } | undefined)?.seedScenario;
    } catch {
      return reply.code(400).send({ error: 'The body must be JSON.' });
    }
    if (scenario !== undefined && !SEED_SCENARIOS.includes(scenario as SeedScenario)) {
      return reply.code(400).send({ error: `seedScenario must be one of ${SEED_SCENARIOS.join(', ')}.` });
    }
    await hooks.reset(scenario as SeedScenario | undefined);
    return { reset: true, twoFactorCodes: hooks.twoFactorCodes() };
  });
}
