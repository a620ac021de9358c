/* Home-controls test support against the local back end: a resident's credentials record, and waiting for real I/O. */
import type { DemoKey } from '../dev-server';
import type { HomeCreds } from '../src/signin/verification/homeControls';
import type { Backend } from './backend';
import { registerSecret } from './telemetry';

/** The credentials record that sign-in builds for a resident with a deployed system; its secrets are registered. */
export function homeCredsOf(backend: Backend, key: DemoKey): HomeCreds {
  const demo = backend.server.demoCodes.find((entry) => entry.key === key);
  const person = demo ? backend.server.store.people.get(demo.guid) : undefined;
  const account = demo ? backend.server.store.accounts.get(demo.guid) : undefined;
  if (!demo || !person?.system || !account) throw new Error(`${key} has no home-controls system`);
  registerSecret(account.password);
  registerSecret(person.system.ctoken);
  return {
    disabled: false,
    browser: true,
    staging: true,
    username: demo.guid,
    system: person.system._id,
    analytics: person.system.analyticsId,
    ctoken: person.system.ctoken,
    password: account.password,
    from: 'device-1',
  };
}

/** The system id of a demo resident. */
export function systemOf(backend: Backend, key: DemoKey): string {
  const demo = backend.server.demoCodes.find((entry) => entry.key === key);
  const system = demo ? backend.server.store.people.get(demo.guid)?.system : undefined;
  if (!system) throw new Error(`${key} has no home-controls system`);
  return system._id;
}

/** Lets real input and output run (also while a test holds the timers) until the condition holds. */
export async function until(condition: () => boolean, what: string, rounds = 20000): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`gave up waiting for ${what}`);
}
