/**
 * @jest-environment ./jest/time-zone-env.js
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { bringPosts } from './bringPosts';

// A Thursday morning in Chicago, four days after the clocks went forward (8 March 2026).
const START = Date.parse('2026-03-12T15:00:00Z');
/**
 * A fixed 24 hours, not a local day: the local day on which the clocks went forward had only 23.
 */
const DAY = 24 * 3600 * 1000;

// Bounds are local midnights written in UTC, so the hour depends on the date: 06:00Z before the
// clocks changed, 05:00Z after. For example, 03:30Z on 9 March is 22:30 on the 8th in Chicago, and
// that day began at 06:00Z.
describe("the date bound of What's New", () => {
  test.each([
    [
      '3 days before: the start of that local day',
      new Date(START - 3 * DAY).toISOString(),
      '2026-03-09T05:00:00.000Z',
    ],
    [
      'late on the evening the clocks changed: the start of that local day, before the change',
      '2026-03-09T03:30:00Z',
      '2026-03-08T06:00:00.000Z',
    ],
    [
      '6 days 23 hours before: still that day',
      new Date(START - 7 * DAY + 3600_000).toISOString(),
      '2026-03-05T06:00:00.000Z',
    ],
    [
      'exactly 7 full days before: one week back',
      new Date(START - 7 * DAY).toISOString(),
      '2026-03-05T06:00:00.000Z',
    ],
    [
      '7 days 11 hours before (the evening before that day): one week back',
      new Date(START - 7 * DAY - 11 * 3600_000).toISOString(),
      '2026-03-05T06:00:00.000Z',
    ],
    ['8 days before: one week back', new Date(START - 8 * DAY).toISOString(), '2026-03-05T06:00:00.000Z'],
    ['after the reference instant: that day', '2026-03-13T18:00:00Z', '2026-03-13T05:00:00.000Z'],
    ['ten days after the reference instant: that day', '2026-03-22T18:00:00Z', '2026-03-22T05:00:00.000Z'],
    ['no last login: one week back', undefined, '2026-03-05T06:00:00.000Z'],
    ['an empty text: one week back', '', '2026-03-05T06:00:00.000Z'],
    ['not a date: one week back', 'yesterday-ish', '2026-03-05T06:00:00.000Z'],
  ])('%s', (_case, lastLogin, bound) => {
    expect(bringPosts(lastLogin, START)).toBe(bound);
  });

  test('the reference instant is the moment the code loads, not the moment of the call', () => {
    // The clock has to stand at START before the module is loaded.
    jest.useFakeTimers({ now: START });
    let load: typeof bringPosts | undefined;
    // Loads a separate copy of the module, since the one imported above was evaluated under the
    // real clock.
    jest.isolateModules(() => {
      load = (require('./bringPosts') as typeof import('./bringPosts')).bringPosts;
    });
    // If the moment of the call counted, the bound would fall in April instead of on 5 March.
    jest.setSystemTime(START + 30 * DAY);
    expect(load?.(undefined)).toBe('2026-03-05T06:00:00.000Z');
    // Gives the real clock back to whatever runs next.
    jest.useRealTimers();
  });
});
