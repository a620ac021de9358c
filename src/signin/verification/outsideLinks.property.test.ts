/**
 * Addresses that come from outside: sign-in links (from the platform's link handler) and the controller
 * locator's `host`. Whatever they hold, reading them never throws, and only the allowed forms get through.
 */
import * as fc from 'fast-check';

import { setBuildKeys } from '../../../jest/buildKeys';
import { controllerAddress, plainLinksAllowed } from '../../home-controls/client/connection';
import { getParams } from './getParams';
import { isAcceptedSigninLink } from './signinLinkPolicy';

const PREFIX = 'https://join.hearthwell.test/invite';

/**
 * Pieces close to the accepted form: five, six and seven digits, letters, a missing value, and
 * separators that move the place where getParams starts. For example `?code=123456&?` has its last
 * "?" at the end, so the code before it is not read and the link is refused.
 */
const piece = fc.oneof(
  fc.constantFrom(
    'code=123456',
    'code=12345',
    'code=1234567',
    'code=abcdef',
    'code=',
    'code',
    'x=1',
    '',
    '?',
    '&',
    '#',
    '%20',
    '@',
    'code=123456#x',
  ),
  fc.string({ maxLength: 12 }),
);
/**
 * The bases differ from the configured address in scheme, host, user part or path. The path
 * `/../x` matters because URL parsing resolves it: `/invite/../x` becomes `/x`, which no longer
 * lies under `/invite` although the raw text starts with the prefix.
 */
const link = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        PREFIX,
        `${PREFIX}/`,
        'https://join.hearthwell.test',
        'http://join.hearthwell.test/invite',
        'https://evil.test/invite',
        'https://join.hearthwell.test.evil.test/invite',
        'https://user@join.hearthwell.test/invite',
        'hearthwell://invite',
        '',
      ),
      fc.constantFrom('', '/x', '/../x', '?', '?a=1&', `?next=${PREFIX}`),
      fc.array(piece, { maxLength: 4 }),
    )
    .map(([base, path, query]) => `${base}${path}${query.length ? `?${query.join('&')}` : ''}`),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.string(),
);

describe('sign-in links', () => {
  beforeAll(() => setBuildKeys({}, { SIGNIN_LINK_PREFIX: PREFIX }));

  test('only a link of the configured address with a six-digit code is taken, and nothing throws', () => {
    let accepted = 0;
    fc.assert(
      fc.property(link, (url) => {
        // Refused links end here, so the checks below speak only of accepted ones; the counter
        // shows that there were some.
        if (!isAcceptedSigninLink(url)) return;
        accepted += 1;
        const parsed = new URL(url);
        expect(`${parsed.protocol}//${parsed.host}`).toBe('https://join.hearthwell.test');
        expect(parsed.pathname === '/invite' || parsed.pathname.startsWith('/invite/')).toBe(true);
        // getParams does not cut off a fragment, so `code=123456#x` reads as `123456#x` and must
        // not get this far.
        expect(getParams(url).code).toMatch(/^\d{6}$/);
      }),
      { numRuns: 2000 },
    );
    // The generator does reach the accepted form (a rule that took nothing would pass the rest).
    expect(accepted).toBeGreaterThan(0);
  });

  // The link handler's value is typed as unknown, so values that are not strings have to give
  // false before any URL parsing.
  test.each([undefined, null, 42, {}, ['x']])('%p is no link', (value) => {
    expect(isAcceptedSigninLink(value)).toBe(false);
  });
});

describe("the controller locator's host", () => {
  // The ports run from -1 to 70000 and so cross both ends of the valid range, 0 to 65535.
  // `fc.anything()` adds values that are not text at all.
  const host = fc.oneof(
    fc.domain(),
    fc.tuple(fc.domain(), fc.integer({ min: -1, max: 70000 })).map(([name, port]) => `${name}:${port}`),
    fc
      .tuple(
        fc.constantFrom('ws://', 'wss://', 'http://', 'javascript:', 'file://', 'wss://user:pw@', ''),
        fc.domain(),
        fc.constantFrom('', '/controller', '/a b', '?x=1'),
      )
      .map((parts) => parts.join('')),
    fc.anything(),
  );

  test('becomes a secure socket address, a plain one only where allowed, or nothing; it never throws', () => {
    setBuildKeys({}, {});
    fc.assert(
      fc.property(host, (value) => {
        const address = controllerAddress(value);
        if (address === undefined) return;
        const scheme = plainLinksAllowed() ? 'wss?' : 'wss';
        expect(address).toMatch(
          new RegExp(`^${scheme}://[A-Za-z0-9.[\\]:-]+(/[A-Za-z0-9._~%!$&'()*+,;=:@/-]*)?$`),
        );
      }),
      { numRuns: 1000 },
    );
  });
});
