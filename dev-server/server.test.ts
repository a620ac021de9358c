/*
 * Runs one development server on real HTTP for the whole file and checks it from outside, through
 * its URLs, and from inside, through the handle's fault rules, request log and store. Most tests
 * follow the path of a client: a demo code is registered for credentials, these are exchanged for
 * a bearer token, and the token opens GraphQL or a plain service. Fault rules and the request log
 * are emptied before every test, but store contents carry over, so checks on recorded data look at
 * the last entry or at a count taken beforehand. The last test starts a second server in a child
 * process, because it has to see that process end.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { DEMO_CODES, DEMO_SYSTEM_ID, MAIN_COMMUNITY_ID, OTHER_COMMUNITY_ID, demoCode } from './demoCodes';
import { signJwt } from './jwt';
import { type DevServerHandle, startDevServer } from './server';
import { graphqlRequest, registerInvite, requestToken, signInWithDemoCode } from './testing';

/**
 * The promise form resolves to an object with `stdout` and `stderr`, and rejects when the child
 * exits with an error or is killed by the timeout.
 */
const execFileAsync = promisify(execFile);

/**
 * Assigned in `beforeAll`, which runs after the `describe` bodies and `test.each` tables have been
 * evaluated. Anything in those places that needs the server must therefore be wrapped in a
 * function and called inside a test.
 */
let server: DevServerHandle;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests must be built from
  // `server.urls` or `server.baseUrl`. The secret has to differ from the `other-secret` used for
  // the forged token below, or that token would verify.
  server = await startDevServer({ port: 0, tokenSecret: 'test-secret' });
});

afterAll(async () => {
  await server.stop();
});

// A rule with `times: 'always'`, or one that was not used up, would otherwise reach into the next
// test, and exact log counts would include earlier requests.
beforeEach(() => {
  server.faults.clear();
  server.requests.clear();
});

/**
 * Decodes the middle of the three dot-separated token parts without checking the signature. A
 * failure text such as `Login Error` has no dot, so the missing part makes `Buffer.from` throw and
 * the test fails here.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/**
 * The operation is named `User`; the fault rules and log filters below select requests by that
 * name, so the two must change together.
 */
const ME = 'query User { me { _id fullName roles community { communityId } } }';

