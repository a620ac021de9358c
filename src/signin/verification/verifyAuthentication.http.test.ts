/*
 * Drives verifyAuthentication to each of its outcomes, either by writing a token text straight
 * into storage or by signing in against the test back end. Each test then looks at the result and,
 * where it matters, at what storage, telemetry and the notification manager hold afterwards.
 * Storage and the notification listeners are shared state, so the order of signing in, verifying
 * and persisting inside a test is part of what it checks.
 */
import { gql } from '@apollo/client';
import * as dialog from '../../platform/dialog';

import { setupBackend } from '../../../jest/backend';
import { backendDemo } from '../../../jest/backendDemo';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { VelaNotifications } from '../../communication/notifications/VelaNotifications';
import { isStagingBuild } from '../../foundation/config';
import { CURRENT_USER_KEY, DEVICE_ID } from '../../foundation/constants';
import { keyValueStore } from '../../platform/keyValueStore';
import { signinLinks } from '../../platform/signinLinks';
import { readCredentialPair, saveCredentialPair } from '../credentials/credentialPair';
import { getCredentials } from '../credentials/credentials';
import { readAuthToken, writeAuthToken } from '../credentials/tokenStore';
import { getCachePersistor, stopCachePersistence } from '../graphql/client';
import { verifyAuthentication } from './verifyAuthentication';

// The opening link is null unless a test overrides it, so calling verifyAuthentication without an
// argument normally means that there is no link.
jest.mock('../../platform/signinLinks', () => ({
  signinLinks: { getInitialLink: jest.fn(async () => null), onLink: jest.fn(() => () => undefined) },
}));
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { buildNumber: () => '7', isTablet: () => false, bundleId: () => 'app', brand: () => '' },
}));

const LINK_PREFIX = 'https://join.hearthwell.test/invite';
const backend = setupBackend({}, { SIGNIN_LINK_PREFIX: LINK_PREFIX });

/**
 * Signs a demo user in the way the app does: getCredentials leaves the token and the credential
 * pair in storage, where verifyAuthentication finds them. Both can be registered as secrets only
 * after that call, since they do not exist before it.
 */
async function signInAs(key: Parameters<typeof backendDemo>[1]) {
  const demo = backendDemo(backend, key);
  registerSecret(demo.code);
  await getCredentials(demo.code);
  registerSecret((await readAuthToken())!);
  registerSecret((await readCredentialPair()).password!);
  return demo;
}

beforeEach(() => {
  // Replaces the system dialog, so that the test of manager messages can count the alerts.
  jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
});

// The clients built here persist their caches: no debounced write may outlive its test.
afterEach(() => stopCachePersistence());

describe('stored token texts', () => {
  test('"Login Error" gives LoginError', async () => {
    // The text takes the place of a token. verifyAuthentication compares it before decoding, so no
    // client is built for it.
    await writeAuthToken('Login Error');
    await expect(verifyAuthentication()).resolves.toEqual({ status: 'LoginError' });
  });

  test('"Access Denied" clears every key and the token, keeps the pair, and resets the crash-report user', async () => {
    await writeAuthToken('Access Denied');
    await saveCredentialPair('guid', 'password');
    await keyValueStore.setItem(CURRENT_USER_KEY, '{}');
    // A second key, unrelated to the user, shows that the whole store is emptied and not just the
    // user's entry.
    await keyValueStore.setItem('currentBuildNumber', '7');
    await expect(verifyAuthentication()).resolves.toEqual({ status: 'Access Denied' });
    expect(await keyValueStore.getItem(CURRENT_USER_KEY)).toBeNull();
    expect(await keyValueStore.getItem('currentBuildNumber')).toBeNull();
    expect(await readAuthToken()).toBeNull();
    // The pair survives because clearAllStorage removes only the key-value entries and the token
    // text.
    expect(await readCredentialPair()).toEqual({ username: 'guid', password: 'password' });
    expect(telemetry.user).toEqual({ id: 'onboard', name: 'new onboarder' });
  });

  test('"Access Denied" stops the signed-in client\'s cache persistence before clearing', async () => {
    await signInAs('familyMember');
    // Passing null means that there is no link, whereas leaving the argument out would ask for the
    // link that opened the app.
    const signedIn = await verifyAuthentication(null);
    // Narrows the result so that `client` can be used, and makes a failure name the status that
    // came instead.
    if (signedIn.status !== 'success') throw new Error(signedIn.status);
    // Puts data into the cache, so that a later write would have something to bring back.
    await signedIn.client.query({ query: gql('query Me { me { _id fullName } }') });
    await writeAuthToken('Access Denied');
    await expect(verifyAuthentication(null)).resolves.toEqual({ status: 'Access Denied' });
    // Plays the part of a cache write that comes after the clear. Had clearAllStorage not stopped
    // persistence first, the key checked below would be back.
    await getCachePersistor(signedIn.client)!.persist();
    expect(await keyValueStore.getItem('apollo-cache-persist')).toBeNull();
  });

  test('no token and no link gives "fail"; an empty text reaches the decoding and throws', async () => {
    await expect(verifyAuthentication()).resolves.toEqual({ status: 'fail' });
    await writeAuthToken('');
    await expect(verifyAuthentication(null)).rejects.toThrow();
  });
});

