/*
 * Checks the order of the start-up steps, that they run once, and which failures stop them. The
 * mocked steps push their names into one shared list, which the tests compare with the expected
 * order. Each test loads its own copy of the start-up module, because the module remembers that it
 * has started and a second run does nothing. The font tests use fake timers to step through the
 * waits between attempts.
 */
import { telemetry } from '../../jest/telemetry';

const calls: string[] = [];

jest.mock('../platform/nativeScreens', () => ({ enableNativeScreens: jest.fn(() => calls.push('screens')) }));
jest.mock('../foundation/telemetry/pendo', () => ({ initPendo: jest.fn(() => calls.push('pendo')) }));
jest.mock('../communication/chat/overrideNativeHanderls', () => ({
  overrideNativeHanderls: jest.fn(() => calls.push('pickers')),
}));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(() => calls.push('splash')) }));
// init has to return a promise, since start-up chains a catch onto its result.
jest.mock('../communication/notifications/VelaNotifications', () => ({
  VelaNotifications: { init: jest.fn(async () => calls.push('notifications')) },
}));
jest.mock('../platform/fonts', () => ({ loadFonts: jest.fn(async () => void calls.push('fonts')) }));
jest.mock('../foundation/config', () => ({
  ENVIRONMENTS: { STAGING: 'STAGING', PROD: 'PRODUCTION' },
  appConfig: { enableNotifDebugging: 'false', environment: 'STAGING', senderId: '1234' },
}));

type Mocks = {
  initPendo: jest.Mock;
  hideSplash: jest.Mock;
  init: jest.Mock;
  loadFonts: jest.Mock;
  runStartup: () => void;
};

/**
 * Loads start-up and its mocks in one isolated module registry. The mocks handed back are
 * therefore the very ones that this copy of start-up calls, and its started flag is still false.
 */
function load(): Mocks {
  let mocks!: Mocks;
  jest.isolateModules(() => {
    mocks = {
      initPendo: require('../foundation/telemetry/pendo').initPendo,
      hideSplash: require('../platform/splash').hideSplash,
      init: require('../communication/notifications/VelaNotifications').VelaNotifications.init,
      loadFonts: require('../platform/fonts').loadFonts,
      runStartup: require('./startup').runStartup,
    };
  });
  return mocks;
}

beforeEach(() => {
  // Emptied in place, because the mocks push into this same array.
  calls.length = 0;
});

describe('start-up', () => {
  // The second run returns at the flag, so no name appears twice. The true passed to init comes
  // from the mocked environment being equal to STAGING.
  test('runs its steps in order, once, handing the notification manager its three settings', async () => {
    const { runStartup, init } = load();
    runStartup();
    runStartup();
    await Promise.resolve();
    expect(calls).toEqual(['screens', 'pendo', 'pickers', 'splash', 'notifications', 'fonts']);
    expect(init).toHaveBeenCalledWith('false', true, '1234');
  });

  // initPendo runs outside the guard, so its error reaches the caller and the later steps are
  // skipped.
  test('a missing product-analytics key stops start-up there', () => {
    const { runStartup, initPendo } = load();
    initPendo.mockImplementationOnce(() => {
      throw new Error('key for pendo is not defined');
    });
    expect(runStartup).toThrow('key for pendo is not defined');
    expect(calls).toEqual(['screens']);
  });

  // The splash and the manager share one guard: an error from the first jumps past the second.
  test('a failing splash screen skips the notification manager, and start-up goes on', () => {
    const { runStartup, hideSplash, init } = load();
    hideSplash.mockImplementationOnce(() => {
      throw new Error('no splash');
    });
    expect(runStartup).not.toThrow();
    expect(init).not.toHaveBeenCalled();
  });

  // An immediate throw is caught by the guard, a later rejection by the catch on the promise. The
  // wait at the end gives an unhandled rejection time to surface.
  test('a notification manager that fails, at once or later, does not stop start-up', async () => {
    const first = load();
    first.init.mockImplementationOnce(() => {
      throw new Error('at once');
    });
    expect(first.runStartup).not.toThrow();

    const second = load();
    second.init.mockImplementationOnce(() => Promise.reject(new Error('senderId is missing from env file')));
    expect(second.runStartup).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });

  // Two failures, then success: the second attempt comes at 2000 ms, not at 1999, and the third
  // 5000 ms after that.
  test('loads the font faces once; a failed load is tried again after a pause, a few times', async () => {
    jest.useFakeTimers();
    try {
      const { runStartup, loadFonts } = load();
      const { FONT_RETRY_DELAYS_MS } = require('./startup');
      loadFonts.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
      runStartup();
      runStartup();
      await jest.advanceTimersByTimeAsync(FONT_RETRY_DELAYS_MS[0] - 1);
      expect(loadFonts).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(loadFonts).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(FONT_RETRY_DELAYS_MS[1]);
      expect(loadFonts).toHaveBeenCalledTimes(3);
      // Loaded: nothing more is asked for.
      await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
      expect(loadFonts).toHaveBeenCalledTimes(3);
      expect(telemetry.reports).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Five waits allow six attempts. The waits add up to 112 seconds, well within the ten minutes
  // advanced. Only the sixth failure finds no wait left, and it is the one reported.
  test('gives up after the last attempt, reporting the failure once', async () => {
    jest.useFakeTimers();
    try {
      const { runStartup, loadFonts } = load();
      const { FONT_RETRY_DELAYS_MS } = require('./startup');
      loadFonts.mockRejectedValue(new Error('offline'));
      runStartup();
      await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
      expect(loadFonts).toHaveBeenCalledTimes(FONT_RETRY_DELAYS_MS.length + 1);
      expect(telemetry.reports).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that later tests don't run on fake time.
      jest.useRealTimers();
    }
  });
});
