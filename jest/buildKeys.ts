/* Sets the build keys and settings the app reads (normally from app.config.ts's `extra`) for one test file. */
import Constants from 'expo-constants';

export function setBuildKeys(buildKeys: Record<string, string>, settings: Record<string, string> = {}): void {
  const config = (Constants.expoConfig ?? {}) as { extra?: unknown };
  config.extra = { buildKeys, settings };
  if (!Constants.expoConfig) (Constants as { expoConfig: unknown }).expoConfig = config;
}

/** Adds settings to the ones in place (for one test: the back end's `beforeEach` sets them afresh). */
export function addSettings(settings: Record<string, string>): void {
  const extra = (Constants.expoConfig as { extra?: { settings?: Record<string, string> } } | null)?.extra;
  if (!extra) throw new Error('set the build keys first');
  extra.settings = { ...extra.settings, ...settings };
}

/** Takes one build key away (for one test: the back end's `beforeEach` sets them afresh). */
export function removeBuildKey(name: string): void {
  const extra = (Constants.expoConfig as { extra?: { buildKeys?: Record<string, string> } } | null)?.extra;
  if (extra?.buildKeys) delete extra.buildKeys[name];
}
