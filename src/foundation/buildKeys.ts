import Constants from 'expo-constants';

type TextTable = Readonly<Record<string, string>>;

interface Extra {
  buildKeys?: TextTable;
  settings?: TextTable;
}

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** A build-time configuration key as text, or undefined when the build did not set it. */
export function readBuildKey(name: string): string | undefined {
  const value = extra().buildKeys?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** A setting of this implementation (service hosts, addresses), as text or undefined. */
export function readSetting(name: string): string | undefined {
  const value = extra().settings?.[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A build-time configuration key that the caller cannot go on without. A key the build did not set, or
 * set to the empty text, fails here, at the point of use, with "<NAME> is not configured".
 */
export function requireBuildKey(name: string): string {
  const value = readBuildKey(name);
  if (!value) throw new Error(`${name} is not configured`);
  return value;
}
