/*
 * Checks that a required build key is returned unchanged when set and otherwise raises an error
 * naming it.
 */
import { setBuildKeys } from '../../jest/buildKeys';
import { readBuildKey, requireBuildKey } from './buildKeys';

describe('required build keys', () => {
  test('a key the build set is read as it stands', () => {
    setBuildKeys({ API_URL: 'https://api.example.test/graphql' });
    expect(requireBuildKey('API_URL')).toBe('https://api.example.test/graphql');
  });

  test.each<[string, Record<string, string>]>([
    ['missing', {}],
    ['empty', { TOKEN_URL: '' }],
  ])('a %s key fails at the point of use, naming the key', (_case, keys) => {
    setBuildKeys(keys);
    // The plain reader keeps missing and empty apart, while the required reader rejects both with
    // the same message.
    expect(readBuildKey('TOKEN_URL')).toBe(keys.TOKEN_URL);
    expect(() => requireBuildKey('TOKEN_URL')).toThrow(new Error('TOKEN_URL is not configured'));
  });
});
