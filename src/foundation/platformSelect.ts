import { Platform } from 'react-native';

type PlatformRecord = Record<string, unknown>;

function hasOwn(record: PlatformRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * The app's rule for per-platform values: a set `display` member wins everywhere; then the running
 * platform's own member (even when empty); then, on a phone, a `native` member, which React Native's own
 * picker honours and libraries rely on; then `default`.
 */
export function selectForPlatform<T>(os: string, record: PlatformRecord): T | undefined {
  if (record.display) return record.display as T;
  if (hasOwn(record, os)) return record[os] as T;
  if ((os === 'ios' || os === 'android') && hasOwn(record, 'native')) return record.native as T;
  return record.default as T | undefined;
}

let installed = false;

/** Replaces the platform's picker for the rest of the process; a second call changes nothing. */
export function installPlatformSelect(): void {
  if (installed) return;
  installed = true;
  const os = Platform.OS;
  (Platform as { select: unknown }).select = (record: PlatformRecord) => selectForPlatform(os, record);
}