describe('sign-in links', () => {
  test('a link while signed out gives DynamicLink with its code, and no breadcrumb carries it', async () => {
    const url = `${LINK_PREFIX}?code=246810`;
    // The code is registered before the call, so that it already counts as a secret when the
    // breadcrumbs are left.
    registerSecret('246810');
    await expect(verifyAuthentication({ url })).resolves.toEqual({ status: 'DynamicLink', code: '246810' });
    expect(telemetry.breadcrumbs.map((b) => b.name)).toEqual(['no prev token', 'code from dynamiclink']);
  });

  test('without an argument the link that opened the app is read', async () => {
    // The override lasts for one call; later tests get the null default again.
    (signinLinks.getInitialLink as jest.Mock).mockResolvedValueOnce({ url: `${LINK_PREFIX}?code=135791` });
    await expect(verifyAuthentication()).resolves.toEqual({ status: 'DynamicLink', code: '135791' });
  });

  // Both links are dropped before the token is looked at, so the outcome is the same as with no
  // link. The second has the right address, but its code has four digits instead of six.
  test.each([
    ['another address', 'https://evil.test/invite?code=246810'],
    ['a code of the wrong form', `${LINK_PREFIX}?code=2468`],
  ])('a link from %s is ignored', async (_case, url) => {
    await expect(verifyAuthentication({ url })).resolves.toEqual({ status: 'fail' });
  });

  // A link is used only when no token is stored, so a signed-in user who opens an invitation stays
  // signed in.
  test('a link while a token is stored is ignored: the token decides', async () => {
    const demo = await signInAs('familyMember');
    const result = await verifyAuthentication({ url: `${LINK_PREFIX}?code=246810` });
    expect(result.status).toBe('success');
    expect(result.status === 'success' && result.user.userId).toBe(demo.guid);
  });
});

