/**
 * Fault injection: the next N requests that match a rule (by GraphQL operation name and/or path) get a
 * refusal, a server error, a delay, a malformed JSON body or a failure text in place of the normal answer;
 * or no answer at all ("never": the request stays open until the client gives up or the server stops), or
 * a connection reset ("reset": the socket is torn down before any answer), so that time-outs and dropped
 * links are real.
 */

export type FaultKind = '401' | '500' | 'delay' | 'malformed-json' | 'text' | 'never' | 'reset';

export interface FaultRule {
  /** GraphQL operation name (for requests to /graphql). */
  operationName?: string;
  /** Request path: exact ("/token/registerInvite"), or a prefix when it ends with "*" ("/v2/sso/*"). */
  path?: string;
  method?: string;
  kind: FaultKind;
  /** How many matching requests it applies to: a count (1 when left out) or "always". */
  times?: number | 'always';
  /** Milliseconds to wait before answering; the whole point of "delay" (1000 when left out there). */
  delayMs?: number;
  /** The body of a "text" fault ("Login Error" by default). */
  text?: string;
  /** Status of a "text" or "malformed-json" answer (200 when left out). */
  status?: number;
}

export interface ActiveFault extends FaultRule {
  id: number;
  remaining: number | 'always';
}

export interface FaultTarget {
  method: string;
  path: string;
  operationNames: string[];
}

const KINDS: readonly FaultKind[] = ['401', '500', 'delay', 'malformed-json', 'text', 'never', 'reset'];

/** Checks a rule that came from outside (the HTTP control route) and gives it a clean shape. */
export function parseFaultRule(input: unknown): FaultRule {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    throw new Error('a fault is a JSON object');
  const raw = input as Record<string, unknown>;
  const kind = raw.kind;
  if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind))
    throw new Error(`kind must be one of ${KINDS.join(', ')}`);
  const checkedRule: FaultRule = { kind: kind as FaultKind };
  for (const key of ['operationName', 'path', 'method', 'text'] as const) {
    if (raw[key] !== undefined) {
      if (typeof raw[key] !== 'string') throw new Error(`${key} must be text`);
      checkedRule[key] = raw[key] as string;
    }
  }
  for (const key of ['delayMs', 'status'] as const) {
    if (raw[key] !== undefined) {
      if (typeof raw[key] !== 'number' || !Number.isFinite(raw[key]) || (raw[key] as number) < 0)
        throw new Error(`${key} must be a number`);
      checkedRule[key] = raw[key] as number;
    }
  }
  if (raw.times !== undefined) {
    if (raw.times !== 'always' && !(Number.isInteger(raw.times) && (raw.times as number) > 0))
      throw new Error('times must be a positive integer or "always"');
    checkedRule.times = raw.times as number | 'always';
  }
  return checkedRule;
}

export class FaultRegistry {
  private rules: ActiveFault[] = [];
  private nextId = 1;

  /** Adds a rule; gives its id. */
  inject(given: FaultRule): number {
    const checked = parseFaultRule(given);
    const id = this.nextId;
    this.nextId += 1;
    this.rules.push({
      ...checked,
      id,
      remaining: checked.times === 'always' ? 'always' : (checked.times ?? 1),
    });
    return id;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((rule) => rule.id !== id);
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
  }

  list(): ActiveFault[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule that matches the request, used up by one. */
  take(target: FaultTarget): ActiveFault | undefined {
    const rule = this.rules.find((candidate) => matches(candidate, target));
    if (!rule) return undefined;
    if (rule.remaining !== 'always') {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((other) => other !== rule);
    }
    return { ...rule };
  }
}

function matches(rule: FaultRule, target: FaultTarget): boolean {
  if (rule.method && rule.method.toUpperCase() !== target.method.toUpperCase()) return false;
  if (rule.operationName && !target.operationNames.includes(rule.operationName)) return false;
  if (rule.path) {
    if (rule.path.endsWith('*')) {
      if (!target.path.startsWith(rule.path.slice(0, -1))) return false;
    } else if (rule.path !== target.path) return false;
  }
  return true;
}
