/*
 * Checks which callback answers each pair of camera and microphone statuses, when the user is
 * asked, and what becomes of failures. The first group passes statuses in and replaces
 * `callPermissions.request`; the second runs `checkPermissions` down to the library's mocked
 * functions. The rest covers the Android permission list and the settings alert. An answer that
 * depends on a request arrives after the call has returned, so those tests flush pending promises
 * before they look at the callbacks.
 */
import { Alert, Platform } from 'react-native';
import { RESULTS, checkMultiple, openSettings, requestMultiple } from 'react-native-permissions';

import { telemetry } from '../../../jest/telemetry';
import { callPermissions, type CallPermissionStates, type PermissionState } from '../../platform/permissions';
import { checkPermissions, checkPlataformPermission, showAlert } from './permissions';

/**
 * The casts change the type only: both functions have to be mocks already when this module loads
 * them.
 */
const checkMock = checkMultiple as jest.Mock;
const requestMock = requestMultiple as jest.Mock;

/**
 * Camera first, microphone second; the rows of the table below rely on that order.
 */
const states = (camera: PermissionState, microphone: PermissionState): CallPermissionStates => ({
  camera,
  microphone,
});

/**
 * `onFailed` is left out on purpose: its presence changes where a failure is delivered, as a later
 * test shows.
 */
function callbacks() {
  return { onGranted: jest.fn(), onBlocked: jest.fn(), onDenied: jest.fn() };
}

/**
 * Gives the names in this fixed order, whatever the order of the calls, and a callback that ran
 * twice appears once.
 */
