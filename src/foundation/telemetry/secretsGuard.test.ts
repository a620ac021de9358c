/*
 * Tests the guard that searches breadcrumbs, crash reports, usage events and console output for
 * registered secrets. The first tests leak on purpose, read `findSecretLeaks` and then reset
 * `telemetry`, so that the guard does not fail them too. The last test needs tests that really
 * fail, so it runs Jest on a fixture in a child process and reads the JSON result.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { findSecretLeaks, registerSecret, telemetry } from '../../../jest/telemetry';
import { trackAnalyticsEvent } from './analytics';
import { bugsnagClient } from './bugsnag';

describe('finding leaks', () => {
  test.each<[string, () => unknown, string]>([
    [
      'breadcrumb',
      () => bugsnagClient.leaveBreadcrumb('register', { body: { code: 'sekret-1234' } }),
      'register',
    ],
    ['crash report', () => bugsnagClient.notify(new Error('refused sekret-1234')), 'refused [secret]'],
    ['usage event', () => trackAnalyticsEvent('signin', { code: 'sekret-1234' }), 'signin'],
    ['console', () => console.info('code is', 'sekret-1234'), 'console.info'],
  ])('a secret in a %s is found', async (channel, leak, entry) => {
    registerSecret('sekret-1234');
    // The usage event goes out only after the stored user has been read, so the leak must be
    // awaited; for the other rows the await changes nothing.
    await leak();
    // The placeholder is cut out before comparing: 'refused [secret]' is looked for as 'refused ',
    // the text around the secret.
    expect(findSecretLeaks()).toEqual([
      { channel, entry: expect.stringContaining(entry.replace('[secret]', '')) },
    ]);
    // the guard has seen it; forget it so that this test itself passes
    telemetry.reset();
  });

  const base64url = (text: string) => Buffer.from(text).toString('base64url');
  // Shaped like a JSON Web Token: header, payload and signature, joined by dots. The cases below
  // pick them by index 0, 1 and 2.
  const TOKEN = [
    base64url('{"alg":"HS256","typ":"JWT"}'),
    base64url('{"guid":"user-guid-9","roles":[2]}'),
    'c2lnbmF0dXJlLW9mLXRoZS10b2tlbg',
  ].join('.');

  // Base64 works in groups of three bytes, so position matters. 'user-guid-9:' is 12 bytes, so the
  // password after it encodes as it would alone. In the last row it starts at byte 7, after
  // '{"pw":"', so its groups are shifted and a search for the password's own base64 would miss it.
  test.each<[string, string, () => unknown]>([
    [
      'a Basic authorisation header of the user name and the password',
      'password-5e6f7a',
      () =>
        bugsnagClient.leaveBreadcrumb('auth request', {
          headers: {
            Authorization: `Basic ${Buffer.from('user-guid-9:password-5e6f7a').toString('base64')}`,
          },
        }),
    ],
    [
      "a signed token's payload on its own",
      TOKEN,
      () => bugsnagClient.leaveBreadcrumb('claims', { part: TOKEN.split('.')[1] }),
    ],
    [
      "a signed token's signature on its own",
      TOKEN,
      () => bugsnagClient.notify(new Error(`bad signature ${TOKEN.split('.')[2]}`)),
    ],
    [
      "a secret inside a token's payload",
      'password-5e6f7a',
      () =>
        bugsnagClient.leaveBreadcrumb('token', {
          token: `${TOKEN.split('.')[0]}.${base64url('{"pw":"password-5e6f7a"}')}.sig`,
        }),
    ],
  ])('an encoded secret is found: %s', (_case, secret, leak) => {
    registerSecret(secret);
    leak();
    expect(findSecretLeaks()).toHaveLength(1);
    telemetry.reset();
  });

  // Tokens with the same algorithm and type share their first part, so a match on that part alone
  // says nothing about the registered token.
  test("another token's shared header, and base64 of other values, are not taken for a leak", () => {
    registerSecret(TOKEN);
    registerSecret('password-5e6f7a');
    const other = [TOKEN.split('.')[0], base64url('{"guid":"someone-else"}'), 'b3RoZXItc2lnbmF0dXJl'].join(
      '.',
    );
    bugsnagClient.leaveBreadcrumb('other token', {
      token: other,
      id: Buffer.from('user-guid-9').toString('base64'),
    });
    expect(findSecretLeaks()).toEqual([]);
  });

  // A very short value would turn up by chance in harmless text.
  test('too short a secret is refused', () => {
    expect(() => registerSecret('123')).toThrow(TypeError);
  });
});

test('the guard installed in the jest setup fails exactly the tests that leak', () => {
  const root = resolve(__dirname, '../../..');
  const { projects } = require(join(root, 'jest.config.js')) as { projects: Record<string, unknown>[] };
  const app = projects.find((project) => project.displayName === 'app');
  // Keeps the app project's own setup but narrows the run to the fixture. `rootDir` is given as an
  // absolute path because the configuration is passed as JSON text, not as a file with a location.
  const config = { ...app, rootDir: root, testMatch: ['<rootDir>/jest/fixtures/secretLeak.fixture.ts'] };
  const out = join(mkdtempSync(join(tmpdir(), 'secrets-guard-')), 'result.json');
  // The child's limit of 240 seconds is below this test's 300, so a hanging run is killed first
  // and shows up as a wrong exit status.
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--config',
      JSON.stringify(config),
      '--json',
      '--outputFile',
      out,
      '--ci',
      '--silent',
    ],
    { cwd: root, encoding: 'utf8', timeout: 240_000 },
  );
  // Status 1 is wanted here: the fixture contains tests that must fail.
  expect(run.status).toBe(1);
  const result = JSON.parse(readFileSync(out, 'utf8')) as {
    testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
  };
  const outcomes = Object.fromEntries(result.testResults[0].assertionResults.map((a) => [a.title, a]));
  const leaking = [
    'leak: breadcrumb',
    'leak: crash report',
    'leak: usage event',
    'leak: console',
    'leak: a file-wide secret, URL-encoded',
  ];
  // Matched to `leaking` by index; the fifth, the file-wide secret, leaks through a breadcrumb
  // again.
  const channels = ['breadcrumb', 'crash report', 'usage event', 'console', 'breadcrumb'];
  leaking.forEach((title, i) => {
    expect(outcomes[title]?.status).toBe('failed');
    const message = outcomes[title].failureMessages.join('\n');
    expect(message).toContain('Secrets guard');
    expect(message).toContain(`- ${channels[i]}`);
    // Every message is checked against all five secrets, not just its own, since a guard that
    // quoted them would itself leak into the test output.
    for (const secret of [
      'invite-123456',
      'controller-token-9f8e',
      'video-token-T1=abc',
      'password-5e6f7a',
      'file wide secret&=',
    ]) {
      expect(message).not.toContain(secret);
    }
  });
  expect(outcomes['clean: ids and counts only']?.status).toBe('passed');
  expect(outcomes['clean: a secret of an earlier test no longer counts']?.status).toBe('passed');
}, 300_000);
