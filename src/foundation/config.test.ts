/*
 * Checks how build keys become the app configuration, and how values are picked per platform. A
 * table of keys stands behind the mocked reader; each configuration test refills it and builds a
 * fresh configuration, so no test depends on the one exported at import. Screen tests replace
 * `Dimensions.get` instead. Importing the configuration module also installs the platform picker,
 * which the last test relies on.
 */
import { Dimensions, Platform } from 'react-native';

import { readBuildKey } from './buildKeys';
import { ENVIRONMENTS, buildAppConfig, buildCodePushOptions, isStagingBuild } from './config';
import { selectForPlatform } from './platformSelect';

// Jest hoists these mocks above the imports, so the configuration built while `./config` loads
// already uses them. At that moment the key reader has no implementation yet and returns
// undefined.
jest.mock('./buildKeys', () => ({ readBuildKey: jest.fn(), readSetting: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({ deviceInfo: { isTablet: jest.fn(() => true) } }));

const keys: Record<string, string | undefined> = {};
(readBuildKey as jest.Mock).mockImplementation((name: string) => keys[name]);

/**
 * Empties the shared table in place before filling it, because the mock reads this same object; a
 * key from an earlier test would otherwise leak into the next configuration.
 */
function withKeys(next: Record<string, string | undefined>) {
  for (const name of Object.keys(keys)) delete keys[name];
  Object.assign(keys, next);
  return buildAppConfig();
}

describe('environment', () => {
  // Only an undefined key falls back to PRODUCTION; other values are just put in capitals, without
  // a lookup in `ENVIRONMENTS`. So beta gives BETA, although the table maps that name to STAGING,
  // and does not count as a staging build.
  test.each([
    [undefined, 'PRODUCTION', false],
    ['Staging', 'STAGING', true],
    ['staging', 'STAGING', true],
    ['beta', 'BETA', false],
    ['dev', 'DEV', false],
    ['', '', false],
  ])('managed_app_env %p gives %p (staging build: %p)', (value, environment, staging) => {
    const config = withKeys({ managed_app_env: value });
    expect(config.environment).toBe(environment);
    expect(isStagingBuild(config)).toBe(staging);
  });

  test('the table of flavours', () => {
    expect(ENVIRONMENTS).toEqual({ BETA: 'STAGING', STAGING: 'STAGING', DEV: 'LOCAL', PROD: 'PRODUCTION' });
  });
});

describe('flags', () => {
  // The flag is compared with the exact text true, so other spellings and 1 leave it off.
  test.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    [undefined, false],
  ])('BETA %p makes a beta build: %p', (value, beta) => {
    expect(withKeys({ BETA: value }).beta).toBe(beta);
  });

  // The text is handed on and not parsed: the word false stays a non-empty string, which is truthy
  // to whoever reads it.
  test.each([
    ['false', 'false'],
    ['1', '1'],
    ['', false],
    [undefined, false],
  ])('enableNotifDebugging %p is handed on as %p', (value, handed) => {
    expect(withKeys({ enableNotifDebugging: value }).enableNotifDebugging).toBe(handed);
  });

  test('senderId is passed unchanged, or no value', () => {
    expect(withKeys({ senderId: '1234' }).senderId).toBe('1234');
    expect(withKeys({}).senderId).toBeUndefined();
  });

  test('update options pick the key of the running platform and add the change log on beta builds', () => {
    const config = withKeys({
      BETA: 'true',
      CODEPUSH_IOS_KEY: 'ios-key',
      CODEPUSH_ANDROID_KEY: 'android-key',
    });
    // The deployment key is read when the options are built, not when the configuration is, so
    // this call must come before `withKeys` refills the table below.
    const options = buildCodePushOptions(config);
    expect(options.deploymentKey).toBe(Platform.OS === 'ios' ? 'ios-key' : 'android-key');
    expect(options.updateDialog?.descriptionPrefix).toContain('Change log:');
    expect(buildCodePushOptions(withKeys({})).updateDialog).toBeUndefined();
  });
});

describe('device flags', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [{ width: 400, height: 800 }, false],
    [{ width: 800, height: 400 }, true],
    [{ width: 600, height: 600 }, true],
  ])('the screen %p is landscape: %p', (screen, landscape) => {
    const config = withKeys({});
    // The spy can follow the building of the configuration because `isLandscape` asks for the
    // dimensions on each call. The 600 by 600 row is the boundary: height <= width holds, so a
    // square is landscape.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...screen, scale: 2, fontScale: 1 });
    expect(config.isLandscape()).toBe(landscape);
  });

  test('isLandscape follows a rotation while isTablet keeps its first value', () => {
    const config = withKeys({});
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    expect(config.isLandscape()).toBe(false);
    spy.mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
    expect(config.isLandscape()).toBe(true);
    expect(config.isTablet).toBe(true);
  });
});

describe('per-platform value picker', () => {
  // The rows fix an order of precedence. A truthy `display` wins over the platform's own key; next
  // comes that key if present, even when it holds undefined; then `native`, except on web; then
  // `default`. A falsy `display` such as 0 is passed over.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['ios', { display: 'flex', ios: 'i' }, 'flex'],
    ['android', { display: 'flex', ios: 'i' }, 'flex'],
    ['ios', { ios: undefined, default: 'd' }, undefined],
    ['ios', { ios: '', default: 'd' }, ''],
    ['android', { default: 'd' }, 'd'],
    ['android', { display: '', android: 'a', default: 'd' }, 'a'],
    ['android', { display: 0, default: 'd' }, 'd'],
    ['android', { display: false, native: 'n', default: 'd' }, 'n'],
    ['ios', { native: 'n', default: 'd' }, 'n'],
    ['ios', { ios: 'i', native: 'n' }, 'i'],
    ['web', { native: 'n', default: 'd' }, 'd'],
    ['web', { web: 'w', default: 'd' }, 'w'],
    ['android', {}, undefined],
  ])('on %s, %p gives %p', (os, record, expected) => {
    expect(selectForPlatform(os, record)).toBe(expected);
  });

  // Nothing here installs the picker: importing `./config` did so by calling
  // `installPlatformSelect` at its top level. The cast is needed because `display` is no platform
  // key in the type of `Platform.select`.
  test('loading the configuration replaces the picker for every caller', () => {
    expect(Platform.select({ display: 'shown', ios: 'i', android: 'a', default: 'd' } as never)).toBe(
      'shown',
    );
    expect(Platform.select({ native: 'n', default: 'd' })).toBe('n');
  });
});