function called(cb: ReturnType<typeof callbacks>): string[] {
  return (['onGranted', 'onBlocked', 'onDenied'] as const).filter((name) => cb[name].mock.calls.length > 0);
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a chain of already settled
 * promises is finished by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// The restore undoes spies and replaced properties such as `Platform.OS`; clearing the library's
// mocks keeps one test's calls out of the next one's assertions.
afterEach(() => {
  jest.restoreAllMocks();
  checkMock.mockClear();
  requestMock.mockClear();
});

describe('the decision on the current statuses', () => {
  // The columns are the name, the platform, the current statuses, the request's answer (null where
  // no request may happen) and the callbacks expected. In these rows Android needs both
  // permissions and one blocked is enough for `onBlocked`, while on iOS the microphone alone
  // decides. A deciding status of 'other' calls nothing when it is the current one, but after a
  // request it counts as a refusal, and so does 'blocked'.
  test.each<[string, 'ios' | 'android', CallPermissionStates, CallPermissionStates | null, string[]]>([
    ['android, both granted', 'android', states('granted', 'granted'), null, ['onGranted']],
    [
      'android, camera granted, microphone blocked',
      'android',
      states('granted', 'blocked'),
      null,
      ['onBlocked'],
    ],
    [
      'android, camera blocked, microphone denied',
      'android',
      states('blocked', 'denied'),
      null,
      ['onBlocked'],
    ],
    [
      'android, camera denied, request grants both',
      'android',
      states('denied', 'granted'),
      states('granted', 'granted'),
      ['onGranted'],
    ],
    [
      'android, camera denied, request grants the microphone only',
      'android',
      states('denied', 'granted'),
      states('denied', 'granted'),
      ['onDenied'],
    ],
    ['android, camera unavailable, microphone granted', 'android', states('other', 'granted'), null, []],
    ['ios, microphone granted, camera blocked', 'ios', states('blocked', 'granted'), null, ['onGranted']],
    [
      'ios, microphone granted, camera denied: no request',
      'ios',
      states('denied', 'granted'),
      null,
      ['onGranted'],
    ],
    ['ios, microphone blocked', 'ios', states('granted', 'blocked'), null, ['onBlocked']],
    [
      'ios, microphone denied, request grants it, camera refused',
      'ios',
      states('granted', 'denied'),
      states('blocked', 'granted'),
      ['onGranted'],
    ],
    [
      'ios, microphone denied, request refused',
      'ios',
      states('granted', 'denied'),
      states('granted', 'blocked'),
      ['onDenied'],
    ],
    [
      'ios, request answers unavailable',
      'ios',
      states('denied', 'denied'),
      states('other', 'other'),
      ['onDenied'],
    ],
    ['ios, microphone unavailable, camera granted', 'ios', states('granted', 'other'), null, []],
  ])('%s', async (_, platform, current, answer, expected) => {
    // Where no request is expected the spy still has an answer, so a stray request shows up in the
    // call count below instead of reaching the library.
    const request = jest
      .spyOn(callPermissions, 'request')
      .mockResolvedValue(answer ?? states('other', 'other'));
    const cb = callbacks();
    checkPlataformPermission(platform, current, cb);
    // The decision is not awaited, so the request's answer needs this turn to reach a callback.
    await flush();
    expect(called(cb)).toEqual(expected);
    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  test('missing callbacks count as ones that do nothing', async () => {
    jest.spyOn(callPermissions, 'request').mockResolvedValue(states('denied', 'denied'));
    expect(() => checkPlataformPermission('android', states('granted', 'granted'))).not.toThrow();
    // A denied pair goes on to the request, so the refusal meets the absent `onDenied` too, after
    // the flush.
    checkPlataformPermission('android', states('denied', 'denied'), {});
    await flush();
  });
});

describe('checkPermissions before a video call (iOS)', () => {
  // Has the shape of the library's own answer, a status under each permission's identifier, which
  // the adapter turns into the camera and microphone states.
  const answer = (camera: string, microphone: string) => ({
    'ios.permission.CAMERA': camera,
    'ios.permission.MICROPHONE': microphone,
  });

  test.each([
    ['granted', answer(RESULTS.GRANTED, RESULTS.GRANTED), 'onGranted'],
    ['blocked', answer(RESULTS.GRANTED, RESULTS.BLOCKED), 'onBlocked'],
  ])('%s: the callback has run when the check settles', async (_, status, callback) => {
    checkMock.mockResolvedValueOnce(status);
    const cb = callbacks();
    await checkPermissions(cb);
    expect(called(cb)).toEqual([callback]);
    expect(checkMock).toHaveBeenCalledWith(['ios.permission.CAMERA', 'ios.permission.MICROPHONE']);
  });

  test('denied: asks for both, and answers after the check has settled', async () => {
    checkMock.mockResolvedValueOnce(answer(RESULTS.DENIED, RESULTS.DENIED));
    // Keeps the request open until the test answers it, which proves that the check settles
    // without waiting for the user.
    let answerUser!: (value: unknown) => void;
    requestMock.mockReturnValueOnce(new Promise((resolve) => (answerUser = resolve)));
    const cb = callbacks();
    await checkPermissions(cb);
    expect(requestMock).toHaveBeenCalledWith(['ios.permission.CAMERA', 'ios.permission.MICROPHONE']);
    expect(called(cb)).toEqual([]);
    // The camera stays refused, yet `onGranted` follows, because the microphone is enough on iOS.
    answerUser(answer(RESULTS.DENIED, RESULTS.GRANTED));
    await flush();
    expect(called(cb)).toEqual(['onGranted']);
  });

  test('a request that fails counts as refused and is reported', async () => {
    // The microphone has to be denied here: with it granted there would be no request that could
    // fail.
    checkMock.mockResolvedValueOnce(answer(RESULTS.GRANTED, RESULTS.DENIED));
    requestMock.mockRejectedValueOnce(new Error('request failed'));
    const cb = callbacks();
    await checkPermissions(cb);
    await flush();
    expect(called(cb)).toEqual(['onDenied']);
    expect(telemetry.reports.map((r) => r.error.message)).toEqual(['request failed']);
  });

  test('a check that fails calls nothing and is reported', async () => {
    checkMock.mockRejectedValueOnce(new Error('check failed'));
    const cb = callbacks();
    // The failure does not reach the caller as a rejection; it leaves a breadcrumb and one report.
    await expect(checkPermissions(cb)).resolves.toBeUndefined();
    expect(called(cb)).toEqual([]);
    expect(telemetry.breadcrumbs.map((b) => b.name)).toEqual(['camera and microphone check failed']);
    expect(telemetry.reports).toHaveLength(1);
  });

  test('a caller that asks to hear of a failure hears of it, in place of a refusal', async () => {
    checkMock.mockRejectedValueOnce(new Error('check failed'));
    const onFailed = jest.fn();
    // The three usual callbacks stay in place, so the test can see that none of them runs beside
    // `onFailed`.
    const cb = { ...callbacks(), onFailed };
    await checkPermissions(cb);
    expect(onFailed).toHaveBeenCalledWith(new Error('check failed'));
    expect(called(cb)).toEqual([]);

    // Second round with the same callbacks: now the check succeeds and the request fails.
    // `onFailed` already holds the first error, hence the look at its last call.
    checkMock.mockResolvedValueOnce(answer(RESULTS.GRANTED, RESULTS.DENIED));
    requestMock.mockRejectedValueOnce(new Error('request failed'));
    await checkPermissions(cb);
    await flush();
    expect(onFailed).toHaveBeenLastCalledWith(new Error('request failed'));
    expect(called(cb)).toEqual([]);
  });
});

test('on Android the check covers the camera and audio recording', async () => {
  let adapter!: typeof import('../../platform/permissions');
  let library!: { checkMultiple: jest.Mock };
  // Platform, library and adapter come from one fresh registry, and the system is replaced before
  // the adapter loads, so anything it reads while loading is already Android. The library's mock
  // has to be this registry's own, since the adapter calls that one and not `checkMock`.
  jest.isolateModules(() => {
    jest.replaceProperty(require('react-native').Platform, 'OS', 'android');
    library = require('react-native-permissions');
    adapter = require('../../platform/permissions');
  });
  library.checkMultiple.mockResolvedValueOnce({
    'android.permission.CAMERA': RESULTS.LIMITED,
    'android.permission.RECORD_AUDIO': RESULTS.BLOCKED,
  });
  expect(adapter.callPermissions.platform).toBe('android');
  // A limited permission comes out as 'other', not as granted.
  await expect(adapter.callPermissions.check()).resolves.toEqual(states('other', 'blocked'));
  expect(library.checkMultiple).toHaveBeenCalledWith([
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
  ]);
});

describe('the settings alert', () => {
  test.each([
    [
      'ios',
      'In the settings app, tap Hearthwell Plus and turn on the camera and microphone.',
      'Open Settings',
    ],
    [
      'android',
      'Hearthwell Plus would like to access your camera and microphone. To enable this, tap on App Settings below and activate the Camera and Microphone under the Permissions Menu.',
      'APP SETTINGS',
    ],
  ])('on %s', async (os, message, settingsButton) => {
    // Replaced on the shared module, after the code under test has loaded: the alert's wording
    // follows the system at the time of the call.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // The empty implementation keeps a real alert from opening and records its arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert();
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text]).toEqual(['', message]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      [settingsButton, undefined],
    ]);
    // Index 1 is the settings button, after Cancel; calling its handler stands in for the user's
    // tap.
    buttons?.[1].onPress?.();
    await flush();
    expect(openSettings).toHaveBeenCalledWith('application');
  });
});
