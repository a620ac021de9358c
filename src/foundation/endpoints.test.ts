/*
 * Runs the endpoint map, the environment check and the gateway URL builder against settings held
 * in memory. The mocked readSetting looks names up in one shared object, which `use` empties and
 * refills, so a test switches configuration without reloading any module. This works because
 * endpoints.ts reads its settings on each call and keeps none. The describe blocks fill in their
 * host settings before each test, and a test that needs others calls `use` again in its body.
 */
import { readSetting } from './buildKeys';
import { buildApiGatewayServiceUrl, checkIsValidEnvironment, getEndpointsMap, isProd } from './endpoints';

// Jest hoists this call above the imports, so endpoints.ts already receives the mock functions
// when it loads.
jest.mock('./buildKeys', () => ({ readBuildKey: jest.fn(), readSetting: jest.fn() }));

const settings: Record<string, string | undefined> = {};
// The lookup happens at call time, so a later `use` takes effect at once. A name that is not set
// gives undefined, which requireSetting turns into an error.
(readSetting as jest.Mock).mockImplementation((name: string) => settings[name]);

/**
 * The old names have to go first: a leftover ENDPOINTS_BASE would win over the domains and move
 * the hosts under it.
 */
function use(next: Record<string, string | undefined>) {
  for (const name of Object.keys(settings)) delete settings[name];
  Object.assign(settings, next);
}

/**
 * A Map lists its keys in insertion order, so moving a `set` call in getEndpointsMap breaks the
 * comparison with this list.
 */
const ORDER = [
  'sso',
  'content',
  'keychain',
  'provision',
  'document',
  'auth-v2',
  'velamodel-interaction',
  'controller-metrics',
  'v3-content',
  'ui',
  'onboarding',
  'remote',
  'access',
  'auth',
  'lumo',
];

