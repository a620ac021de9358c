/*
 * Checks how `handleAnsweredCall` turns permission states into actions. The tests replace `check`
 * and `request` of the shared `callPermissions` object, pass mock actions in place of the real
 * ones, and then compare which actions were called. A request is still pending when the handler
 * returns, so the tests that depend on later promise work call `flush` before they look.
 */
import { telemetry } from '../../../jest/telemetry';
import type { CallPayload } from '../../communication/notifications/types';
import { callPermissions, type CallPermissionStates, type PermissionState } from '../../platform/permissions';
import { handleAnsweredCall } from './answeredCall';

/**
 * `extra` is spread last, so even an explicit `answered: undefined` replaces the default `true`;
 * one of the ignored payloads below depends on that.
 */
const call = (extra: Partial<CallPayload> = {}): CallPayload => ({
  caller: 'Ada Lovelace',
  username: 'caller-guid',
  to: 'callee-id',
  sessionId: 'session-1',
  token: 'video-token-1234',
  apiKey: 'api-key',
  answered: true,
  ...extra,
});

const states = (camera: PermissionState, microphone: PermissionState): CallPermissionStates => ({
  camera,
  microphone,
});

/**
 * The handler does not await the permission request or the decline. Each `setImmediate` turn lets
 * the queued promise callbacks run, and five turns leave room for chained ones.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

function actions() {
  // `decline` has to return a promise, because the handler chains `.catch` onto its result.
  return {
    openCall: jest.fn(),
    decline: jest.fn(async () => undefined),
    showSettingsAlert: jest.fn(),
  };
}

/**
 * The list follows the order of these checks, not the order in which the actions were called.
 */
function outcome(a: ReturnType<typeof actions>): string[] {
  const seen: string[] = [];
  if (a.openCall.mock.calls.length) seen.push('open');
  if (a.decline.mock.calls.length) seen.push('decline');
  if (a.showSettingsAlert.mock.calls.length) seen.push('settings alert');
  return seen;
}

/**
 * The platform is overwritten by plain assignment, which `restoreAllMocks` does not undo, so the
 * loaded value is kept here and put back after each test.
 */
const platform = callPermissions.platform;

afterEach(() => {
  jest.restoreAllMocks();
  (callPermissions as { platform: string }).platform = platform;
});

describe('an answered call', () => {
  // Columns: name, platform, what `check` answers, what `request` answers (null when no request
  // may be made) and the expected actions. For example, a denied camera with a granted microphone
  // leads to one request; its answer, both granted, gives `['open']`.
  test.each<[string, 'ios' | 'android', CallPermissionStates, CallPermissionStates | null, string[]]>([
    ['both granted opens the call screen', 'android', states('granted', 'granted'), null, ['open']],
    [
      'granted after the request opens it',
      'android',
      states('denied', 'granted'),
      states('granted', 'granted'),
      ['open'],
    ],
    [
      'still denied after the request is declined',
      'android',
      states('denied', 'denied'),
      states('denied', 'granted'),
      ['decline'],
    ],
    [
      'blocked is declined, then the settings alert',
      'android',
      states('granted', 'blocked'),
      null,
      ['decline', 'settings alert'],
    ],
    ['ios: a blocked microphone', 'ios', states('granted', 'blocked'), null, ['decline', 'settings alert']],
    // None of the three answers: the caller must not be left ringing.
    ['unavailable permissions are declined', 'android', states('other', 'granted'), null, ['decline']],
    ['ios: an unavailable microphone is declined', 'ios', states('granted', 'other'), null, ['decline']],
  ])('%s', async (_name, os, current, answers, expected) => {
    (callPermissions as { platform: string }).platform = os;
    jest.spyOn(callPermissions, 'check').mockResolvedValue(current);
    // With null the request would answer with the current states, but the call count at the end
    // still fails the row if a request is made.
    const request = jest.spyOn(callPermissions, 'request').mockResolvedValue(answers ?? current);
    const a = actions();
    const answered = call();

    await handleAnsweredCall(answered, a);
    await flush();

    expect(outcome(a)).toEqual(expected);
    if (expected.includes('open')) expect(a.openCall).toHaveBeenCalledWith(answered);
    if (expected.includes('decline')) expect(a.decline).toHaveBeenCalledWith(answered);
    expect(request).toHaveBeenCalledTimes(answers ? 1 : 0);
  });

  // No `flush` is needed: the handler awaits the check, and its catch block reports and declines
  // before it returns.
  test('a check that fails is reported and declines the call', async () => {
    jest.spyOn(callPermissions, 'check').mockRejectedValue(new Error('no permission service'));
    const a = actions();

    await handleAnsweredCall(call(), a);

    expect(outcome(a)).toEqual(['decline']);
    expect(telemetry.reports.map((r) => r.error.message)).toContain('no permission service');
  });

  test('a decline that fails is reported, not thrown', async () => {
    jest.spyOn(callPermissions, 'check').mockResolvedValue(states('blocked', 'blocked'));
    const a = actions();
    a.decline.mockRejectedValue(new Error('decline lost'));

    // The handler resolves although the decline rejects, since the rejection is caught apart from
    // it; `flush` gives that catch time to report. The settings alert must appear all the same.
    await expect(handleAnsweredCall(call(), a)).resolves.toBeUndefined();
    await flush();

    expect(a.showSettingsAlert).toHaveBeenCalledTimes(1);
    expect(telemetry.reports.map((r) => r.error.message)).toContain('decline lost');
  });

  // These payloads make the handler return before it asks for the permissions, so even `check`
  // stays uncalled.
  test.each([
    ['not answered', call({ answered: false })],
    ['without the answered flag', call({ answered: undefined })],
    ['absent', undefined],
  ])('a call payload %s changes nothing', async (_name, payload) => {
    const check = jest.spyOn(callPermissions, 'check');
    const a = actions();

    await handleAnsweredCall(payload, a);

    expect(check).not.toHaveBeenCalled();
    expect(outcome(a)).toEqual([]);
  });
});
