/*
 * Checks the PostHog adapter against a fake client: what the constructor receives, which events
 * reach `capture`, and that a missing key means no client at all. The adapter keeps its client in
 * module state, so each test calls `load` for a fresh copy with its own settings, while the mocks
 * are shared.
 */
import type { UsageAnalytics } from './usageAnalytics';

jest.unmock('./usageAnalytics');

const mockCapture = jest.fn();
/**
 * The adapter subclasses this mock. A base constructor that returns an object replaces `this`, so
 * the client's `capture` is `mockCapture`.
 */
const MockPostHog = jest.fn(() => ({ capture: mockCapture }));
jest.mock('posthog-react-native', () => ({ __esModule: true, default: MockPostHog }));

function load(settings: Record<string, string>): UsageAnalytics {
  let adapter!: UsageAnalytics;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can close over `settings`; it must run before the `require`
    // below.
    jest.doMock('../foundation/buildKeys', () => ({ readSetting: (name: string) => settings[name] }));
    adapter = require('./usageAnalytics').usageAnalytics;
  });
  return adapter;
}

beforeEach(() => jest.clearAllMocks());

test('sends each event through one client built from the key and host settings, names unchanged', () => {
  const analytics = load({
    USAGE_ANALYTICS_KEY: 'phc_test',
    USAGE_ANALYTICS_HOST: 'https://analytics.example.test',
  });
  analytics.trackEvent('directory_filter: Residents', { environment: 'STAGING', tag: 'Pool' });
  analytics.trackEvent('whatsnew_open', { environment: 'STAGING' });
  expect(MockPostHog).toHaveBeenCalledTimes(1);
  expect(MockPostHog).toHaveBeenCalledWith(
    'phc_test',
    expect.objectContaining({ host: 'https://analytics.example.test', captureAppLifecycleEvents: false }),
  );
  expect(mockCapture.mock.calls).toEqual([
    ['directory_filter: Residents', { environment: 'STAGING', tag: 'Pool' }],
    ['whatsnew_open', { environment: 'STAGING' }],
  ]);
});

test('without a key nothing is sent, and it says so once', () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  const analytics = load({});
  analytics.trackEvent('a', {});
  analytics.trackEvent('b', {});
  expect(MockPostHog).not.toHaveBeenCalled();
  expect(info).toHaveBeenCalledTimes(1);
  info.mockRestore();
});
