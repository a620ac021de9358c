/*
 * Checks the product-analytics functions by the SDK calls that `telemetry.pendo` lists in order.
 * Every test gets its own copy of './pendo' from `load`, because the build values differ between
 * tests.
 */
import { telemetry } from '../../../jest/telemetry';
import type * as Pendo from './pendo';

function load(pendoKey: string | undefined, managedAppEnv?: string): typeof Pendo {
  let module!: typeof Pendo;
  // The isolated registry makes './pendo' and its imports run afresh. `doMock` is not hoisted, so
  // it can use the parameters, but it must come before the `require`. The callback runs
  // synchronously, so `module` is set by the time it is returned.
  jest.isolateModules(() => {
    jest.doMock('../buildKeys', () => ({
      readBuildKey: (name: string) => ({ PENDO_KEY: pendoKey, managed_app_env: managedAppEnv })[name],
      readSetting: () => undefined,
    }));
    module = require('./pendo');
  });
  return module;
}

describe('initPendo', () => {
  // Undefined and the empty text are both falsy, so `initPendo` throws before it reaches `setup`.
  test.each([[undefined], ['']])('without a key (%p) it throws and starts nothing', (key) => {
    expect(() => load(key).initPendo()).toThrow(new Error('key for pendo is not defined'));
    expect(telemetry.pendo).toEqual([]);
  });

  test('starts the SDK for the navigation container with the anonymous visitor', () => {
    load('pendo-key').initPendo();
    expect(telemetry.pendo).toEqual([
      { operation: 'setup', args: ['pendo-key', { library: 2 }] },
      {
        operation: 'startSession',
        args: ['Anonymous', 'Anonymous', { country: '-' }, { Tier: 0, Size: 'General' }],
      },
    ]);
  });
});

describe('the visitor', () => {
  test('switches to the signed-in user, with the environment', () => {
    load('pendo-key', 'staging').setPendoUser({ userId: 'u-1', communityId: '42', userRole: 'resident' });
    expect(telemetry.pendo).toEqual([
      {
        operation: 'startSession',
        args: ['u-1', '42', { userId: 'u-1' }, { userRole: 'resident', env: 'STAGING' }],
      },
    ]);
  });

  // Without a `managed_app_env` the expected environment is 'PRODUCTION'.
  test('keeps an unknown role as false, and is cleared at sign-out', () => {
    const pendo = load('pendo-key');
    pendo.setPendoUser({ userId: 'u-2', communityId: '7', userRole: false });
    pendo.resetPendoUser();
    expect(telemetry.pendo).toEqual([
      {
        operation: 'startSession',
        args: ['u-2', '7', { userId: 'u-2' }, { userRole: false, env: 'PRODUCTION' }],
      },
      { operation: 'endSession', args: [] },
    ]);
  });
});
