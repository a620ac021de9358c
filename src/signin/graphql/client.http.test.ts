/*
 * Runs the GraphQL client's link chain against a test backend and judges it by the requests that
 * backend recorded. A test usually signs in first, which stores a token and a credential pair,
 * then builds a client without cache persistence and injects faults for a named operation. The
 * token link reads the stored token at each send, so the sign-in has to come before the first
 * operation. Counting the sends shows whether the retry link forwarded the operation a second
 * time, and their headers show with which token.
 */
import { gql } from '@apollo/client';

import { setupBackend } from '../../../jest/backend';
import { addSettings } from '../../../jest/buildKeys';
import { backendDemo } from '../../../jest/backendDemo';
import { cookieJar } from '../../../jest/mocks/cookieManager';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { readCredentialPair } from '../credentials/credentialPair';
import { getCredentials } from '../credentials/credentials';
import { decodeTokenClaims } from '../credentials/tokenClaims';
import { readAuthToken, writeAuthToken } from '../credentials/tokenStore';
import { initClient } from './client';

const backend = setupBackend();

/**
 * `community` is selected without an id, so the cache keeps it inside `me` and depends on the
 * merge policy for that field.
 */
const USER = gql`
  query User {
    me {
      _id
      fullName
      community {
        communityId
      }
    }
  }
`;

const BAD_MUTATION = gql`
  mutation MeLoginMutation($when: DateTime!) {
    me {
      lastLogin(when: $when)
    }
  }
`;

/**
 * Filtered by operation name, so the `/auth` requests made for a token do not disturb the counts
 * of sends.
 */
function graphqlRequests(operationName: string) {
  return backend.server.requests.list({ path: '/graphql', operationName });
}

/** The next `times` sends of the operation are answered 200 with this body. */
const answer200 = (operationName: string, body: unknown, times = 1) =>
  backend.server.faults.inject({
    operationName,
    kind: 'text',
    status: 200,
    times,
    text: JSON.stringify(body),
  });
/**
 * The HTTP status is 200, but the non-empty `errors` list makes the retry link treat the answer as
 * a failure.
 */
const unavailable = { data: null, errors: [{ message: 'temporarily unavailable' }] };

/**
 * Trades the demo code for credentials, then reads the token and the password back from storage,
 * so tests compare against what the links will read. Code, token and password are registered as
 * secrets as soon as they are known.
 */
async function signIn(key: Parameters<typeof backendDemo>[1] = 'familyMember') {
  const demo = backendDemo(backend, key);
  registerSecret(demo.code);
  await getCredentials(demo.code);
  const token = (await readAuthToken())!;
  const { password } = await readCredentialPair();
  registerSecret(token);
  registerSecret(password!);
  return { demo, token };
}