describe('endpoint map from host domains', () => {
  beforeEach(() => use({ ENDPOINTS_DOMAIN: 'corvane.test', ENDPOINTS_SECOND_DOMAIN: 'second.test' }));

  test.each(['dev', 'staging', 'production'])(
    '%s has the 15 entries in order, all HTTPS without a trailing slash',
    (env) => {
      const map = getEndpointsMap(env);
      expect([...map.keys()]).toEqual(ORDER);
      for (const url of map.values()) {
        expect(url).toMatch(/^https:\/\//);
        expect(url).not.toMatch(/\/$/);
      }
    },
  );

  // The storage host carries no environment part, so dev shows up in the path of `ui` instead, as
  // "/corvane-ui-dev".
  test('dev: sso on the dev gateway, ui with the environment suffix, auth and lumo on the second domain', () => {
    const map = getEndpointsMap('dev');
    expect(map.get('sso')).toBe('https://api.dev.corvane.test/v2/sso');
    expect(map.get('v3-content')).toBe('https://api.dev.corvane.test/v3/content');
    expect(map.get('ui')).toBe('https://storage.corvane.test/corvane-ui-dev');
    expect(map.get('onboarding')).toBe('https://onboarding.dev.corvane.test/#!/onboarding');
    expect(map.get('remote')).toBe('https://remote.dev.corvane.test');
    expect(map.get('auth')).toBe('https://auth.dev.second.test');
    expect(map.get('lumo')).toBe('https://graph.dev.second.test');
  });

  // Production hosts drop the environment label, giving "api.corvane.test" where dev has
  // "api.dev.corvane.test". The second domain is not read at all here.
  test('production: auth and lumo on the gateway, ui without a suffix', () => {
    const map = getEndpointsMap('production');
    expect(map.get('auth')).toBe('https://api.corvane.test/v3/auth');
    expect(map.get('lumo')).toBe('https://api.corvane.test/v3/graph');
    expect(map.get('ui')).toBe('https://storage.corvane.test/corvane-ui');
    expect(map.get('content')).toBe('https://content.corvane.test');
  });

  test('each call gives a new map', () => {
    const first = getEndpointsMap('staging');
    first.set('sso', 'changed');
    expect(getEndpointsMap('staging').get('sso')).toBe('https://api.staging.corvane.test/v2/sso');
  });

  test('single hosts can be overridden, and a malformed override table is ignored', () => {
    use({
      ENDPOINTS_DOMAIN: 'corvane.test',
      ENDPOINTS_SECOND_DOMAIN: 'second.test',
      ENDPOINT_HOSTS: JSON.stringify({
        'gateway.staging': 'https://gw.example/',
        'remote.staging': 'https://loc.example',
      }),
    });
    expect(getEndpointsMap('staging').get('sso')).toBe('https://gw.example/v2/sso');
    expect(getEndpointsMap('staging').get('remote')).toBe('https://loc.example');
    // JSON.parse throws on this text, the override table becomes empty, and the host is derived
    // from the domain again.
    use({
      ENDPOINTS_DOMAIN: 'corvane.test',
      ENDPOINTS_SECOND_DOMAIN: 'second.test',
      ENDPOINT_HOSTS: '{not json',
    });
    expect(getEndpointsMap('staging').get('remote')).toBe('https://remote.staging.corvane.test');
  });

  // The first entry, `sso`, needs the gateway host, so ENDPOINTS_DOMAIN is the setting the error
  // names.
  test('a missing host setting fails when the map is asked for', () => {
    use({});
    expect(() => getEndpointsMap('production')).toThrow('ENDPOINTS_DOMAIN');
  });
});

describe('endpoint map under one base (the local back end)', () => {
  // No domain is set here: with a base present, host() returns before it would require one.
  beforeEach(() => use({ ENDPOINTS_BASE: 'http://127.0.0.1:4000/' }));

  test('every service sits under the base', () => {
    const map = getEndpointsMap('staging');
    expect(map.get('sso')).toBe('http://127.0.0.1:4000/v2/sso');
    expect(map.get('content')).toBe('http://127.0.0.1:4000/services/content');
    expect(map.get('remote')).toBe('http://127.0.0.1:4000/services/remote');
    expect(map.get('auth')).toBe('http://127.0.0.1:4000/auth');
    expect(map.get('lumo')).toBe('http://127.0.0.1:4000/graphql');
    // Production routes `lumo` through the gateway, which under a base is the bare base, hence
    // "/v3/graph" and not "/graphql".
    expect(getEndpointsMap('production').get('lumo')).toBe('http://127.0.0.1:4000/v3/graph');
  });
});

describe('environment names', () => {
  beforeEach(() => use({ ENDPOINTS_DOMAIN: 'corvane.test', ENDPOINTS_SECOND_DOMAIN: 'second.test' }));

  test.each<[unknown, string]>([
    ['', 'Invalid environment value , must be one of dev,staging,production'],
    ['Staging', 'Invalid environment value Staging, must be one of dev,staging,production'],
    ['prod', 'Invalid environment value prod, must be one of dev,staging,production'],
    [undefined, 'Invalid environment value undefined, must be one of dev,staging,production'],
  ])('%p is refused with the exact message', (env, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would match any
    // part of it.
    expect(() => getEndpointsMap(env as string)).toThrow(new Error(message));
  });

  // Names are compared strictly, without trimming or case folding.
  test.each([
    ['dev', true],
    ['staging', true],
    ['production', true],
    ['Production', false],
    [' dev', false],
  ])('checkIsValidEnvironment(%p) is %p', (env, valid) => {
    expect(checkIsValidEnvironment(env)).toBe(valid);
  });

  test('isProd only for "production"', () => {
    expect(isProd('production')).toBe(true);
    expect(isProd('PRODUCTION')).toBe(false);
  });
});

describe('gateway service URLs', () => {
  beforeEach(() => use({ ENDPOINTS_DOMAIN: 'corvane.test' }));

  // Under v3, "v3-content" is split at "-" and gives "content"; under v2 the full name stays in
  // the path.
  test.each([
    ['v3', 'v3-content', 'https://api.corvane.test/v3/content'],
    ['v3', 'sso', 'https://api.corvane.test/v3/sso'],
    ['v2', 'v3-content', 'https://api.corvane.test/v2/v3-content'],
    ['v2', 'sso', 'https://api.corvane.test/v2/sso'],
  ])('%s + %s gives %s', (version, service, url) => {
    expect(buildApiGatewayServiceUrl('production', version, service)).toBe(url);
  });
});
