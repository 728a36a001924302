/** Ways an answer can be spoilt on purpose. */
export const MALFORMED_KINDS = [
  'not-json',
  'no-resultado',
  'datos-object',
  'datos-array',
  'empty',
  'disconnect',
  // The action runs, then the connection drops before its answer: the shop did it, the app never hears.
  'disconnect-after',
] as const;
export type MalformedKind = (typeof MALFORMED_KINDS)[number];

/**
 * One fault for tests: the next `count` requests (of `action` only, when given) wait `delayMs`
 * and then answer `status` with `body`, or a `malformed` answer, or, with neither, the real answer.
 * The new-customer form counts as the action "clientenuevo", the payment signature as "generarfirma".
 */
export interface FaultRule {
  action?: string;
  count?: number;
  delayMs?: number;
  status?: number;
  body?: string;
  malformed?: MalformedKind;
}

interface ActiveFault extends FaultRule {
  remaining: number;
}

const MAX_DELAY_MS = 120_000;

/** Checks a rule given from outside (environment or test endpoint); throws an Error naming the fault. */
export function readFaultRule(value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('A fault must be a JSON object.');
  const rule = value as Record<string, unknown>;
  const known = ['action', 'count', 'delayMs', 'status', 'body', 'malformed'];
  const unknown = Object.keys(rule).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw new Error(`Unknown fault members: ${unknown.join(', ')}.`);
  const isWhole = (n: unknown, min: number, max: number) =>
    typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;
  if (rule.action !== undefined && typeof rule.action !== 'string')
    throw new Error('"action" must be a text.');
  if (rule.count !== undefined && !isWhole(rule.count, 1, 1_000_000))
    throw new Error('"count" must be a whole number from 1.');
  if (rule.delayMs !== undefined && !isWhole(rule.delayMs, 0, MAX_DELAY_MS)) {
    throw new Error(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}.`);
  }
  if (rule.status !== undefined && !isWhole(rule.status, 200, 599))
    throw new Error('"status" must be an HTTP status from 200 to 599.');
  if (rule.body !== undefined && typeof rule.body !== 'string') throw new Error('"body" must be a text.');
  if (rule.malformed !== undefined && !MALFORMED_KINDS.includes(rule.malformed as MalformedKind)) {
    throw new Error(`"malformed" must be one of ${MALFORMED_KINDS.join(', ')}.`);
  }
  if (rule.status !== undefined && rule.malformed !== undefined)
    throw new Error('A fault takes "status" or "malformed", not both.');
  return rule as FaultRule;
}

/** The faults waiting to hit requests, in the order they were added. Off (empty) unless a test adds some. */
export class FaultInjector {
  private readonly faults: ActiveFault[] = [];

  add(rule: FaultRule): void {
    this.faults.push({ ...rule, action: rule.action?.trim(), remaining: rule.count ?? 1 });
  }

  clear(): void {
    this.faults.length = 0;
  }

  list(): FaultRule[] {
    return this.faults.map(({ remaining, ...rule }) => ({ ...rule, count: remaining }));
  }

  /** The first fault that applies to this action, counted as used. */
  take(action: string): FaultRule | undefined {
    const index = this.faults.findIndex(
      (fault) => fault.action === undefined || fault.action === action.trim(),
    );
    const fault = this.faults[index];
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
