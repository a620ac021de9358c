import { readSetting } from './buildKeys';
import { isPlainRecord } from './utils/records';

export type EndpointEnvironment = 'dev' | 'staging' | 'production';

const VALID_ENVIRONMENTS: readonly EndpointEnvironment[] = ['dev', 'staging', 'production'];

/** Services with a base URL of their own, in the order the map lists them. */
const LEADING_SERVICES = [
  'content',
  'keychain',
  'provision',
  'document',
  'auth-v2',
  'velamodel-interaction',
  'controller-metrics',
] as const;

export type EndpointKey =
  | 'sso'
  | (typeof LEADING_SERVICES)[number]
  | 'v3-content'
  | 'ui'
  | 'onboarding'
  | 'remote'
  | 'access'
  | 'auth'
  | 'lumo';

export type EndpointsMap = Map<EndpointKey, string>;

export function checkIsValidEnvironment(environment: unknown): environment is EndpointEnvironment {
  return VALID_ENVIRONMENTS.some((name) => name === environment);
}

export function isProd(environment: unknown): boolean {
  return environment === 'production';
}

function invalidEnvironment(environment: unknown): Error {
  return new Error(
    `Invalid environment value ${String(environment)}, must be one of ${VALID_ENVIRONMENTS.join(',')}`,
  );
}

/**
 * Host settings. `ENDPOINTS_BASE` puts every service under one base URL (the local back end);
 * otherwise hosts follow `ENDPOINTS_DOMAIN` / `ENDPOINTS_SECOND_DOMAIN`. `ENDPOINT_HOSTS` is a JSON table
 * of single overrides keyed like "gateway.staging", "content.production", "storage" or "lumo.dev".
 */
function overrides(): Record<string, string> {
  const text = readSetting('ENDPOINT_HOSTS');
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isPlainRecord(parsed)) {
      return Object.fromEntries(
        Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      );
    }
  } catch {
    // A malformed table falls back to the derived hosts below.
  }
  return {};
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function requireSetting(name: string): string {
  const value = readSetting(name);
  if (!value) throw new Error(`The endpoint setting ${name} is not set`);
  return value;
}

type HostKind = 'gateway' | 'storage' | 'secondAuth' | 'secondGraph' | { service: string };

function host(kind: HostKind, env: EndpointEnvironment): string {
  const table = overrides();
  const key =
    kind === 'gateway'
      ? `gateway.${env}`
      : kind === 'storage'
        ? 'storage'
        : kind === 'secondAuth'
          ? `auth.${env}`
          : kind === 'secondGraph'
            ? `lumo.${env}`
            : `${kind.service}.${env}`;
  if (table[key]) return stripSlash(table[key]);

  const base = readSetting('ENDPOINTS_BASE');
  if (base) {
    const root = stripSlash(base);
    if (kind === 'gateway') return root;
    if (kind === 'storage') return `${root}/storage`;
    if (kind === 'secondAuth') return `${root}/auth`;
    if (kind === 'secondGraph') return `${root}/graphql`;
    return `${root}/services/${kind.service}`;
  }

  if (kind === 'secondAuth' || kind === 'secondGraph') {
    const second = requireSetting('ENDPOINTS_SECOND_DOMAIN');
    return `https://${kind === 'secondAuth' ? 'auth' : 'graph'}.${env}.${second}`;
  }
  const domain = requireSetting('ENDPOINTS_DOMAIN');
  const envPart = env === 'production' ? '' : `.${env}`;
  if (kind === 'gateway') return `https://api${envPart}.${domain}`;
  if (kind === 'storage') return `https://storage.${domain}`;
  return `https://${kind.service}${envPart}.${domain}`;
}

/**
 * The API gateway base of the environment, then "/version/service". Under "v3" a service named like
 * "v3-content" contributes only its second "-"-separated piece.
 */
export function buildApiGatewayServiceUrl(environment: string, version: string, service: string): string {
  if (!checkIsValidEnvironment(environment)) throw invalidEnvironment(environment);
  const name = version === 'v3' && service.includes('v3-') ? service.split('-')[1] : service;
  return `${host('gateway', environment)}/${version}/${name}`;
}

/** A new map of the 15 service keys to base URLs for "dev", "staging" or "production". */
export function getEndpointsMap(environment: string): EndpointsMap {
  if (!checkIsValidEnvironment(environment)) throw invalidEnvironment(environment);
  const env = environment;
  const map: EndpointsMap = new Map();
  map.set('sso', buildApiGatewayServiceUrl(env, 'v2', 'sso'));
  for (const service of LEADING_SERVICES) map.set(service, host({ service }, env));
  map.set('v3-content', buildApiGatewayServiceUrl(env, 'v3', 'v3-content'));
  map.set('ui', `${host('storage', env)}${isProd(env) ? '/corvane-ui' : `/corvane-ui-${env}`}`);
  map.set('onboarding', `${host({ service: 'onboarding' }, env)}/#!/onboarding`);
  map.set('remote', host({ service: 'remote' }, env));
  map.set('access', host({ service: 'access' }, env));
  if (isProd(env)) {
    map.set('auth', `${host('gateway', env)}/v3/auth`);
    map.set('lumo', `${host('gateway', env)}/v3/graph`);
  } else {
    map.set('auth', host('secondAuth', env));
    map.set('lumo', host('secondGraph', env));
  }
  return map;
}
