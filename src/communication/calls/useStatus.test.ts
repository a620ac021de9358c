/*
 * Drives the call's status hook report by report and checks the flags, the merged call data, the
 * usage events and what the person is told. `result.current` holds the call data, the function
 * that takes reports and the flags, in that order. The alert is spied on and the snackbar
 * replaced, and events are read from the telemetry helper only after `usageEventsSent` has
 * settled. The last group checks the copy that drops the token.
 */
import { act, renderHook } from '@testing-library/react-native';

import { VIDEO_TOKEN, callRecord } from '../../../jest/fixtures/calls';
import { registerSecret, telemetry, usageEventsSent } from '../../../jest/telemetry';
import * as dialog from '../../platform/dialog';
import type { CallStatusName } from './callRecord';
import { redactCall } from './callRecord';
import { flagsOf, useStatus } from './useStatus';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The replaced hook returns a new object on each render, so the
 * reporting function changes too and is read afresh from `result.current`.
 */
const mockShowSnackbar = jest.fn();
jest.mock('../../components/Snackbar', () => ({ useSnackbar: () => ({ show: mockShowSnackbar }) }));

function machine() {
  return renderHook(() => useStatus());
}

let alert: jest.SpyInstance;

beforeEach(() => {
  registerSecret(VIDEO_TOKEN);
  // This function lives as long as the module, so its recorded calls are cleared for each test to
  // count from zero.
  mockShowSnackbar.mockClear();
  alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('flags', () => {
  // "timeout" is in none of the three lists and so sets no flag, and "answering" shows the calling
  // information without ringing. The reports that keep the status are absent, since the hook never
  // makes them its status.
  test.each<[CallStatusName, [boolean, boolean, boolean]]>([
    // [showCallingInformation and fullScreenPublisher, ringingTone, dismissCall]
    ['requesting', [true, true, false]],
    ['starting', [true, true, false]],
    ['answering', [true, false, false]],
    ['connected', [true, true, false]],
    ['remote-connected', [false, false, false]],
    ['timeout', [false, false, false]],
    ['cancelled', [false, false, true]],
    ['ended', [false, false, true]],
    ['declining', [false, false, true]],
    ['remote-disconnected', [false, false, true]],
    ['disconnected', [false, false, true]],
    ['error', [false, false, true]],
    ['requesting-failed', [false, false, true]],
  ])('"%s"', (status, [calling, ringing, closing]) => {
    expect(flagsOf(status, undefined)).toEqual({
      showCallingInformation: calling,
      fullScreenPublisher: calling,
      ringingTone: ringing,
      dismissCall: closing,
      isCameraOn: undefined,
    });
  });

  test('the machine starts at "requesting"', () => {
    const { result } = machine();
    expect(result.current[2]).toMatchObject({ ringingTone: true, dismissCall: false, isCameraOn: undefined });
    expect(result.current[0]).toBeUndefined();
  });
});

describe('reports', () => {
  test('data merges, later reports winning; each report with data is tracked by its name, without the token', async () => {
    const { result } = machine();
    const call = callRecord();
    act(() => result.current[1]({ name: 'starting', data: call }));
    // The second report repeats the call with another caller. Its members are spread over the
    // earlier ones, so the caller changes and the session id stays.
    act(() => result.current[1]({ name: 'remote-connected', data: { ...call, caller: 'Someone Else' } }));
    expect(result.current[0]).toMatchObject({ sessionId: call.sessionId, caller: 'Someone Else' });
    await usageEventsSent();
    const names = telemetry.events.map((event) => event.name);
    expect(names).toEqual(['video_call_starting', 'video_call_remote-connected']);
    expect(telemetry.events[0].properties).toMatchObject({ sessionId: call.sessionId, apiKey: call.apiKey });
    // The hook passes the report's data on as it came, token included, so the token has to be gone
    // by the time the event is sent.
    expect(telemetry.events[0].properties).not.toHaveProperty('token');
  });

  test('"quality" keeps the status and adds its members to the call data, which later events carry', async () => {
    const { result } = machine();
    act(() => result.current[1]({ name: 'connected', data: callRecord() }));
    act(() =>
      result.current[1]({
        name: 'quality',
        data: { last: 1000, audio: {}, video: {}, stream: { connectionId: 'c-1' } },
      }),
    );
    // "connected" is a ringing status, so the tone still being on shows that "quality" did not
    // replace it.
    expect(result.current[2].ringingTone).toBe(true);
    // An event carries the data of its own report, not the merged data. The quality members reach
    // "ended" because the merged call data is passed in here.
    act(() => result.current[1]({ name: 'ended', data: result.current[0] }));
    await usageEventsSent();
    expect(telemetry.events.map((event) => event.name)).toEqual([
      'video_call_connected',
      'video_call_quality',
      'video_call_ended',
    ]);
    // In the event the number has become text, and the stream's connection id stands at the top
    // level.
    expect(telemetry.events[2].properties).toMatchObject({ last: '1000', connectionId: 'c-1' });
  });

  test('a report without data changes the status and tracks nothing', async () => {
    const { result } = machine();
    act(() => result.current[1]({ name: 'ended' }));
    expect(result.current[2].dismissCall).toBe(true);
    await usageEventsSent();
    expect(telemetry.events).toEqual([]);
  });

  test('"videoDisabled" and "videoEnabled" set the camera flag only, untracked', async () => {
    const { result } = machine();
    act(() => result.current[1]({ name: 'connected', data: callRecord() }));
    act(() => result.current[1]({ name: 'videoDisabled', data: callRecord() }));
    // Both reports bring data, which is merged as usual; only the tracking is left out. The tone
    // stays on because the status is still "connected".
    expect(result.current[2]).toMatchObject({ isCameraOn: false, ringingTone: true });
    act(() => result.current[1]({ name: 'videoEnabled', data: callRecord() }));
    expect(result.current[2].isCameraOn).toBe(true);
    await usageEventsSent();
    expect(telemetry.events.map((event) => event.name)).toEqual(['video_call_connected']);
  });

  test('"muted" keeps the status and puts `muted` in the call data', () => {
    const { result } = machine();
    act(() => result.current[1]({ name: 'starting', data: callRecord() }));
    act(() => result.current[1]({ name: 'muted', data: { muted: true } }));
    expect(result.current[2].ringingTone).toBe(true);
    expect(result.current[0]).toMatchObject({ muted: true });
  });
});

describe('what the person is told', () => {
  test('"timeout" raises the "Call Not Answered" alert once per call, in a burst and when drawn again', () => {
    const { result, rerender } = machine();
    // The three reports fall into one `act`, so the hook may be drawn only with the last status,
    // "ended". The alert still comes because it is raised when the report arrives, not when the
    // status is drawn.
    act(() => {
      result.current[1]({ name: 'timeout', data: callRecord() });
      result.current[1]({ name: 'cancelled', data: callRecord() });
      result.current[1]({ name: 'ended', data: callRecord() });
    });
    rerender({});
    // By now the ref remembers that the alert was shown, and it outlives both the later statuses
    // and the redraws.
    act(() => result.current[1]({ name: 'timeout' }));
    rerender({});
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Call Not Answered', 'Please try again later', [{ text: 'OK' }], {
      cancelable: false,
    });
  });

  test.each<CallStatusName>(['error', 'requesting-failed'])(
    '"%s" shows the snackbar "Having trouble connecting" once',
    (name) => {
      const { result } = machine();
      // The two names share one flag, so three reports in either order give a single snackbar.
      act(() => result.current[1]({ name }));
      act(() => result.current[1]({ name: 'error' }));
      act(() => result.current[1]({ name: 'requesting-failed' }));
      expect(mockShowSnackbar.mock.calls).toEqual([
        [{ textMessage: 'Having trouble connecting', testID: 'useStatus-snackbar' }],
      ]);
      expect(alert).not.toHaveBeenCalled();
    },
  );
});

describe('redactCall', () => {
  // The expected rows write the token as undefined and the JSON round trip removes it. In the
  // second row the token sits inside an array, whose entry is left as an empty record. Input that
  // is not a record gives an empty one.
  test.each([
    [callRecord(), { ...callRecord(), token: undefined }],
    [
      { call: callRecord(), list: [{ token: 'x-secret-x' }] },
      { call: { ...callRecord(), token: undefined }, list: [{}] },
    ],
    [null, {}],
    ['text', {}],
  ])('%p', (given, expected) => {
    expect(redactCall(given)).toEqual(JSON.parse(JSON.stringify(expected)));
  });
});
