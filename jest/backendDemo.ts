import type { DemoCode, DemoKey } from '../dev-server';
import type { Backend } from './backend';

/** One demo account of the running back end. */
export function backendDemo(backend: Backend, key: DemoKey): DemoCode {
  const found = backend.server.demoCodes.find((demo) => demo.key === key);
  if (!found) throw new Error(`no demo account ${key}`);
  return found;
}
