/**
 * Telemetry doubles and the secrets guard, for every test of the `app` project.
 *
 * Recording doubles. jest/setup-mocks.ts puts these doubles in place of the three telemetry senders
 * (src/platform/crashReports, usageAnalytics and productAnalytics), so the app's own telemetry code
 * (bugsnagClient, trackAnalyticsEvent, initPendo, ...) runs for real and nothing leaves the test. Read what
 * was sent through `telemetry`:
 *
 *   import { telemetry } from '../../jest/telemetry';   // path from the test file
 *   expect(telemetry.events).toContainEqual({ name: 'whatsnew_open', properties: expect.any(Object) });
 *   expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('searching');
 *
 * `telemetry.breadcrumbs`, `.reports`, `.events`, `.pendo` (calls of the product-analytics SDK), `.user`
 * (the crash-report user now, or null) and `.console` (every console line of the test; a line that the
 * test silences with `jest.spyOn(console, ...).mockImplementation(...)` is not seen) are cleared after
 * each test. A test of an adapter itself takes the real module with `jest.unmock('./crashReports')`.
 * `usageEventsSent()` resolves once pending `trackAnalyticsEvent` calls have handed their events over.
 *
 * Secrets guard (installed by jest/setup-after-env.ts). A test registers each secret it handles:
 *
 *   registerSecret(inviteCode); registerSecret(token);
 *
 * After the test, the guard fails it when a registered value (or its URL-encoded form) appears in any
 * breadcrumb, crash report, usage event, product-analytics call or console line of that test. A secret
 * registered inside a test (or a beforeEach) holds for that test; one registered at the top of a file or
 * in a beforeAll holds for the whole file. The failure names the channel, never the secret itself.
 */
import type { ComponentType } from 'react';
import { createElement } from 'react';
import { format } from 'util';

export interface RecordedBreadcrumb {
  name: string;
  metadata?: Record<string, unknown>;
}

export interface RecordedReport {
  error: Error;
  metadata?: Record<string, unknown>;
}

export interface RecordedEvent {
  name: string;
  properties: Record<string, unknown>;
}

export interface RecordedPendoCall {
  operation: 'setup' | 'startSession' | 'endSession' | 'onReady' | 'onStateChange';
  args: unknown[];
}

export interface ConsoleLine {
  level: string;
  args: unknown[];
}

interface TelemetryState {
  crashReportsKey: string | undefined;
  breadcrumbs: RecordedBreadcrumb[];
  reports: RecordedReport[];
  events: RecordedEvent[];
  pendo: RecordedPendoCall[];
  user: { id: string; name: string } | null;
  console: ConsoleLine[];
  fileSecrets: Set<string>;
  testSecrets: Set<string>;
  inTest: boolean;
}

// Kept on the global object, so that modules loaded again after jest.resetModules() or inside
// jest.isolateModules() record into the same place as the test reads.
const STATE_KEY = Symbol.for('hearthwell.jest.telemetry');

function state(): TelemetryState {
  const holder = globalThis as unknown as Record<symbol, TelemetryState | undefined>;
  let current = holder[STATE_KEY];
  if (!current) {
    current = {
      crashReportsKey: undefined,
      breadcrumbs: [],
      reports: [],
      events: [],
      pendo: [],
      user: null,
      console: [],
      fileSecrets: new Set(),
      testSecrets: new Set(),
      inTest: false,
    };
    holder[STATE_KEY] = current;
  }
  return current;
}

/** What the app sent during the current test. */
export const telemetry = {
  get breadcrumbs(): readonly RecordedBreadcrumb[] {
    return state().breadcrumbs;
  },
  get reports(): readonly RecordedReport[] {
    return state().reports;
  },
  get events(): readonly RecordedEvent[] {
    return state().events;
  },
  get pendo(): readonly RecordedPendoCall[] {
    return state().pendo;
  },
  get user(): { id: string; name: string } | null {
    return state().user;
  },
  get console(): readonly ConsoleLine[] {
    return state().console;
  },
  /** The key crash reporting was started with, if any. */
  get crashReportsKey(): string | undefined {
    return state().crashReportsKey;
  },
  /** Forgets everything recorded so far (the guard then has nothing to check). */
  reset(): void {
    const s = state();
    s.breadcrumbs.length = 0;
    s.reports.length = 0;
    s.events.length = 0;
    s.pendo.length = 0;
    s.console.length = 0;
    s.user = null;
  },
};

