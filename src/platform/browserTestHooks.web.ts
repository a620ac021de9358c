import { readSetting } from '../foundation/buildKeys';

/**
 * The browser tests drive the preview as a person does; a screen that no control of the app opens (the
 * settings screen) they reach through this handle. It exists only in a build made with the setting
 * BROWSER_TEST_HOOKS "on", which the browser-test run sets and no other build does.
 */
export function offerToBrowserTests(name: string, value: unknown): void {
  if (readSetting('BROWSER_TEST_HOOKS') !== 'on' || typeof window === 'undefined') return;
  const holder = window as unknown as { __hearthwellTest?: Record<string, unknown> };
  holder.__hearthwellTest = { ...holder.__hearthwellTest, [name]: value };
}