describe('token link and retries', () => {
  test('a signed-in client reads `me` with the bearer token', async () => {
    const { demo, token } = await signIn();
    const client = await initClient(false);
    const { data } = await client.query({ query: USER });
    expect(data.me._id).toBe(demo.guid);
    expect(graphqlRequests('User')[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  test('HTTP 401 sends the operation once more with a fresh token got with the stored pair, and stores it', async () => {
    const { token } = await signIn();
    const client = await initClient(false);
    // Token issue times count whole seconds, so a wait of more than 1000 ms is sure to move the
    // new token to a later second. Two tokens issued within the same second could be identical,
    // and the comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 1100)); // a new token differs by its issue time
    backend.server.faults.inject({ operationName: 'User', kind: '401' });
    // Taken after the sign-in, so the difference at the end counts only the token request caused
    // by the 401.
    const authBefore = backend.server.requests.count({ method: 'POST', path: '/auth' });

    const { data } = await client.query({ query: USER });
    expect(data.me).toBeTruthy();
    const sends = graphqlRequests('User');
    expect(sends).toHaveLength(2);
    const fresh = await readAuthToken();
    registerSecret(fresh!);
    expect(fresh).not.toBe(token);
    expect(sends[1].headers.authorization).toBe(`Bearer ${fresh}`);
    expect(backend.server.requests.count({ method: 'POST', path: '/auth' })).toBe(authBefore + 1);
  });

  test('a second 401 reaches the caller, and there is no third send', async () => {
    await signIn();
    const client = await initClient(false);
    // Both the first send and the retry are refused. The first refusal marks the operation as
    // retried, and on the second the link sees that mark and lets the error through.
    backend.server.faults.inject({ operationName: 'User', kind: '401', times: 2 });
    // Folds a rejected query and a result that carries an error into one shape, so the check below
    // works for either.
    const result = await client.query({ query: USER }).catch((error: Error) => ({ error, data: undefined }));
    expect(result.error?.message).toMatch(/401/);
    expect(graphqlRequests('User')).toHaveLength(2);
  });

  test('a query answered 200 with GraphQL errors is sent again with the same token', async () => {
    const { token } = await signIn();
    const client = await initClient(false);
    answer200('User', unavailable);
    const { data } = await client.query({ query: USER });
    expect(data.me).toBeTruthy();
    // Only a 401 sets `invalidateToken`; after other errors the token link reads the stored token
    // again, hence the same header twice.
    expect(graphqlRequests('User').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
    ]);
  });

  test('when the second answer carries errors too, the caller gets its data and errors', async () => {
    await signIn();
    const client = await initClient(false);
    // Two faulty answers cover the first send and its retry; with one, the retry would reach the
    // real answer.
    answer200('User', { data: { me: null }, errors: [{ message: 'partly unavailable' }] }, 2);
    const result = await client.query({ query: USER });
    expect(result.data).toEqual({ me: null });
    expect(result.errors?.map((e) => e.message)).toEqual(['partly unavailable']);
    expect(graphqlRequests('User')).toHaveLength(2);
  });

  test.each([
    [
      'answered 200 with GraphQL errors',
      () => answer200('MeLoginMutation', unavailable),
      new Date().toISOString(),
    ],
    ['refused with HTTP 400 (a variable the server rejects)', () => undefined, 'not a date'],
  ])('a mutation %s is not sent again', async (_case, arrange, when) => {
    await signIn();
    const client = await initClient(false);
    arrange();
    // The client's default error policy `all` covers queries only, so a mutation with GraphQL
    // errors rejects.
    await expect(client.mutate({ mutation: BAD_MUTATION, variables: { when } })).rejects.toThrow();
    const sends = graphqlRequests('MeLoginMutation');
    expect(sends).toHaveLength(1);
    // The 200 comes from the injected answer, the 400 from the server itself, which shows that
    // each case failed in the intended way.
    expect(sends[0].status).toBe(when === 'not a date' ? 400 : 200);
  });

  test('a mutation refused with 401 is sent once more with a fresh token', async () => {
    await signIn();
    const client = await initClient(false);
    backend.server.faults.inject({ operationName: 'MeLoginMutation', kind: '401' });
    await client.mutate({ mutation: BAD_MUTATION, variables: { when: new Date().toISOString() } });
    expect(graphqlRequests('MeLoginMutation')).toHaveLength(2);
  });

  // Nobody signs in here: the token link finds neither token nor pair and returns an empty
  // context, leaving the headers unchanged.
  test('with no token and no pair the operation goes out without an authorization header', async () => {
    const client = await initClient(false);
    await client.query({ query: USER }).catch(() => undefined);
    const sends = graphqlRequests('User');
    // Without this check the loop below would pass on an empty list.
    expect(sends.length).toBeGreaterThan(0);
    for (const send of sends) expect(send.headers.authorization).toBeUndefined();
  });

  test('an unusable stored text fails at once without the network and tells the owner', async () => {
    const onUnusableToken = jest.fn();
    // This text does not decode as a token, so the token link calls the callback and throws before
    // the HTTP link is reached. The retry link lets that error type pass without a second try.
    await writeAuthToken('Login Error');
    const client = await initClient(false, { onUnusableToken });
    const result = await client.query({ query: USER }).catch((error: Error) => ({ error }));
    expect('error' in result && result.error?.message).toMatch(/not usable/);
    expect(onUnusableToken).toHaveBeenCalled();
    expect(graphqlRequests('User')).toHaveLength(0);
  });
});

describe('a server that never answers', () => {
  test('a query gives up after the answer wait, is sent once more, then fails with the time-out', async () => {
    await signIn();
    // The wait is looked up at each request, so it only has to be set before the query. The text
    // "300" is converted to a number.
    addSettings({ REQUEST_TIMEOUT_MS: '300' });
    const client = await initClient(false);
    backend.server.faults.inject({ operationName: 'User', kind: 'delay', delayMs: 5000, times: 2 });
    const started = Date.now();
    const result = await client.query({ query: USER }).catch((error: Error) => ({ error }));
    expect('error' in result && result.error?.message).toMatch(/no answer within 300 ms/);
    // Two waits of 300 ms take about 600 ms. Staying below 3000 ms proves that neither send waited
    // for its answer, which was delayed by 5000 ms.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(graphqlRequests('User')).toHaveLength(2);
  });

  test('a mutation that times out is not sent again (the server may have applied it)', async () => {
    await signIn();
    addSettings({ REQUEST_TIMEOUT_MS: '300' });
    const client = await initClient(false);
    // One fault is enough: a time-out has no status 401, so the retry link does not forward the
    // mutation again.
    backend.server.faults.inject({ operationName: 'MeLoginMutation', kind: 'delay', delayMs: 5000 });
    await expect(
      client.mutate({ mutation: BAD_MUTATION, variables: { when: new Date().toISOString() } }),
    ).rejects.toThrow(/no answer within 300 ms/);
    expect(graphqlRequests('MeLoginMutation')).toHaveLength(1);
  });

  test('an answer within the wait is taken as it is', async () => {
    const { demo } = await signIn();
    addSettings({ REQUEST_TIMEOUT_MS: '3000' });
    const client = await initClient(false);
    // 200 ms is well within the 3000 ms wait, so one send suffices.
    backend.server.faults.inject({ operationName: 'User', kind: 'delay', delayMs: 200 });
    const { data } = await client.query({ query: USER });
    expect(data.me._id).toBe(demo.guid);
    expect(graphqlRequests('User')).toHaveLength(1);
  });
});

describe('cookies', () => {
  test('"jwt" holds the token until its expiry, secure, on the configured domain; the token cookie is set too', async () => {
    const { token } = await signIn();
    const client = await initClient(false);
    await client.query({ query: USER });
    // Takes the last entry of that name, the one set most recently.
    const jwt = cookieJar.filter((cookie) => cookie.name === 'jwt').at(-1);
    const { exp, cookie } = decodeTokenClaims(token);
    expect(jwt).toMatchObject({ value: token, path: '/', domain: '127.0.0.1', secure: true });
    // `exp` counts seconds while `Date` takes milliseconds: an `exp` of 3600 becomes 3600000, one
    // hour after the epoch.
    expect(jwt?.expires).toBe(new Date(exp! * 1000).toISOString());
    expect(jwt?.url).toBe(backend.server.urls.AUTH_URL);
    expect(cookie).toMatch(/^corvane_session=/);
    expect(cookieJar).toContainEqual(
      expect.objectContaining({ url: backend.server.urls.AUTH_URL, header: cookie }),
    );
  });
});

describe('error reports', () => {
  test('an answer whose errors list is empty is still reported, with the document but no variables', async () => {
    await signIn();
    const client = await initClient(false);
    // An empty list is no failure to the retry link, so nothing is sent again. The logger only
    // checks that `errors` is present, and the report's message is the list as JSON, "[]".
    answer200('User', { data: { me: null }, errors: [] });
    await client.query({ query: USER });
    expect(telemetry.reports.map((r) => r.error.message)).toContain('[]');
    expect(telemetry.breadcrumbs.find((b) => b.name === 'graphql query')?.metadata?.query).toContain(
      'query User',
    );
  });
});

describe('cache', () => {
  test('queries selecting different fields of `me.community` keep each other', async () => {
    await signIn();
    const client = await initClient(false);
    const NAME = gql`
      query CommunityName {
        me {
          _id
          community {
            name
          }
        }
      }
    `;
    await client.query({ query: USER });
    // Writes a `community` without `communityId` into the same cached `me`. Without the merge
    // policy this object would replace the earlier one.
    await client.query({ query: NAME }).catch(() => undefined);
    // `readQuery` returns null when a selected field is missing, so a lost `communityId` would
    // leave undefined here.
    expect(client.readQuery({ query: USER })?.me.community.communityId).toEqual(expect.any(String));
  });
});
