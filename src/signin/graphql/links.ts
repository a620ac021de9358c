import { ApolloLink, HttpLink, type ServerError } from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { onError } from '@apollo/client/link/error';
import { getMainDefinition } from '@apollo/client/utilities';
import { print } from 'graphql';

import { readSetting, requireBuildKey } from '../../foundation/buildKeys';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { fetchWithTimeout } from '../../foundation/utils/fetchWithTimeout';
import { readCredentialPair } from '../credentials/credentialPair';
import { generateAndSaveAuthToken } from '../credentials/credentials';
import { isDecodableToken } from '../credentials/tokenClaims';
import { readAuthToken } from '../credentials/tokenStore';
import { setTokenInCookie } from './tokenCookies';

/** The stored text under "@AUTH_TOKEN" is not a token (a failure text, or damaged): no request can use it. */
export class UnusableTokenError extends Error {
  constructor() {
    super('The stored sign-in token is not usable');
    this.name = 'UnusableTokenError';
  }
}

type Headers = Record<string, string>;

/** `headers` plus `authorization` with the bearer token, replacing an earlier one. */
export function addTokenToHeaders(headers: Headers | undefined, token: string): { headers: Headers } {
  return { headers: { ...headers, authorization: `Bearer ${token}` } };
}

function isMutation(operation: Parameters<Parameters<typeof onError>[0]>[0]['operation']): boolean {
  const definition = getMainDefinition(operation.query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'mutation';
}

/**
 * Retries a failed operation once. After HTTP 401 it marks the operation so that the token link fetches a
 * fresh token. A mutation is sent again only after 401 (the server refused it before applying it); any
 * other failed mutation may have been applied, so it is never sent twice. An unusable stored token fails
 * at once: trying again cannot help.
 */
export const invalidateCachedTokenLink = onError(({ graphQLErrors, networkError, operation, forward }) => {
  if (operation.getContext().retried) return;
  if (networkError instanceof UnusableTokenError) return;
  const refused = (networkError as ServerError | null | undefined)?.statusCode === 401;
  const failed = Boolean(networkError) || (graphQLErrors?.length ?? 0) > 0;
  if (!failed) return;
  if (isMutation(operation) && !refused) return;
  operation.setContext(refused ? { retried: true, invalidateToken: true } : { retried: true });
  return forward(operation);
});

/**
 * Adds the bearer token from "@AUTH_TOKEN". Without a stored token, or after a refusal, it gets a fresh
 * token with the stored credential pair; without a pair the headers stay as they are.
 */
export function createAddAuthTokenLink(onUnusableToken?: () => void) {
  return setContext(async (_operation, context) => {
    const headers = context.headers as Headers | undefined;
    const stored = await readAuthToken();
    if (stored && !context.invalidateToken) {
      if (!isDecodableToken(stored)) {
        onUnusableToken?.();
        throw new UnusableTokenError();
      }
      await setTokenInCookie(stored);
      return addTokenToHeaders(headers, stored);
    }
    try {
      const { username, password } = await readCredentialPair();
      if (username === undefined || password === undefined) return {};
      const fresh = await generateAndSaveAuthToken(username, password);
      await setTokenInCookie(fresh);
      return addTokenToHeaders(headers, fresh);
    } catch (error) {
      bugsnagClient.leaveBreadcrumb('Error while fetching stored credentials');
      bugsnagClient.notify(error);
      return {};
    }
  });
}

/** Reports every answer that carries an `errors` member, an empty list included. */
export const responseLogger = new ApolloLink((operation, forward) =>
  forward(operation).map((result) => {
    if ('errors' in result) {
      bugsnagClient.leaveBreadcrumb('graphql query', { query: print(operation.query) });
      bugsnagClient.notify(new Error(JSON.stringify(result.errors)));
    }
    return result;
  }),
);

/** How long an operation waits for the server's answer before it fails (and is tried once more). */
export const REQUEST_TIMEOUT_MS = 20000;

/** The answer wait: the setting `REQUEST_TIMEOUT_MS` when it is a positive number, else 20 s. */
export function requestTimeoutMs(): number {
  const set = Number(readSetting('REQUEST_TIMEOUT_MS'));
  return Number.isFinite(set) && set > 0 ? set : REQUEST_TIMEOUT_MS;
}

/**
 * Posts each operation to the GraphQL endpoint. A server that never answers fails the operation after the
 * answer wait, so the screen shows its error view and its retry, not an endless spinner.
 */
export const graphLink = new HttpLink({
  uri: () => requireBuildKey('API_URL'),
  // Looked up at each request, so the platform's fetch in place at that moment is used.
  fetch: (input, init) => fetchWithTimeout(input, init, requestTimeoutMs()),
});
