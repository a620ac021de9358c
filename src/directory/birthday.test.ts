/*
 * Checks that `formatBirthday` gives the same calendar day for each written form of a date, first
 * in the test's own process and then in child processes set to other time zones.
 */
import { execFileSync } from 'node:child_process';

import { formatBirthday } from './birthday';

describe('a birthday shows its own calendar day', () => {
  // An offset moves the instant to its UTC day: 23:30 at -05:00 is 04:30 UTC on March 6. Text that
  // is no date comes back unchanged.
  test.each([
    ['1950-03-05', 'March 5'],
    ['1950-03-05T00:00:00Z', 'March 5'],
    ['1950-03-05T00:00:00.000Z', 'March 5'],
    ['1950-03-05T00:00:00', 'March 5'],
    ['1950-03-05T23:30:00', 'March 5'],
    ['1950-03-05T23:30:00-05:00', 'March 6'],
    ['1950-12-31T00:00:00+00:00', 'December 31'],
    ['', ''],
    [null, ''],
    ['soon', 'soon'],
  ])('%p gives %p', (value, expected) => {
    expect(formatBirthday(value, 'MMMM D')).toBe(expected);
  });

  // The zone of a process is fixed when it starts, so each zone runs the same rule in a process of its own.
  test.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Kolkata', 'UTC'])(
    'the same days in %s',
    (zone) => {
      // The relative path resolves from the working directory, so the tests must start in the
      // project's root.
      const script = `
        require('tsx/cjs');
        const { formatBirthday } = require('./src/directory/birthday.ts');
        const values = ['1950-03-05', '1950-03-05T00:00:00.000Z', '1950-03-05T00:00:00'];
        process.stdout.write(JSON.stringify(values.map((v) => formatBirthday(v, 'MMMM D'))));
      `;
      const out = execFileSync(process.execPath, ['-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      expect(JSON.parse(out)).toEqual(['March 5', 'March 5', 'March 5']);
    },
  );
});
