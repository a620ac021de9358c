/*
 * Checks the three pure readers behind the sign-in gate with tables of inputs: query parameters,
 * token claims and the link policy. No back end is needed, because tokens are built in place and
 * the allowed link addresses are set through the build keys before each link test.
 */
import { setBuildKeys } from '../../../jest/buildKeys';
import { decodeAuthUser } from './authUser';
import { getParams } from './getParams';
import { isAcceptedSigninLink } from './signinLinkPolicy';

/**
 * Makes a text in the three-part form of a JWT. The last part can be a fixed word because
 * decodeAuthUser reads the claims without checking the signature.
 */
function token(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

describe('getParams', () => {
  // In the second row the text starts after the last "?", so `b=1` is lost and `%20` stays as it
  // is. In `a=1=2` only the first two parts of the split are used, which gives `1`.
  test.each<[string, Record<string, string | undefined>]>([
    ['https://x.test/?code=123456', { code: '123456' }],
    ['https://x.test/a?b=1?code=12%2034&x', { code: '12%2034', x: undefined }],
    ['code=1&code=2', { code: '2' }],
    ['https://x.test/?a=1=2', { a: '1' }],
    ['https://x.test/', { 'https://x.test/': undefined }],
  ])('%s', (url, params) => {
    expect({ ...getParams(url) }).toEqual(params);
  });

  test('a name like an object member is an ordinary parameter', () => {
    expect(getParams('?constructor=1').constructor).toBe('1');
    // This holds because getParams fills an object without a prototype; on an ordinary object the
    // lookup would find the inherited constructor.
    expect(getParams('?a=1').constructor).toBeUndefined();
  });
});

describe('decodeAuthUser', () => {
  // The first community and the first role count, and ids come out as text: 12 becomes '12'. Role
  // 2 gives `resident` and '3' gives `fnf`, while role 1 or an empty list gives false instead of
  // throwing.
  test.each<[Record<string, unknown>, unknown]>([
    [
      { guid: 'g', communities: [12], roles: [2] },
      { userId: 'g', communityId: '12', userRole: 'resident' },
    ],
    [
      { guid: 'g', communities: ['7', '8'], roles: ['3'] },
      { userId: 'g', communityId: '7', userRole: 'fnf' },
    ],
    [
      { guid: 'g', communities: ['7'], roles: [] },
      { userId: 'g', communityId: '7', userRole: false },
    ],
    [
      { guid: 'g', communities: ['7'], roles: [1] },
      { userId: 'g', communityId: '7', userRole: false },
    ],
  ])('%p', (claims, user) => {
    expect(decodeAuthUser(token(claims))).toEqual(user);
  });

  // A missing roles list throws, unlike the empty one in the table above; for communities both
  // cases throw.
  test.each<[string, string]>([
    ['not a token', 'text'],
    [token({ guid: 'g', roles: [2] }), 'no communities'],
    [token({ guid: 'g', communities: [], roles: [2] }), 'empty communities'],
    [token({ guid: 'g', communities: ['1'] }), 'no roles'],
  ])('throws for %s (%s)', (text) => {
    expect(() => decodeAuthUser(text)).toThrow();
  });
});

describe('sign-in links', () => {
  // Two addresses with a space after the comma, so the splitting and trimming of the setting are
  // exercised too.
  beforeEach(() =>
    setBuildKeys({}, { SIGNIN_LINK_PREFIX: 'https://join.hearthwell.test/invite, hearthwell://signin' }),
  );

  // `/invitex` fails because the configured path must be followed by a slash or the end of the
  // path. The row with `?u=` carries the allowed address only inside its query, which the
  // comparison of scheme, host and path does not look at.
  test.each<[unknown, boolean]>([
    ['https://join.hearthwell.test/invite?code=123456', true],
    ['https://join.hearthwell.test/invite/open?code=123456', true],
    ['hearthwell://signin?code=654321', true],
    ['https://join.hearthwell.test/invite?code=12345', false],
    ['https://join.hearthwell.test/invite?code=1234567', false],
    ['https://join.hearthwell.test/invite?code=12a456', false],
    ['https://join.hearthwell.test/invite?other=123456', false],
    ['https://join.hearthwell.test/invitex?code=123456', false],
    ['https://join.hearthwell.test.evil.test/invite?code=123456', false],
    ['http://join.hearthwell.test/invite?code=123456', false],
    ['https://evil.test/?u=https://join.hearthwell.test/invite&code=123456', false],
    ['not a url', false],
    [undefined, false],
  ])('%p is accepted: %p', (url, accepted) => {
    expect(isAcceptedSigninLink(url)).toBe(accepted);
  });

  test('without a configured address no link is accepted', () => {
    setBuildKeys({}, {});
    expect(isAcceptedSigninLink('https://join.hearthwell.test/invite?code=123456')).toBe(false);
  });
});