/**
 * Gives back the raw response whatever its status, so refusals can be asserted. `headers` is
 * spread last and can therefore replace the JSON content type.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

describe('sign-in with a demo code', () => {
  test('register, token, then the GraphQL me of the same person', async () => {
    const entry = demoCode('residentWithHomeControls');
    const registered = await registerInvite(server.urls.TOKEN_URL, entry.code);
    expect(registered.status).toBe(200);
    const credentials = registered.credentials!;
    // `toEqual` also fails on additional defined fields. The password pattern fits the length of a
    // UUID: 32 hex digits and 4 dashes make 36 characters.
    expect(credentials).toEqual({
      guid: entry.guid,
      password: expect.stringMatching(/^[0-9a-f-]{36}$/),
      email: entry.email,
      device: expect.any(String),
    });

    const token = await requestToken(server.urls.AUTH_URL, credentials.guid, credentials.password);
    const claims = claimsOf(token);
    // The claim carries the community id as a number, while GraphQL returns the same id as the
    // original string, hence the conversion here and none in the answer below.
    expect(claims).toMatchObject({
      guid: entry.guid,
      communities: [Number(MAIN_COMMUNITY_ID)],
      roles: [2],
      role: 'resident',
    });
    // `exp` counts seconds and `Date.now()` milliseconds. A lifetime of 3600 seconds, for example,
    // would pass with 100 seconds to spare for the time the requests take.
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000 + 3500);
    expect(claims.cookie).toMatch(/^corvane_session=[0-9a-f]+; Path=\//);

    const answer = await graphqlRequest(server.urls.API_URL, token, ME);
    expect(answer.errors).toBeUndefined();
    expect(answer.data).toEqual({
      me: {
        _id: entry.guid,
        fullName: entry.fullName,
        roles: [2],
        community: { communityId: MAIN_COMMUNITY_ID },
      },
    });
  });

  test('the same code gives the same credentials on every registration, with a new device id', async () => {
    const first = await registerInvite(server.urls.TOKEN_URL, demoCode('familyMember').code);
    const second = await registerInvite(server.urls.TOKEN_URL, demoCode('familyMember').code);
    expect(second.credentials?.password).toBe(first.credentials?.password);
    // This also guards the comparison above: if both registrations returned no credentials, the
    // passwords would match as `undefined`, but the device ids would then match too and fail here.
    expect(second.credentials?.device).not.toBe(first.credentials?.device);
  });

  test.each([
    ['loginError', 401, 'Login Error'],
    ['accessDenied', 403, 'Access Denied'],
  ] as const)('%s: the authentication service answers the failure text', async (key, status, textBody) => {
    // Registration still hands out credentials for these two codes; the failure appears one step
    // later, at the authentication service. The request is written out by hand because the status
    // is checked along with the text.
    const { credentials } = await registerInvite(server.urls.TOKEN_URL, demoCode(key).code);
    const response = await fetch(server.urls.AUTH_URL, {
      method: 'POST',
      headers: {
        Authorization: `Basic ${Buffer.from(`${credentials!.guid}:${credentials!.password}`).toString('base64')}`,
        Content: 'application/json',
      },
    });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(textBody);
  });

  test.each([
    ['a wrong password', (guid: string) => `${guid}:nope`],
    ['an unknown guid', () => '00000000-0000-4000-8000-000000000000:x'],
    ['no colon', (guid: string) => guid],
  ])('%s gives "Login Error"', async (_, credentials) => {
    // All three variants are validly encoded Basic headers, so what differs is the decoded text: a
    // wrong password, a guid with no account, or no separator between guid and password. The
    // caller sees the same answer for each.
    const response = await fetch(server.urls.AUTH_URL, {
      method: 'POST',
      headers: {
        Authorization: `Basic ${Buffer.from(credentials(demoCode('residentWithHomeControls').guid)).toString('base64')}`,
      },
    });
    expect(await response.text()).toBe('Login Error');
  });

  test('the staff code signs in with role 4, which the app refuses on its side', async () => {
    const { token } = await signInWithDemoCode(server.urls, 'staffMember');
    expect(claimsOf(token)).toMatchObject({ roles: [4], role: 'staff' });
  });

  test.each([
    ['an unknown code', { inviteCode: '000000' }, 404],
    ['no code', {}, 400],
    ['a code of the wrong type', { inviteCode: { code: 1 } }, 400],
  ])('registration with %s is refused', async (_, body, status) => {
    // A well-formed code that matches nobody gives 404, whereas a missing code or one that is not
    // a string gives 400.
    expect((await post('/token/registerInvite', body)).status).toBe(status);
  });
});

describe('the bearer token is checked on every GraphQL request', () => {
  // Evaluated while the tests are being collected, before the server exists; this works because
  // `demoCode` does not go through the server handle.
  const eleanor = demoCode('residentWithHomeControls').guid;
  test.each([
    ['missing', () => undefined],
    [
      'forged (another secret)',
      () =>
        signJwt(
          { guid: eleanor, communities: [412], roles: [2], exp: Date.now() / 1000 + 600 },
          'other-secret',
        ),
    ],
    [
      'tampered claims',
      () => {
        // Keeps the header and signature of a properly issued token and drops its payload. The
        // signature then belongs to other claims than the ones sent.
        const [header, , signature] = server.issueToken(eleanor).split('.');
        // The expiry lies 600 seconds ahead, so the token cannot be refused for its age and the
        // 401 has to come from the signature check.
        const payload = Buffer.from(
          JSON.stringify({ guid: eleanor, communities: [977], roles: [2], exp: Date.now() / 1000 + 600 }),
        ).toString('base64url');
        return `${header}.${payload}.${signature}`;
      },
    ],
    ['expired', () => server.issueToken(eleanor, { expiresInSeconds: -10 })],
    ['not a token', () => 'Login Error'],
  ])('%s → 401', async (_, token) => {
    // The token is built here, inside the test, since `issueToken` needs the running server.
    // `undefined` stands for a request without a token.
    const answer = await graphqlRequest(server.urls.API_URL, token(), ME);
    expect(answer.status).toBe(401);
    expect(answer.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
  });
});

describe('what the server enforces', () => {
  test('a member of another community is refused, and sees none of its people or events', async () => {
    const { token } = await signInWithDemoCode(server.urls, 'otherCommunityResident');
    // Read straight from the store, because the signed-in person could not obtain this id through
    // the API. It is a real event, so the `null` further down cannot be explained by an id that
    // does not exist.
    const eventId = server.store.communityEvents(MAIN_COMMUNITY_ID)[0]._id;
    const answer = await graphqlRequest(
      server.urls.API_URL,
      token,
      'query Probe($c: NonEmptyString!, $u: UUID!) { community(id: $c) { _id } user(id: $u) { _id } }',
      { c: MAIN_COMMUNITY_ID, u: demoCode('residentWithHomeControls').guid },
    );
    expect(answer.data).toEqual({ community: null, user: null });
    // Two fields are `null` but there is one error: the foreign community is refused openly, while
    // the foreign person is answered like one who does not exist.
    expect(answer.errors?.map((e) => e.extensions?.code)).toEqual(['FORBIDDEN']);

    // Asks for the foreign event by way of the caller's own community, which is permitted. The
    // event must still be `null`, so the lookup has to be bound to the community it is made under.
    const own = await graphqlRequest(
      server.urls.API_URL,
      token,
      'query Own($c: NonEmptyString!, $e: UUID!) { community(id: $c) { _id event(id: $e) { _id } } }',
      {
        c: OTHER_COMMUNITY_ID,
        e: eventId,
      },
    );
    expect(own.data).toEqual({ community: { _id: OTHER_COMMUNITY_ID, event: null } });
  });

  test.each([
    ['in the variables', 'query Avatar($id: UUID!) { user(id: $id) { _id } }', { id: 'not-a-uuid' }],
    ['written into the document', 'query Avatar { user(id: "1234") { _id } }', undefined],
  ])('a bad UUID %s is a GraphQL error, and the server goes on answering', async (_, query, variables) => {
    // GraphQL parses variables and literals in the document by separate scalar functions, so a
    // check present in one of them would not cover the other. Both rows have to end in an error
    // that names the type.
    const token = server.issueToken(demoCode('residentWithHomeControls').guid);
    const answer = await graphqlRequest(server.urls.API_URL, token, query, variables);
    expect(answer.errors?.[0].message).toMatch(/UUID/);
    // A request that fails before execution may leave `data` out or set it to `null`; `?? null`
    // accepts either form.
    expect(answer.data ?? null).toBeNull();
    expect((await graphqlRequest(server.urls.API_URL, token, ME)).data).toBeTruthy();
  });

  test('the home-controls system is only given for the account password', async () => {
    const { token, credentials } = await signInWithDemoCode(server.urls, 'residentWithHomeControls');
    const query =
      'query HomeControlsConfig($cred: UUID!) { me { _id system(cred: $cred) { _id systemStatus ctoken } } }';
    // The account password doubles as the `cred` argument, which is typed `UUID!`. A password of
    // another shape would be rejected by the type before the resolver could compare it.
    const good = await graphqlRequest(server.urls.API_URL, token, query, { cred: credentials.password });
    expect(good.data).toMatchObject({ me: { system: { _id: DEMO_SYSTEM_ID, systemStatus: 'Deployed' } } });
    // A well-formed UUID on purpose: it passes the scalar check, so the refusal is the `FORBIDDEN`
    // of the password comparison and not a format error.
    const bad = await graphqlRequest(server.urls.API_URL, token, query, {
      cred: '00000000-0000-4000-8000-000000000000',
    });
    expect(bad.errors?.[0].extensions?.code).toBe('FORBIDDEN');
  });
});

describe('fault injection', () => {
  // A function, because the `describe` body runs before the server has started.
  const token = (): string => server.issueToken(demoCode('residentWithHomeControls').guid);

  test.each([
    [
      '401',
      401,
      (body: string) => expect(JSON.parse(body).errors[0].extensions.code).toBe('UNAUTHENTICATED'),
    ],
    ['500', 500, (body: string) => expect(JSON.parse(body).errors).toHaveLength(1)],
    ['malformed-json', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['text', 200, (body: string) => expect(body).toBe('Access Denied')],
  ] as const)(
    '%s for the next 2 requests of one operation, then normal answers',
    async (kind, status, check) => {
      // The rule counts down on matching requests alone. The `MeLoginQuery` request sent next does
      // not use it up, so with `times: 2` the two following `User` requests fail and the third is
      // answered normally.
      server.faults.inject({ operationName: 'User', kind, times: 2, text: 'Access Denied' });
      const send = (): Promise<Response> =>
        fetch(server.urls.API_URL, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token()}` },
          body: JSON.stringify({ query: ME, operationName: 'User' }),
        });
      // Another operation is not touched.
      expect(
        (await graphqlRequest(server.urls.API_URL, token(), 'query MeLoginQuery { me { _id } }')).status,
      ).toBe(200);
      for (let i = 0; i < 2; i += 1) {
        const response = await send();
        expect(response.status).toBe(status);
        check(await response.text());
      }
      const after = await send();
      expect(after.status).toBe(200);
      expect(((await after.json()) as { data: unknown }).data).toBeTruthy();
      // The log notes which fault was applied to a request. The third entry has none, which shows
      // that the rule was spent and not merely that the answer looked right.
      expect(server.requests.list({ operationName: 'User' }).map((r) => r.fault)).toEqual([
        kind,
        kind,
        undefined,
      ]);
    },
  );

  test('a delay holds the answer, then answers normally', async () => {
    server.faults.inject({ path: '/token/registerInvite', kind: 'delay', delayMs: 150 });
    const started = Date.now();
    const { status } = await registerInvite(server.urls.TOKEN_URL, demoCode('familyMember').code);
    expect(status).toBe(200);
    // The limit is 10 ms below the injected delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('"never" leaves the request unanswered until the client gives up; the next one is answered', async () => {
    // No `times` is given, and the registration after the aborted one succeeds, so a rule without
    // it applies to a single request. The abort after 300 ms is what ends the wait on the client's
    // side.
    server.faults.inject({ path: '/token/registerInvite', kind: 'never' });
    await expect(
      fetch(`${server.urls.TOKEN_URL}/registerInvite`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ inviteCode: demoCode('familyMember').code }),
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toMatchObject({ name: 'TimeoutError' });
    expect((await registerInvite(server.urls.TOKEN_URL, demoCode('familyMember').code)).status).toBe(200);
  });

  test('"reset" tears the connection down before any answer', async () => {
    server.faults.inject({ operationName: 'User', kind: 'reset' });
    // The first handler turns any answer into `undefined`, so the check on the error code fails if
    // the server replies after all. Node's `fetch` rejects with a general error and keeps the
    // socket's code in `cause`.
    const failure = await fetch(server.urls.API_URL, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token()}` },
      body: JSON.stringify({ query: ME, operationName: 'User' }),
    }).then(
      () => undefined,
      (error: Error & { cause?: { code?: string } }) => error,
    );
    expect(failure?.cause?.code).toBe('ECONNRESET');
    // The request is logged although no answer was ever sent.
    expect(server.requests.list({ operationName: 'User' }).map((r) => r.fault)).toEqual(['reset']);
  });

  test('a path rule with "*" matches the service family; the operation name comes from the document when the body has none', async () => {
    server.faults.inject({ path: '/v2/sso/*', kind: '500', times: 'always' });
    // The empty body carries no credentials, yet the answer is the injected 500. `always` keeps
    // the rule alive for the second path, which is why it must be cleared explicitly afterwards.
    expect((await post('/v2/sso/notify', {})).status).toBe(500);
    expect((await post('/v2/sso/pushToken', {})).status).toBe(500);
    server.faults.clear();

    server.faults.inject({ operationName: 'MyEventsNotifications', kind: '401' });
    // The body has no `operationName` field, so the rule can match only if the server takes the
    // name from the query text.
    const response = await fetch(server.urls.API_URL, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${token()}`,
      },
      body: JSON.stringify({
        query: 'query MyEventsNotifications { me { _id events(timeframe: Week) { _id } } }',
      }),
    });
    expect(response.status).toBe(401);
  });

  test('over HTTP for the browser tests: add, list, clear; and the request log', async () => {
    // The route accepts a list of rules, as here, as well as a single object, as in the `nonsense`
    // case below, and answers with the ids of the rules added.
    const added = await post('/__dev/faults', [
      { path: '/auth', kind: 'text', text: 'Login Error', times: 3 },
    ]);
    expect(await added.json()).toEqual({ ids: [expect.any(Number)] });
    expect((await (await fetch(`${server.baseUrl}/__dev/faults`)).json()) as unknown[]).toHaveLength(1);
    // `requestToken` returns the body text as it is, so callers cannot tell from it alone that
    // they got a failure text instead of a token. This uses one of the rule's three turns, so the
    // rule is still there for the `DELETE` below to remove.
    expect(await requestToken(server.urls.AUTH_URL, 'x', 'y')).toBe('Login Error');
    expect((await post('/__dev/faults', { kind: 'nonsense' })).status).toBe(400);
    // A form post from a web page cannot reach the control routes.
    expect(
      (
        await fetch(`${server.baseUrl}/__dev/reset`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: '{}',
        })
      ).status,
    ).toBe(415);
    await fetch(`${server.baseUrl}/__dev/faults`, { method: 'DELETE' });
    expect(server.faults.list()).toEqual([]);

    const logged = (await (await fetch(`${server.baseUrl}/__dev/requests?path=/auth`)).json()) as {
      headers: Record<string, string>;
      status: number;
    }[];
    // One entry is expected because a single request went to `/auth`; the calls to the `/__dev`
    // routes are not part of the filtered list.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({
      status: 200,
      headers: { content: 'application/json', authorization: expect.stringMatching(/^Basic /) },
    });
  });
});

describe('request log', () => {
  test('keeps method, path, headers, body, operation name and status; control routes stay out of it', async () => {
    const token = server.issueToken(demoCode('residentWithHomeControls').guid);
    await graphqlRequest(server.urls.API_URL, token, ME, undefined, 'User');
    // A control route, called after the logged request: the count below must stay at 1, otherwise
    // polling by a browser test would disturb its own log.
    await fetch(`${server.baseUrl}/__dev/health`);
    const [entry] = server.requests.list();
    expect(server.requests.count()).toBe(1);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/graphql',
      operationName: 'User',
      status: 200,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      json: { query: ME, operationName: 'User' },
    });
  });
});

describe('browser preview', () => {
  test.each(['http://127.0.0.1:8081', 'http://localhost:19006'])(
    'a preflight from %s is answered with the app headers allowed',
    async (origin) => {
      // Node's `fetch` sends an `origin` header set by hand, which a browser would not allow; this
      // lets the test act as a page on that origin.
      const response = await fetch(server.urls.AUTH_URL, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization, content',
        },
      });
      expect(response.status).toBe(204);
      // The answer repeats the caller's origin exactly, so a fixed value or `*` would not pass for
      // the two origins in the table.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')).toMatch(/content/);
      expect(response.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    },
  );

  test('another origin gets no CORS headers', async () => {
    const response = await fetch(server.urls.API_URL, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the storage service serves pictures, documents and pages', async () => {
    const png = await fetch(`${server.baseUrl}/storage/images/people/abc.png?size=32`);
    expect(png.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a byte outside ASCII followed by the letters `PNG`, so bytes 1 to 3
    // are compared and byte 0 is skipped.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const pdf = await fetch(`${server.baseUrl}/storage/files/resident-council-agenda.pdf`);
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
    const page = await fetch(`${server.baseUrl}/storage/pages/garden-club.html`);
    expect(await page.text()).toContain('<title>Garden Club</title>');
    // The slashes are encoded because a plain `../` would be resolved by the URL parser before
    // sending. In this form the whole text arrives as one path segment, and the server must answer
    // 404.
    expect((await fetch(`${server.baseUrl}/storage/files/..%2Fetc%2Fpasswd`)).status).toBe(404);
  });
});

describe('plain services', () => {
  // Registers anew for each call, which is harmless because the same code yields the same
  // password. The email and device id are left out, since the services below are sent just the
  // guid and password.
  async function credentialsOf(
    key: Parameters<typeof demoCode>[0],
  ): Promise<{ guid: string; password: string }> {
    const { credentials } = await registerInvite(server.urls.TOKEN_URL, demoCode(key).code);
    return { guid: credentials!.guid, password: credentials!.password };
  }

  test('push token and notify need the account credentials, and are recorded', async () => {
    const credentials = await credentialsOf('residentWithHomeControls');
    const push = { token: 'fcm-token', dev: false, device: 'device-1', type: 'firebase' };
    expect((await post('/v2/sso/pushToken', { ...push, credentials })).status).toBe(200);
    expect(
      (await post('/v2/sso/pushToken', { ...push, credentials: { ...credentials, password: 'x' } })).status,
    ).toBe(401);
    const message = { declined: true, call: { sessionId: 's' } };
    const notified = await post('/v2/sso/notify', {
      users: [demoCode('familyMember').guid],
      message,
      credentials,
    });
    expect(await notified.json()).toEqual({ status: 'ok', delivered: 1 });
    // The store is not emptied between tests, so the newest entry is examined, not the length of
    // the list.
    expect(server.store.pushTokens.at(-1)).toMatchObject({
      guid: credentials.guid,
      token: 'fcm-token',
      type: 'firebase',
    });
    expect(server.store.notifications.at(-1)).toMatchObject({
      users: [demoCode('familyMember').guid],
      message,
    });
  });

  test("notify relays only to members of the sender's community", async () => {
    const credentials = await credentialsOf('residentWithHomeControls');
    const before = server.store.notifications.length;
    const send = (users: string[]) =>
      post('/v2/sso/notify', { users, message: { declined: true }, credentials }).then((r) => r.json());

    // Unreachable recipients are not an error: the sender gets status `ok` with 0 delivered, and
    // nothing is added to the store.
    expect(await send([demoCode('otherCommunityResident').guid, 'no-such-person'])).toEqual({
      status: 'ok',
      delivered: 0,
    });
    expect(server.store.notifications).toHaveLength(before);

    // A mixed list is filtered, not refused: two people are named, one is delivered to, and the
    // recorded notification holds that one alone.
    expect(await send([demoCode('familyMember').guid, demoCode('otherCommunityResident').guid])).toEqual({
      status: 'ok',
      delivered: 1,
    });
    expect(server.store.notifications.at(-1)?.users).toEqual([demoCode('familyMember').guid]);
  });

  test('a call opens a session for a person of the same community only', async () => {
    const credentials = await credentialsOf('residentWithHomeControls');
    const call = {
      caller: 'Eleanor Whitfield-Ames',
      username: credentials.guid,
      isVoiceCall: false,
      sysid: null,
      credentials,
    };
    const answer = await post('/services/content/call', { ...call, to: demoCode('familyMember').guid });
    expect(await answer.json()).toEqual({
      sessionId: expect.any(String),
      token: expect.any(String),
      apiKey: expect.any(String),
    });
    // A person of another community gives 404, as if there were no such person.
    expect(
      (await post('/services/content/call', { ...call, to: demoCode('otherCommunityResident').guid })).status,
    ).toBe(404);
    // Here the credentials are valid but `username` names somebody else, so the 403 shows that a
    // caller cannot place a call under another person's id.
    expect(
      (
        await post('/services/content/call', {
          ...call,
          username: demoCode('familyMember').guid,
          to: demoCode('familyMember').guid,
        })
      ).status,
    ).toBe(403);
  });

  test('the locator gives the host for a deployed system and its controller token only', async () => {
    const { token, credentials } = await signInWithDemoCode(server.urls, 'residentWithHomeControls');
    const config = await graphqlRequest<{ me: { system: { _id: string; ctoken: string } } }>(
      server.urls.API_URL,
      token,
      'query HomeControlsConfig($cred: UUID!) { me { _id system(cred: $cred) { _id ctoken } } }',
      { cred: credentials.password },
    );
    // The controller token comes from the query above, which demands the account password; the
    // locator then accepts the pair of system id and token without a bearer token.
    const { _id, ctoken } = config.data!.me.system;
    const found = await fetch(`${server.baseUrl}/services/remote/remote?sysid=${_id}&ctoken=${ctoken}`);
    expect(await found.json()).toMatchObject({ host: expect.stringContaining('127.0.0.1') });
    const refused = await fetch(`${server.baseUrl}/services/remote/remote?sysid=${_id}&ctoken=wrong`);
    // A wrong controller token is answered with the JSON value `null` and not with an error body,
    // so clients have to test the parsed value.
    expect(await refused.json()).toBeNull();
  });

  test('the chat login gives a stream token for a member of the community', async () => {
    const { token } = await signInWithDemoCode(server.urls, 'familyMember');
    const login = (communityId: string, bearer = token): Promise<Response> =>
      post('/auth/communication/login', { communityId }, { authorization: `Bearer ${bearer}` });
    // A JWT header is a JSON object, and base64url text of anything that begins with `{"` starts
    // with `ey`.
    expect(await (await login(MAIN_COMMUNITY_ID)).json()).toEqual({
      streamToken: expect.stringMatching(/^ey/),
    });
    // The two refusals differ: a valid token for a community the person does not belong to gives
    // 403, a token that cannot be verified gives 401.
    expect((await login(OTHER_COMMUNITY_ID)).status).toBe(403);
    expect((await login(MAIN_COMMUNITY_ID, 'forged')).status).toBe(401);
  });

  test('an invitation is recorded for the resident, and then found by the invitation check', async () => {
    const credentials = await credentialsOf('residentWithHomeControls');
    const invitee = {
      email: 'new.friend@example.org',
      phone: null,
      first: 'Ana',
      last: 'Lima',
      forResident: credentials.guid,
    };
    const sent = await post('/token/inviteUser', { users: [invitee], credentials });
    expect(sent.status).toBe(200);
    expect(server.store.invitations.at(-1)).toMatchObject({
      email: 'new.friend@example.org',
      forResident: credentials.guid,
    });
    // Depends on the invitation sent just above; the email address is the key that links the two
    // calls.
    expect(await (await post('/token/checkForInvite', { email: 'new.friend@example.org' })).json()).toEqual({
      method: 'email',
    });
    expect((await post('/token/checkForInvite', { email: 'nobody@example.org' })).status).toBe(404);

    // The family member's credentials are valid and the invitation is for that same person, so the
    // 403 comes from who may invite, not from a mismatch of ids.
    const family = await credentialsOf('familyMember');
    expect(
      (
        await post('/token/inviteUser', {
          users: [{ ...invitee, forResident: family.guid }],
          credentials: family,
        })
      ).status,
    ).toBe(403);
    // A first name of one letter fails validation with 400, although the sender is entitled to
    // invite; leaving out the credentials gives 401 instead.
    expect(
      (await post('/token/inviteUser', { users: [{ ...invitee, first: 'A' }], credentials })).status,
    ).toBe(400);
    expect((await post('/token/inviteUser', { users: [invitee] })).status).toBe(401);
  });
});

test('every demo code is a six-digit code of its own, and the server serves them', async () => {
  const codes = DEMO_CODES.map((entry) => entry.code);
  // A set drops duplicates, so equal sizes mean that no two people share a code.
  expect(new Set(codes).size).toBe(codes.length);
  expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true);
  expect(await (await fetch(`${server.baseUrl}/__dev/codes`)).json()).toEqual(DEMO_CODES);
});

test('reset brings back the seed and forgets faults and requests', async () => {
  const eleanor = server.store.people.get(demoCode('residentWithHomeControls').guid)!;
  // Changes the stored person in place, which makes this visible to every reader of the store
  // until the reset.
  eleanor.biography = 'changed';
  server.faults.inject({ kind: '500', times: 'always' });
  server.reset();
  // Looks the person up again by id, because `eleanor` may still refer to the changed object from
  // before the reset.
  expect(server.store.people.get(eleanor._id)?.biography).not.toBe('changed');
  expect(server.faults.list()).toEqual([]);
  expect(server.requests.count()).toBe(0);
});

test('stop ends the requests that faults still hold, so the process can end', async () => {
  // In a process of its own: it must end by itself once the server has stopped.
  const script = `
    const { startDevServer } = require('./dev-server/server');
    (async () => {
      const server = await startDevServer({ port: 0 });
      server.faults.inject({ path: '/token/registerInvite', kind: 'delay', delayMs: 60000 });
      server.faults.inject({ path: '/auth', kind: 'never' });
      const held = [
        fetch(server.urls.TOKEN_URL + '/registerInvite', { method: 'POST', body: '{}' }).catch(() => 'ended'),
        fetch(server.urls.AUTH_URL, { method: 'POST' }).catch(() => 'ended'),
      ];
      await new Promise((resolve) => setTimeout(resolve, 200));
      await server.stop();
      console.log((await Promise.all(held)).join(' '));
    })();
  `;
  const started = Date.now();
  // The script loads `./dev-server/server` by a relative path, so the working directory must be
  // the parent of this folder. If the process does not end by itself, the 20-second timeout kills
  // it and the promise rejects.
  const { stdout } = await execFileAsync(
    join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
    ['-e', script],
    {
      cwd: join(__dirname, '..'),
      timeout: 20000,
    },
  );
  // Each `ended` comes from a `catch`, so both held requests must have been broken off; an
  // answered one would print as a response object instead.
  expect(stdout.trim()).toBe('ended ended');
  // The injected delay is 60 seconds, so finishing within 15 shows that `stop` did not wait for
  // it.
  expect(Date.now() - started).toBeLessThan(15000);
});
