import type { UsageAnalytics } from './usageAnalytics';

// The real client, over a recording fetch: what it asks the service for besides the events.
jest.unmock('./usageAnalytics');

const requested: string[] = [];

beforeEach(() => {
  requested.length = 0;
  global.fetch = jest.fn(async (url: RequestInfo | URL) => {
    requested.push(String(url));
    return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
});

function load(): UsageAnalytics {
  let adapter!: UsageAnalytics;
  jest.isolateModules(() => {
    jest.doMock('../foundation/buildKeys', () => ({
      readSetting: (name: string) =>
        ({ USAGE_ANALYTICS_KEY: 'phc_test', USAGE_ANALYTICS_HOST: 'https://analytics.example.test' })[name],
    }));
    adapter = require('./usageAnalytics').usageAnalytics;
  });
  return adapter;
}

test('the client fetches neither feature flags nor remote config at start', async () => {
  load().trackEvent('whatsnew_open', { environment: 'STAGING' });
  // The client asks for them right after it has read its storage, well within this.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(requested.filter((url) => /\/flags|\/config/.test(url))).toEqual([]);
});