/** Lets pending `trackAnalyticsEvent` calls (one storage read each) hand their events over. */
export async function usageEventsSent(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

// ---------------------------------------------------------------------------------------------------
// The doubles, in the shapes of the three adapters.

export function crashReportsDouble() {
  return {
    crashReports: {
      start(apiKey: string | undefined) {
        state().crashReportsKey = apiKey;
      },
      leaveBreadcrumb(name: string, metadata?: Record<string, unknown>) {
        state().breadcrumbs.push(metadata === undefined ? { name } : { name, metadata });
      },
      notify(error: Error, metadata?: Record<string, unknown>) {
        state().reports.push(metadata === undefined ? { error } : { error, metadata });
      },
      setUser(id: string, name: string) {
        state().user = { id, name };
      },
      clearUser() {
        state().user = null;
      },
    },
  };
}

export function usageAnalyticsDouble() {
  return {
    usageAnalytics: {
      trackEvent(name: string, properties: Record<string, unknown>) {
        state().events.push({ name, properties: { ...properties } });
      },
    },
  };
}

export function productAnalyticsDouble() {
  const record = (operation: RecordedPendoCall['operation'], args: unknown[]) =>
    state().pendo.push({ operation, args });
  return {
    NavigationLibraryType: Object.freeze({
      NoPluginDetected: 0,
      ReactNativeNavigation: 1,
      ReactNavigation: 2,
      Other: 3,
      ExpoRouter: 5,
      Paper: 6,
    }),
    PendoSDK: {
      setup: (...args: unknown[]) => record('setup', args),
      startSession: (...args: unknown[]) => record('startSession', args),
      endSession: (...args: unknown[]) => record('endSession', args),
    },
    /** Hands the root recording `onStateChange` and `onReady` callbacks. */
    withPendo<P extends object>(Component: ComponentType<P>) {
      function WithPendoDouble(props: P) {
        return createElement(Component, {
          ...props,
          onStateChange: (...args: unknown[]) => record('onStateChange', args),
          onReady: () => record('onReady', []),
        });
      }
      return WithPendoDouble;
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// Console capture: every console line of a test is kept for the guard, and still printed.

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const CAPTURED = Symbol.for('hearthwell.jest.consoleCaptured');

/** The writers of Jest's test consoles, which print a line with the place two frames above them. */
interface JestTestConsole {
  _log?: (type: string, message: string) => void;
  _logError?: (type: string, message: string) => void;
}

export function captureConsole(): void {
  const target = console as unknown as Record<string | symbol, unknown>;
  if (target[CAPTURED]) return;
  target[CAPTURED] = true;
  const jestConsole = console as unknown as JestTestConsole;
  // The silent console prints nothing: keep it so.
  const silent = console.constructor?.name === 'NullConsole';
  for (const level of CONSOLE_LEVELS) {
    const original = console[level].bind(console);
    const writer =
      level === 'warn' || level === 'error' ? (jestConsole._logError ?? jestConsole._log) : jestConsole._log;
    if (silent || typeof writer !== 'function') {
      console[level] = (...args: unknown[]) => {
        state().console.push({ level, args });
        original(...args);
      };
      continue;
    }
    // Calling the writer straight from here, as the console's own method does, keeps the printed place
    // at the code that logged the line rather than at this wrapper.
    console[level] = (...args: unknown[]) => {
      state().console.push({ level, args });
      writer.call(console, level, format(...args));
    };
  }
}

// ---------------------------------------------------------------------------------------------------
// The secrets guard.

/** Registers a value that must never reach telemetry or the console. */
export function registerSecret(value: string): void {
  if (typeof value !== 'string' || value.length < 4) {
    throw new TypeError(
      'registerSecret takes a text of at least 4 characters (shorter values match by chance)',
    );
  }
  const s = state();
  (s.inTest ? s.testSecrets : s.fileSecrets).add(value);
}

export interface SecretLeak {
  channel: 'breadcrumb' | 'crash report' | 'usage event' | 'product analytics' | 'console';
  /** Which entry of the channel, e.g. the breadcrumb's name or the event's name. */
  entry: string;
}

/** Every text inside a value: keys, texts, numbers, an Error's message and stack. */
function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (value === null || value === undefined) return [];
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return [String(value)];
  if (typeof value === 'function' || typeof value === 'symbol') return [];
  if (seen.has(value)) return [];
  seen.add(value);
  const texts: string[] = [];
  if (value instanceof Error) texts.push(value.name, value.message, value.stack ?? '');
  if (value instanceof Map) {
    for (const [k, v] of value) texts.push(...textsOf(k, seen), ...textsOf(v, seen));
    return texts;
  }
  if (value instanceof Set) {
    for (const v of value) texts.push(...textsOf(v, seen));
    return texts;
  }
  for (const key of Object.keys(value)) {
    texts.push(key, ...textsOf((value as Record<string, unknown>)[key], seen));
  }
  if (value instanceof Error && 'cause' in value) texts.push(...textsOf(value.cause, seen));
  return texts;
}

/** A signed token: three base64url parts joined by dots. */
const JWT = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/**
 * The forms a secret is looked for in: as it is, URL-encoded, and for a signed token its payload and its
 * signature on their own (its header is the same for every token, so it proves nothing).
 */
function forms(secret: string): string[] {
  const found = new Set([secret, encodeURIComponent(secret)]);
  if (JWT.test(secret)) {
    const [, payload, signature] = secret.split('.');
    for (const part of [payload, signature]) if (part.length >= 8) found.add(part);
  }
  return [...found];
}

/** Runs of base64 or base64url text: an encoded value starts where such a run starts. */
const BASE64_RUN = /[A-Za-z0-9+/_-]{8,}={0,2}/g;

/**
 * A text with what its base64 runs decode to, so that a secret inside an encoded value (a Basic
 * authorisation header of the user name and the password, a token's payload) is found too.
 */
function withDecoded(text: string): string[] {
  const decoded = [text];
  for (const [run] of text.matchAll(BASE64_RUN)) {
    decoded.push(Buffer.from(run.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'));
  }
  return decoded;
}

/** The channels in which a registered secret appeared during the current test. */
export function findSecretLeaks(): SecretLeak[] {
  const s = state();
  const secrets = [...s.fileSecrets, ...s.testSecrets].flatMap(forms);
  if (secrets.length === 0) return [];
  const leaks: SecretLeak[] = [];
  const check = (channel: SecretLeak['channel'], entry: string, value: unknown) => {
    const texts = textsOf(value).flatMap(withDecoded);
    if (texts.some((text) => secrets.some((secret) => text.includes(secret)))) leaks.push({ channel, entry });
  };
  s.breadcrumbs.forEach((b) => check('breadcrumb', b.name, b));
  s.reports.forEach((r) => check('crash report', r.error.message, r));
  s.events.forEach((e) => check('usage event', e.name, e));
  s.pendo.forEach((p) => check('product analytics', p.operation, p.args));
  s.console.forEach((line) => check('console', `console.${line.level}`, line.args));
  return leaks;
}

/** Throws when a registered secret leaked; the message names the channels and entries only. */
export function assertNoSecretLeaks(): void {
  const leaks = findSecretLeaks();
  if (leaks.length === 0) return;
  const lines = leaks.map((leak) => `  - ${leak.channel}: ${redact(leak.entry)}`).join('\n');
  throw new Error(`Secrets guard: a registered secret appeared in telemetry or console output:\n${lines}`);
}

function redact(entry: string): string {
  const s = state();
  let out = entry;
  for (const secret of [...s.fileSecrets, ...s.testSecrets].flatMap(forms))
    out = out.split(secret).join('[secret]');
  return out;
}

/** Marks the start of a test: secrets registered from now on hold for this test only. */
export function beginTest(): void {
  state().inTest = true;
}

/** Checks the test, then forgets its records and its secrets. */
export function endTest(): void {
  const s = state();
  try {
    assertNoSecretLeaks();
  } finally {
    telemetry.reset();
    s.testSecrets.clear();
    s.inTest = false;
  }
}
