/**
 * Runs `refusesFraming` over a table of response headers, with the page's own origin fixed
 * beforehand because the function compares against it.
 */
const { refusesFraming } = require('./webView.web') as typeof import('./webView.web');

/**
 * Lower-cases the requested name, so keys in the table must be lower case; an absent header gives
 * null.
 */
function headers(values: Record<string, string>) {
  return { get: (name: string) => values[name.toLowerCase()] ?? null };
}

describe('the browser twin of the web view', () => {
  beforeAll(() => {
    (globalThis as { window?: unknown }).window ??= globalThis;
    Object.defineProperty(globalThis.window, 'location', {
      value: { origin: 'http://127.0.0.1:8081' },
      configurable: true,
    });
  });

  // A policy listing the page's origin or `*` permits framing; one without `frame-ancestors` says
  // nothing about it, hence false.
  test.each([
    [{}, false],
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'sameorigin' }, true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': 'frame-ancestors https://other.example' }, true],
    [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:8081' }, false],
    [{ 'content-security-policy': 'frame-ancestors *' }, false],
    [{ 'content-security-policy': "default-src 'self'" }, false],
  ])('headers %j refuse framing: %s', (values, refused) => {
    expect(refusesFraming(headers(values))).toBe(refused);
  });
});
