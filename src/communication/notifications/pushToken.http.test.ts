/*
 * Runs the notification manager against a local HTTP backend and checks the requests that arrive
 * there. Each test starts a manager for one platform and assigns credentials taken from a
 * registered demo account. Assigning them sets off the push token registration, which on iOS also
 * waits for the VoIP token; the "token" event marks the end of an attempt. The last test sends
 * call signals instead, using the same credentials.
 */
import { setupBackend as startLocalBackend } from '../../../jest/backend';
import { backendDemo } from '../../../jest/backendDemo';
import { expoNotificationsDriver } from '../../../jest/mocks/expoNotifications';
import { voipPushDriver } from '../../../jest/mocks/voipPushNotification';
import { registerSecret } from '../../../jest/telemetry';
import { registerInvite } from '../../../dev-server';
import {
  VIDEO_TOKEN,
  callRecord,
  eventNames,
  flush,
  resetNativeDoubles,
  setPlatform,
  startedManager,
} from '../../../jest/notificationManager';
import type { UserCredentials } from './types';
import type { VelaNotificationsManager } from './VelaNotifications';

// Jest lifts this call above the imports, so the factory has to load its double with `require`
// rather than use an imported name.
jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));
// The bundle id given here is the one expected inside the iOS token text below.
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { bundleId: () => 'com.corvane.hearthwell', applicationName: () => 'Hearthwell' },
}));

// Started once for the file and reset before each test.
const backend = startLocalBackend();

registerSecret(VIDEO_TOKEN);

/** A registered demo account's keychain pair and device id, as token verification hands them over. */
async function signedInUser(): Promise<UserCredentials> {
  const demo = backendDemo(backend, 'residentWithHomeControls');
  registerSecret(demo.code);
  const { credentials } = await registerInvite(backend.server.urls.TOKEN_URL, demo.code);
  if (!credentials) throw new Error('the demo code was refused');
  registerSecret(credentials.password);
  return {
    userGuid: credentials.guid,
    password: credentials.password,
    device: credentials.device,
    fullName: credentials.guid,
  };
}

/**
 * Create this promise before the step that triggers the registration: `once` hears only later
 * events, so a "token" emitted earlier would leave the test waiting. It settles after a failed
 * attempt too, since "token" follows "error".
 */
function nextToken(manager: VelaNotificationsManager): Promise<void> {
  return new Promise((resolve) => manager.once('token', () => resolve()));
}

beforeEach(() => {
  expoNotificationsDriver.reset();
  resetNativeDoubles();
});

// Puts the platform back after the Android tests, so the setting does not leak into the next one.
afterEach(() => setPlatform('ios'));

test('Android registers the device push token with the credentials and the device id', async () => {
  const { manager, emitted } = await startedManager('android');
  const user = await signedInUser();
  const sent = nextToken(manager);
  manager.credentials = user;
  await sent;

  const request = backend.server.requests.last({ method: 'POST', path: '/v2/sso/pushToken' });
  expect(request?.headers['content-type']).toBe('application/json');
  expect(request?.json).toEqual({
    token: 'device-push-token',
    dev: false,
    device: user.device,
    type: 'firebase',
    credentials: { guid: user.userGuid, password: user.password },
  });
  expect(request?.status).toBe(200);
  expect(backend.server.store.pushTokens.at(-1)).toMatchObject({
    guid: user.userGuid,
    token: 'device-push-token',
  });
  // A failed request would have put "error" ahead of "token", so this list also shows that the
  // attempt succeeded.
  expect(eventNames(emitted)).toEqual(['token']);
});

test('iOS waits for the VoIP token, then sends one body with both tokens and the bundle id', async () => {
  expoNotificationsDriver.setToken('apns-device-token', 'ios');
  const { manager, emitted } = await startedManager('ios');
  manager.credentials = await signedInUser();
  await flush();
  // Credentials and the device token are known by now, but registration returns early while the
  // VoIP token is missing. The flush gives a premature request the chance to show up before the
  // count.
  expect(backend.server.requests.count({ path: '/v2/sso/pushToken' })).toBe(0);

  const sent = nextToken(manager);
  voipPushDriver.register('pushkit-token-1');
  await sent;

  const requests = backend.server.requests.list({ path: '/v2/sso/pushToken' });
  expect(requests).toHaveLength(1);
  const body = requests[0].json as { token: string; type: string; dev: boolean };
  // On iOS `token` is itself JSON text inside the JSON body, so it needs a second parse.
  expect(JSON.parse(body.token)).toEqual({
    token: 'apns-device-token',
    pushKitToken: 'pushkit-token-1',
    bundleId: 'com.corvane.hearthwell',
  });
  expect(body).toMatchObject({ type: 'firebase', dev: false });
  expect(eventNames(emitted)).toEqual(['token']);
});

// `fetch` rejects when no answer arrives, not on an error status, and the sender does not look at
// the status. A 500 therefore produces "token" without "error".
test('an answer with an error status counts as sent', async () => {
  backend.server.faults.inject({ path: '/v2/sso/pushToken', kind: '500' });
  const { manager, emitted } = await startedManager('android');
  const sent = nextToken(manager);
  manager.credentials = await signedInUser();
  await sent;
  expect(backend.server.requests.last({ path: '/v2/sso/pushToken' })?.status).toBe(500);
  expect(eventNames(emitted)).toEqual(['token']);
});

test('decline and cancel reach the single-sign-on relay as call signals', async () => {
  const { manager } = await startedManager('android');
  const user = await signedInUser();
  manager.credentials = user;
  // Assigning credentials also starts a token registration; this lets it move on before the
  // signals are sent.
  await flush();
  await manager.decline(callRecord({ username: 'caller-guid-1' }));
  await manager.cancel(callRecord({ to: 'callee-id-2' }));
  // Filtering by path keeps the token registration out of the list. The two calls were awaited one
  // after the other, so the decline comes first.
  const signals = backend.server.requests.list({ method: 'POST', path: '/v2/sso/notify' });
  expect(signals.map((request) => request.status)).toEqual([200, 200]);
  // A decline goes to the call's `username`, the caller, and a cancel to its `to`, the callee. The
  // call inside each message carries the matching mark as well.
  expect(signals.map((request) => request.json)).toEqual([
    {
      users: ['caller-guid-1'],
      message: { declined: true, call: { ...callRecord(), declined: true } },
      credentials: { guid: user.userGuid, password: user.password },
    },
    {
      users: ['callee-id-2'],
      message: { cancelled: true, call: { ...callRecord(), cancelled: true } },
      credentials: { guid: user.userGuid, password: user.password },
    },
  ]);
});
