/**
 * Loads the entry module with its collaborators mocked and checks the order of its start-up steps.
 * The mocks push a label into one shared list, either when their module is first loaded or when
 * their function is called, so loading and calls appear in a single sequence.
 */
const order: string[] = [];

jest.mock('react-native-gesture-handler', () => {
  order.push('gestures');
  return {};
});
jest.mock('./Application', () => {
  order.push('root module');
  return { Application: () => null };
});
jest.mock('../foundation/telemetry/pendo', () => ({
  withPendo: (component: unknown) => ({ wrapped: component }),
}));
jest.mock('./registerApp', () => ({
  registerApp: jest.fn((key: string) => order.push(`register ${key}`)),
}));
jest.mock('../platform/layoutAnimation', () => {
  const actual = jest.requireActual('../platform/layoutAnimation');
  // Logs the call and then runs the real function, so the platform check inside stays under test.
  return {
    enableLayoutAnimation: jest.fn(() => (order.push('layout animation'), actual.enableLayoutAnimation())),
  };
});

function runEntry(os: 'ios' | 'android') {
  order.length = 0;
  const setLayout = jest.fn();
  let registerApp!: jest.Mock;
  // A fresh module registry makes the entry run again on each call. Platform and UIManager must be
  // changed on this registry's react-native, before the entry is required, or the entry would not
  // see them.
  jest.isolateModules(() => {
    const { Platform: isolatedPlatform, UIManager } = require('react-native');
    Object.defineProperty(isolatedPlatform, 'OS', { value: os, configurable: true });
    UIManager.setLayoutAnimationEnabledExperimental = setLayout;
    require('./entry');
    registerApp = require('./registerApp').registerApp;
  });
  return { setLayout, registerApp };
}

describe('entry', () => {
  test('loads the gesture layer first, then the root, and registers the wrapped root under the app key', () => {
    const { registerApp } = runEntry('ios');
    expect(order).toEqual(['gestures', 'root module', 'layout animation', 'register vela-member-app']);
    const [key, provider] = registerApp.mock.calls.at(-1);
    expect(key).toBe('vela-member-app');
    // The provider is called to reach the component it returns; the wrapped shape comes from the
    // withPendo mock.
    expect(provider()).toEqual({ wrapped: expect.any(Function) });
  });

  test('turns layout animation on for Android only', () => {
    expect(runEntry('android').setLayout).toHaveBeenCalledWith(true);
    expect(runEntry('ios').setLayout).not.toHaveBeenCalled();
  });
});
