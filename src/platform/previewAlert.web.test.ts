// Checks that the address's `alert` parameter becomes one community alert, handed out on the first
// call only, and that an address without it yields nothing.
describe("the preview's stand-in for a tapped alert", () => {
  function load(search: string) {
    (globalThis as { window?: unknown }).window ??= globalThis;
    Object.defineProperty(globalThis.window, 'location', { value: { search }, configurable: true });
    let take: () => unknown = () => undefined;
    // The module remembers that it was asked, so each load needs a fresh copy; a shared one would
    // carry that over between tests.
    jest.isolateModules(() => {
      take = (require('./previewAlert.web') as typeof import('./previewAlert.web')).takePreviewAlert;
    });
    return take;
  }

  test('an address naming a post gives one alert about it, once per page load', () => {
    const take = load('?code=246810&alert=7f0c3a52-5d1e-4c1a-9a5e-0c6a1d2b3c4d');
    expect(take()).toEqual({
      origin: 'corvane',
      meta: { resourceId: '7f0c3a52-5d1e-4c1a-9a5e-0c6a1d2b3c4d' },
    });
    expect(take()).toBeUndefined();
  });

  test('an address without one gives none', () => {
    expect(load('?code=246810')()).toBeUndefined();
  });
});
