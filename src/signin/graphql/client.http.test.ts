import { gql } from '@apollo/client';

import { setupBackend } from '../../../jest/backend';
import { backendDemo } from '../../../jest/backendDemo';
import { cookieJar } from '../../../jest/mocks/cookieManager';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { deviceInfo } from '../../platform/deviceInfo';
import { keyValueStore } from '../../platform/keyValueStore';
import { readCredentialPair } from '../credentials/credentialPair';
import { getCredentials } from '../credentials/credentials';
import { decodeTokenClaims } from '../credentials/tokenClaims';
import { readAuthToken, removeAuthToken, writeAuthToken } from '../credentials/tokenStore';
import { BUILD_NUMBER_KEY, type Client, getCachePersistor, initClient } from './client';

jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { buildNumber: jest.fn(() => '100'), isTablet: () => false },
}));

const backend = setupBackend();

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

const SIDE_PANEL = gql`
  query getSidePanelState {
    sidePanel @client {
      activePanel
      params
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

function graphqlRequests(operationName: string) {
  return backend.server.requests.list({ path: '/graphql', operationName });
}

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
    await new Promise((resolve) => setTimeout(resolve, 1100)); // a new token differs by its issue time
    backend.server.faults.inject({ operationName: 'User', kind: '401' });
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
    backend.server.faults.inject({ operationName: 'User', kind: '401', times: 2 });
    const result = await client.query({ query: USER }).catch((error: Error) => ({ error, data: undefined }));
    expect(result.error?.message).toMatch(/401/);
    expect(graphqlRequests('User')).toHaveLength(2);
  });

  test('a query answered with GraphQL errors is sent again with the same token; a mutation is not', async () => {
    const { token } = await signIn();
    const client = await initClient(false);
    backend.server.faults.inject({
      operationName: 'User',
      kind: 'text',
      status: 200,
      text: JSON.stringify({ data: null, errors: [{ message: 'temporarily unavailable' }] }),
    });
    await client.query({ query: USER });
    expect(graphqlRequests('User').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
    ]);

    await expect(
      client.mutate({ mutation: BAD_MUTATION, variables: { when: 'not a date' } }),
    ).rejects.toThrow();
    expect(graphqlRequests('MeLoginMutation')).toHaveLength(1);
  });

  test('a mutation refused with 401 is sent once more with a fresh token', async () => {
    await signIn();
    const client = await initClient(false);
    backend.server.faults.inject({ operationName: 'MeLoginMutation', kind: '401' });
    await client.mutate({ mutation: BAD_MUTATION, variables: { when: new Date().toISOString() } });
    expect(graphqlRequests('MeLoginMutation')).toHaveLength(2);
  });

  test('with no token and no pair the operation goes out without an authorization header', async () => {
    const client = await initClient(false);
    await client.query({ query: USER }).catch(() => undefined);
    const sends = graphqlRequests('User');
    expect(sends.length).toBeGreaterThan(0);
    for (const send of sends) expect(send.headers.authorization).toBeUndefined();
  });

  test('an unusable stored text fails at once without the network and tells the owner', async () => {
    const onUnusableToken = jest.fn();
    await writeAuthToken('Login Error');
    const client = await initClient(false, { onUnusableToken });
    const result = await client.query({ query: USER }).catch((error: Error) => ({ error }));
    expect('error' in result && result.error?.message).toMatch(/not usable/);
    expect(onUnusableToken).toHaveBeenCalled();
    expect(graphqlRequests('User')).toHaveLength(0);
  });
});

describe('cookies', () => {
  test('"jwt" holds the token until its expiry, secure, on the configured domain; the token cookie is set too', async () => {
    const { token } = await signIn();
    const client = await initClient(false);
    await client.query({ query: USER });
    const jwt = cookieJar.filter((cookie) => cookie.name === 'jwt').at(-1);
    const { exp, cookie } = decodeTokenClaims(token);
    expect(jwt).toMatchObject({ value: token, path: '/', domain: '127.0.0.1', secure: true });
    expect(jwt?.expires).toBe(new Date(exp! * 1000).toISOString());
    expect(jwt?.url).toBe(backend.server.urls.AUTH_URL);
    if (cookie) expect(cookieJar.some((c) => c.header === cookie)).toBe(true);
  });
});

describe('error reports', () => {
  test('an answer whose errors list is empty is still reported, with the document but no variables', async () => {
    await signIn();
    const client = await initClient(false);
    backend.server.faults.inject({
      operationName: 'User',
      kind: 'text',
      status: 200,
      text: JSON.stringify({ data: { me: null }, errors: [] }),
    });
    await client.query({ query: USER });
    expect(telemetry.reports.map((r) => r.error.message)).toContain('[]');
    expect(telemetry.breadcrumbs.find((b) => b.name === 'graphql query')?.metadata?.query).toContain(
      'query User',
    );
  });
});

describe('persisted cache', () => {
  const clients: Client[] = [];
  afterEach(() => {
    // Stop the background writes before the next test empties the storage.
    for (const client of clients.splice(0)) getCachePersistor(client)?.pause();
  });

  async function build(userId: string) {
    const client = await initClient(true, { userId });
    clients.push(client);
    return client;
  }

  async function cacheSomething(userId: string) {
    const client = await build(userId);
    await client.query({ query: USER });
    client.writeQuery({
      query: SIDE_PANEL,
      data: { sidePanel: { __typename: 'SidePanel', activePanel: 'FilterEvents', params: '{}' } },
    });
    await getCachePersistor(client)!.persist();
    return client;
  }

  test('a restart on the same build and user restores the cache, client-side fields included', async () => {
    const { demo } = await signIn();
    await cacheSomething(demo.guid);
    const again = await build(demo.guid);
    expect(again.readQuery({ query: USER })?.me._id).toBe(demo.guid);
    expect(again.readQuery({ query: SIDE_PANEL })?.sidePanel.activePanel).toBe('FilterEvents');
  });

  test('a new build purges the cache and stores the new build number', async () => {
    const { demo } = await signIn();
    await cacheSomething(demo.guid);
    (deviceInfo.buildNumber as jest.Mock).mockReturnValueOnce('101');
    const again = await build(demo.guid);
    expect(again.readQuery({ query: USER })).toBeNull();
    expect(await keyValueStore.getItem(BUILD_NUMBER_KEY)).toBe('101');
  });

  test("another user's sign-in on the same build starts from an empty cache", async () => {
    const { demo } = await signIn();
    await cacheSomething(demo.guid);
    await removeAuthToken();
    const other = await build('someone-else');
    expect(other.readQuery({ query: USER })).toBeNull();
    expect(other.readQuery({ query: SIDE_PANEL })).toBeNull();
  });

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
    await client.query({ query: NAME }).catch(() => undefined);
    expect(client.readQuery({ query: USER })?.me.community.communityId).toEqual(expect.any(String));
  });
});