describe('a valid token', () => {
  test('a resident with a deployed system: client, record, stored user, crash user, channels and credentials', async () => {
    const demo = await signInAs('residentWithHomeControls');
    // Both spies have to be in place before the verification, which creates the channel and
    // assigns the credentials. The 'set' form watches the assignment and needs `credentials` to be
    // an accessor.
    const credentials = jest.spyOn(VelaNotifications, 'credentials', 'set');
    const channels = jest.spyOn(VelaNotifications, 'createLocalNotificationChannel');

    const result = await verifyAuthentication(null);
    if (result.status !== 'success') throw new Error(result.status);
    expect(result.user).toEqual({ userId: demo.guid, communityId: demo.communityId, userRole: 'resident' });
    const { password } = await readCredentialPair();
    // The same stored device id has to appear as `from` in the record and as `device` in the
    // notification credentials.
    const device = await keyValueStore.getItem(DEVICE_ID);
    expect(result.homeControls).toMatchObject({
      disabled: false,
      browser: true,
      staging: isStagingBuild(),
      username: demo.guid,
      password,
      from: device,
    });
    // This token comes with the answer, so it can be registered only now.
    registerSecret(String(result.homeControls?.ctoken));
    expect(result.homeControls?.system).toEqual(expect.any(String));
    expect(backend.server.requests.last({ operationName: 'HomeControlsConfig' })?.json).toMatchObject({
      variables: { cred: password },
    });

    // Shows that the returned client is ready for use and acts for the user named in the token.
    const { data } = await result.client.query({ query: gql('query Me { me { _id } }') });
    expect(data?.me?._id).toBe(demo.guid);

    // verifyAuthentication does not wait for the write of the current user, so one turn of the
    // event loop lets it finish before the key is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse((await keyValueStore.getItem(CURRENT_USER_KEY))!)).toEqual(result.user);
    expect(telemetry.user).toEqual({ id: demo.guid, name: `community - ${demo.communityId}` });
    expect(channels).toHaveBeenCalledTimes(1);
    // `fullName` repeats the guid because setupNotifications fills both fields from the stored
    // username.
    expect(credentials).toHaveBeenCalledWith({ userGuid: demo.guid, password, device, fullName: demo.guid });
  });

  test('a resident whose system is not deployed gets exactly the three fields', async () => {
    await signInAs('residentWithoutHomeControls');
    const result = await verifyAuthentication(null);
    // The fields for reaching the controller, among them the password and `ctoken`, are added only
    // for a deployed system.
    expect(result.status === 'success' && result.homeControls).toEqual({
      disabled: true,
      browser: true,
      staging: isStagingBuild(),
    });
  });

  test('a family member gets no home-controls record and no home-controls query', async () => {
    await signInAs('familyMember');
    const result = await verifyAuthentication(null);
    expect(result.status === 'success' && result.homeControls).toBeNull();
    // The role is tested before homeControlsConfigSetup is called, so the back end is not even
    // asked.
    expect(backend.server.requests.count({ operationName: 'HomeControlsConfig' })).toBe(0);
  });

  test('a failing home-controls query gives a disabled record and a report, not a failed verification', async () => {
    await signInAs('residentWithHomeControls');
    // The fault is tied to the operation's name, so other requests of the verification are left
    // alone.
    backend.server.faults.inject({ operationName: 'HomeControlsConfig', kind: '500', times: 2 });
    const result = await verifyAuthentication(null);
    expect(result.status === 'success' && result.homeControls).toEqual({
      disabled: true,
      browser: true,
      staging: isStagingBuild(),
    });
    // The record alone looks just like that of a system that is not deployed; the breadcrumb
    // proves that the failure path was taken.
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('Error setting hc-config');
  });

  test('after two verifications, a manager message is one system alert', async () => {
    await signInAs('familyMember');
    await verifyAuthentication(null);
    // The second run assigns the credentials again but adds no listener, because
    // setupNotifications remembers in a module variable that it is listening. Without that flag
    // the message below would raise two alerts.
    await verifyAuthentication(null);
    VelaNotifications.emit('message', 'Your push token could not be saved');
    expect(dialog.showAlert).toHaveBeenCalledTimes(1);
    expect(dialog.showAlert).toHaveBeenCalledWith('Your push token could not be saved');
  });

  test("the persisted cache belongs to its user: the next user's verification starts empty, also after a restart", async () => {
    const ME = gql('query Me { me { _id fullName } }');
    const first = await signInAs('familyMember');
    const before = await verifyAuthentication(null);
    if (before.status !== 'success') throw new Error(before.status);
    await before.client.query({ query: ME });
    // Writes the cache at once instead of waiting for the debounce, so the first user's data is
    // surely stored when the second user signs in.
    await getCachePersistor(before.client)!.persist();

    const second = await signInAs('residentWithoutHomeControls');
    // Each round builds a new client over the same storage, as a restart of the app would. The
    // second round shows that the first user's data does not return later.
    for (let restart = 0; restart < 2; restart += 1) {
      const after = await verifyAuthentication(null);
      if (after.status !== 'success') throw new Error(after.status);
      expect(after.user.userId).toBe(second.guid);
      // readQuery looks only in the cache and gives null when the data is not there, so no request
      // can hide a leftover.
      expect(after.client.readQuery({ query: ME })).toBeNull();
    }
    // If both demo keys led to the same account, the checks above would prove nothing.
    expect(first.guid).not.toBe(second.guid);
  });
});
