/*
 * Drives invite registration against the test back end, then reads the secure store and the
 * key-value store back, so outcomes are checked by what stayed on the device as well as by what
 * was sent. The path under test registers the code, trades guid and password for a token, writes
 * the token, checks the role, saves the pair and last writes the device id. A failure therefore
 * leaves what earlier steps wrote, except that a refused role takes the token away again. The
 * tests count on both stores being empty when they start.
 */
import { backendDemo } from '../../../jest/backendDemo';
import { setupBackend } from '../../../jest/backend';
import { telemetry, registerSecret } from '../../../jest/telemetry';
import { DEVICE_ID } from '../../foundation/constants';
import { keyValueStore } from '../../platform/keyValueStore';
import { readCredentialPair } from './credentialPair';
import { generateAndSaveAuthToken, getCredentials, removeCredentials, requestAuthToken } from './credentials';
import { readAuthToken, writeAuthToken } from './tokenStore';

const backend = setupBackend();

describe('invite registration', () => {
  test('a family member code stores the token, the pair and the device id, and sends exactly the code', async () => {
    const demo = backendDemo(backend, 'familyMember');
    registerSecret(demo.code);
    await getCredentials(demo.code);

    const registration = backend.server.requests.last({ path: '/token/registerInvite' });
    expect(registration?.json).toEqual({ inviteCode: demo.code });
    expect(registration?.headers['content-type']).toBe('application/json');

    const token = await readAuthToken();
    expect(token?.split('.')).toHaveLength(3);
    const pair = await readCredentialPair();
    expect(pair.username).toBe(demo.guid);
    expect(pair.password).toEqual(expect.any(String));
    expect(await keyValueStore.getItem(DEVICE_ID)).toEqual(expect.any(String));
    registerSecret(token!);
    registerSecret(pair.password!);

    // The token exchange leaves no breadcrumb of its own, so the list ends with the registration's
    // answer, whose status travels in the metadata and not in the name.
    expect(telemetry.breadcrumbs.map((b) => b.name)).toEqual([
      'auth on TokenUrl',
      'TokenUrl responded with ',
    ]);
    expect(telemetry.breadcrumbs[1].metadata).toEqual({ status: 200 });
  });

  test('the token request has no body, Basic credentials of guid:password and the "Content" header', async () => {
    const demo = backendDemo(backend, 'residentWithoutHomeControls');
    await getCredentials(demo.code);
    const { username, password } = await readCredentialPair();
    const auth = backend.server.requests.last({ method: 'POST', path: '/auth' });
    expect(auth?.body).toBe('');
    // The expected header is built with Buffer, independently of the base64Utf8 helper, from the
    // pair as it was stored.
    expect(auth?.headers.authorization).toBe(
      `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`,
    );
    expect(auth?.headers.content).toBe('application/json');
  });

  test.each([400, 404, 500])(
    'a refusal with status %i stores nothing and fails with the invalid-code text',
    async (status) => {
      // The body '{}' is never parsed: getCredentials looks at the status first, so the
      // invalid-code text wins over the missing-credentials error parseRegistration would throw.
      backend.server.faults.inject({ path: '/token/registerInvite', kind: 'text', text: '{}', status });
      await expect(getCredentials('999999')).rejects.toThrow(
        'The code entered is not valid. Please request a new code.',
      );
      expect(await readAuthToken()).toBeNull();
      expect(await readCredentialPair()).toEqual({});
      expect(await keyValueStore.getItem(DEVICE_ID)).toBeNull();
    },
  );

  test('a role the app does not serve removes the token, keeps the device id and names the role', async () => {
    // An earlier device id shows that the refusal neither clears nor overwrites it: the role check
    // throws before the device id is written and undoes only the token.
    await keyValueStore.setItem(DEVICE_ID, 'earlier-device');
    await expect(getCredentials(backendDemo(backend, 'staffMember').code)).rejects.toThrow(
      'Invalid User role type staff',
    );
    expect(await readAuthToken()).toBeNull();
    expect(await readCredentialPair()).toEqual({});
    expect(await keyValueStore.getItem(DEVICE_ID)).toBe('earlier-device');
  });

  test('a "Login Error" answer stays stored and fails the registration', async () => {
    // The failure text passes generateAndSaveAuthToken and is written; decoding it then throws,
    // before the role branch that would remove the token and before the pair is saved.
    await expect(getCredentials(backendDemo(backend, 'loginError').code)).rejects.toThrow();
    expect(await readAuthToken()).toBe('Login Error');
    expect(await readCredentialPair()).toEqual({});
  });

  test('an answer that is neither a token nor a failure text is an error and leaves the stored token alone', async () => {
    // Seeding a stored text makes an overwrite or a removal visible; the HTML page fails both text
    // checks, so the error comes before the write.
    await writeAuthToken('Access Denied');
    backend.server.faults.inject({
      path: '/auth',
      method: 'POST',
      kind: 'text',
      text: '<html>Bad gateway</html>',
      status: 502,
    });
    await expect(generateAndSaveAuthToken('someone', 'secret')).rejects.toThrow();
    expect(await readAuthToken()).toBe('Access Denied');
  });

  test('requestAuthToken gives the body whatever the status', async () => {
    backend.server.faults.inject({
      path: '/auth',
      method: 'POST',
      kind: 'text',
      text: 'Access Denied',
      status: 403,
    });
    await expect(requestAuthToken('someone', 'secret')).resolves.toBe('Access Denied');
  });

  test('removeCredentials removes the token, the device id and the pair, and nothing else', async () => {
    await getCredentials(backendDemo(backend, 'familyMember').code);
    // This key is the control: clearing the whole store would take it too.
    await keyValueStore.setItem('@CURRENT_USER', '{"userId":"x"}');
    await removeCredentials();
    expect(await readAuthToken()).toBeNull();
    expect(await keyValueStore.getItem(DEVICE_ID)).toBeNull();
    expect(await readCredentialPair()).toEqual({});
    expect(await keyValueStore.getItem('@CURRENT_USER')).toBe('{"userId":"x"}');
  });
});
