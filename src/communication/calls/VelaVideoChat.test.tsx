import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { CREDENTIALS, PASSWORD, VIDEO_TOKEN, callRecord } from '../../../jest/fixtures/calls';
import { callKeepDriver } from '../../../jest/mocks/callKeep';
import { opentokDriver } from '../../../jest/mocks/opentok';
import { registerSecret } from '../../../jest/telemetry';
import { VelaNotifications } from '../notifications/VelaNotifications';
import type { CallReport } from './callRecord';
import { requestCallSession } from './contentService';
import {
  CALL_TIMEOUT_MS,
  QUALITY_REPORT_INTERVAL_MS,
  REQUEST_FAILED_MESSAGE,
  VelaVideoChat,
  type VelaVideoChatProps,
} from './VelaVideoChat';

// Replaces just the session request and keeps the module's other exports real. Jest lifts this
// call above the imports, so the component receives the same mock as the tests.
jest.mock('./contentService', () => ({
  ...jest.requireActual('./contentService'),
  requestCallSession: jest.fn(),
}));

const requestSession = requestCallSession as jest.Mock;
/**
 * These three fields are merged into the call record and handed to the video session, so the tests
 * can look for them in reports, in cancels and in the session's props.
 */
const SESSION = { sessionId: 'session-A', token: VIDEO_TOKEN, apiKey: 'api-key-1' };
/**
 * The userGuid among these credentials becomes the record's username. A hang-up compares the two
 * to tell a placed call from an answered one.
 */
const CALLER = { ...CREDENTIALS, fullName: 'Ada Lovelace ★' };

/**
 * Gives a promise that a test settles by hand, to hold the session request open while something
 * else happens. The executor runs at once, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The given props are spread last and so win over the defaults; a test that passes its own
 * onUpdate would leave reports empty. The names and chat helpers are functions because they must
 * read the present list and the present ref at each use.
 */
function mount(props: Partial<VelaVideoChatProps> = {}) {
  const reports: CallReport[] = [];
  const ref = createRef<VelaVideoChat>();
  const view = render(
    <VelaVideoChat
      ref={ref}
      options={{ staging: true }}
      onUpdate={(report) => reports.push(report)}
      {...props}
    />,
  );
  const names = () => reports.map((report) => report.name);
  return { ref, reports, names, view, chat: () => ref.current! };
}

/**
 * Returns once call() has resolved: "requesting" and "starting" have been reported and the 30 s
 * time-out is running.
 */
async function placed(props: Partial<VelaVideoChatProps> = {}) {
  const mounted = mount(props);
  await act(async () => {
    await mounted.chat().call(CALLER, 'callee-id-2');
  });
  return mounted;
}

/**
 * Timer callbacks can change the component's state, so the clock moves inside act, which lets
 * React finish drawing before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let cancel: jest.SpyInstance;
let endCall: jest.SpyInstance;

beforeEach(() => {
  registerSecret(VIDEO_TOKEN);
  registerSecret(PASSWORD);
  // Timers and Date are faked together, which the quality interval needs because it compares
  // Date.now() values. The three exceptions stay real so that promises can settle while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  opentokDriver.reset();
  callKeepDriver.reset();
  requestSession.mockReset().mockResolvedValue(SESSION);
  // The component attaches a catch to the result of cancel, so this stub has to return a promise.
  // The result of endCall is not used.
  cancel = jest.spyOn(VelaNotifications, 'cancel').mockResolvedValue(undefined);
  endCall = jest.spyOn(VelaNotifications, 'endCall').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('placing a call', () => {
  test('asks the content service of the mounted environment for a session, then starts it', async () => {
    const { reports, names } = await placed();
    expect(requestSession).toHaveBeenCalledWith(true, {
      caller: 'Ada Lovelace ★',
      username: CREDENTIALS.userGuid,
      isVoiceCall: false,
      to: 'callee-id-2',
      sysid: null,
      credentials: { guid: CREDENTIALS.userGuid, password: PASSWORD },
    });
    expect(names()).toEqual(['requesting', 'starting']);
    // A report without data of its own falls back to the current call record, and there is none
    // until the session has come.
    expect(reports[0].data).toBeUndefined();
    expect(reports[1].data).toEqual({
      caller: 'Ada Lovelace ★',
      username: CREDENTIALS.userGuid,
      isVoiceCall: false,
      to: 'callee-id-2',
      sysid: null,
      ...SESSION,
    });
    expect(opentokDriver.sessionProps()).toMatchObject({ ...SESSION, signal: { type: '', data: '' } });
  });

  // The join at 29,000 ms clears the timer with 1,000 ms left; the further 60,000 ms would reveal
  // one still running.
  test('a callee who joins at 29 s keeps the call: the time-out never fires', async () => {
    const { names } = await placed();
    await advance(CALL_TIMEOUT_MS - 1000);
    act(() => opentokDriver.sessionEvent('connectionCreated', { connectionId: 'c-2' }));
    await advance(CALL_TIMEOUT_MS * 2);
    expect(names()).toEqual(['requesting', 'starting', 'remote-connected']);
    expect(cancel).not.toHaveBeenCalled();
  });

  test('nobody joining: "timeout" at 30 s, then "cancelled" with the cancel sent, then "ended"', async () => {
    const { names, reports } = await placed();
    await advance(CALL_TIMEOUT_MS - 1);
    expect(names()).toEqual(['requesting', 'starting']);
    await advance(1);
    expect(names()).toEqual(['requesting', 'starting', 'timeout', 'cancelled', 'ended']);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel.mock.calls[0][0]).toMatchObject({ ...SESSION, to: 'callee-id-2' });
    expect(endCall).toHaveBeenCalledTimes(1);
    // The hang-up clears the current record before it reports "ended", so the old record has to be
    // passed along explicitly for the session to appear here.
    expect(reports.at(-1)?.data).toMatchObject(SESSION);
    expect(opentokDriver.sessionProps()).toBeDefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a hang-up while the session is being requested does nothing; the late session is cancelled, not started', async () => {
    const session = deferred<typeof SESSION>();
    requestSession.mockReturnValueOnce(session.promise);
    const { chat, names } = mount();
    let calling!: Promise<unknown>;
    // The promise is kept and not awaited, since it cannot settle until the test resolves the
    // session further down.
    act(() => {
      calling = chat().call(CALLER, 'callee-id-2');
    });
    // The call has not started yet, so this hang-up merely marks it as abandoned. call() reads
    // that mark when the session arrives, sends the cancel and returns before "starting" and
    // before setting a timer.
    await act(() => chat().hangup());
    expect(names()).toEqual(['requesting']);
    expect(cancel).not.toHaveBeenCalled();

    await act(async () => {
      session.resolve(SESSION);
      await calling;
    });
    expect(names()).toEqual(['requesting']);
    expect(cancel).toHaveBeenCalledWith(expect.objectContaining(SESSION));
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a second hang-up does nothing', async () => {
    const { chat, names } = await placed();
    await act(() => chat().hangup());
    await act(() => chat().hangup());
    expect(names()).toEqual(['requesting', 'starting', 'cancelled', 'ended']);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(endCall).toHaveBeenCalledTimes(1);
  });

  test('a hang-up after the callee joined sends no cancel', async () => {
    const { chat, names } = await placed();
    act(() => opentokDriver.sessionEvent('connectionCreated'));
    await act(() => chat().hangup());
    expect(names()).toEqual(['requesting', 'starting', 'remote-connected', 'ended']);
    expect(cancel).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the request fails',
      () => requestSession.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
    [
      'the answer lacks the token',
      () => requestSession.mockRejectedValueOnce(new Error('no token in the answer')),
    ],
  ])('when %s: "requesting-failed", a rejected call, no session, no timer', async (_case, arrange) => {
    arrange();
    const { chat, names } = mount();
    let failure: unknown;
    // The rejection is caught and kept as a value, so the checks after it still run. Whatever the
    // cause, the caller sees the same fixed message.
    await act(async () => {
      failure = await chat()
        .call(CALLER, 'callee-id-2')
        .catch((error: unknown) => error);
    });
    expect((failure as Error).message).toBe(REQUEST_FAILED_MESSAGE);
    expect(names()).toEqual(['requesting', 'requesting-failed']);
    expect(opentokDriver.sessionProps()).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('answering a call', () => {
  test('joins the record\'s session; a hang-up reports only "ended" and sends no cancel', async () => {
    const { chat, names } = mount();
    const call = callRecord({ answered: true });
    await act(() => chat().answer(call));
    expect(opentokDriver.sessionProps()).toMatchObject({
      sessionId: call.sessionId,
      token: VIDEO_TOKEN,
      apiKey: call.apiKey,
    });
    // Nobody has joined at this point, yet no cancel goes out: answer() stores no user, and a call
    // without one does not count as placed here.
    await act(() => chat().hangup());
    expect(names()).toEqual(['answering', 'ended']);
    expect(cancel).not.toHaveBeenCalled();
    expect(endCall).toHaveBeenCalledTimes(1);
  });
});

describe('session and subscriber events', () => {
  test('connected, the other party leaving, and the hang-up 100 ms later', async () => {
    const { names } = await placed();
    act(() => opentokDriver.sessionEvent('sessionConnected'));
    act(() => opentokDriver.sessionEvent('connectionCreated'));
    act(() => opentokDriver.sessionEvent('connectionDestroyed'));
    // The first two names come from placing the call, so slice(2) starts at the session's events
    // and slice(5) at whatever follows them. As the callee had joined, the delayed hang-up gives
    // "ended" without "cancelled".
    expect(names().slice(2)).toEqual(['connected', 'remote-connected', 'remote-disconnected']);
    await advance(99);
    expect(names().slice(5)).toEqual([]);
    await advance(1);
    expect(names().slice(5)).toEqual(['ended']);
  });

  test.each([
    ['error', 'error', { code: 'ConnectionFailed', message: 'no route' }],
    ['sessionDisconnected', 'disconnected', {}],
  ])(
    '"%s" reports "%s" and the call stays until the screen closes; closing hangs up once',
    async (event, name, data) => {
      const { names, view } = await placed();
      act(() => opentokDriver.sessionEvent(event, data));
      expect(names().at(-1)).toBe(name);
      view.unmount();
      // Index 3 is the first report after "requesting", "starting" and the event itself. Neither
      // event ends the call, so unmounting finds it still started and, with nobody joined, cancels
      // it.
      expect(names().slice(3)).toEqual(['cancelled', 'ended']);
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  test('unmounting a call that has ended sends nothing more', async () => {
    const { chat, view } = await placed();
    await act(() => chat().hangup());
    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(endCall).toHaveBeenCalledTimes(1);
  });

  test('a disconnect stops the time-out', async () => {
    const { names } = await placed();
    act(() => opentokDriver.sessionEvent('sessionDisconnected'));
    await advance(CALL_TIMEOUT_MS * 2);
    expect(names()).not.toContain('timeout');
  });

  test('quality: one report once both statistics are in, then none for 30 s', async () => {
    const { reports } = await placed();
    const stream = { streamId: 's-1', hasVideo: true };
    const stats = (kind: string, value: number) => ({ stream, jsonStats: JSON.stringify({ [kind]: value }) });
    const quality = () => reports.filter((report) => report.name === 'quality');
    // The join stops the 30 s time-out. Otherwise it would hang up within this test's 31 s and
    // wipe the collected statistics.
    act(() => opentokDriver.sessionEvent('connectionCreated'));

    act(() => opentokDriver.subscriberEvent('videoNetworkStats', stats('videoBytesReceived', 1)));
    await advance(1000);
    act(() => opentokDriver.subscriberEvent('audioNetworkStats', stats('audioBytesReceived', 2)));
    expect(quality()).toHaveLength(1);
    expect(quality()[0].data).toMatchObject({
      video: { videoBytesReceived: 1 },
      audio: { audioBytesReceived: 2 },
      stream,
    });
    await advance(19000);
    act(() => opentokDriver.subscriberEvent('videoNetworkStats', stats('videoBytesReceived', 3)));
    expect(quality()).toHaveLength(1);
    // The first report went out at 1,000 ms and the clock stands at 20,000. Adding 11,001 gives
    // 31,001, a gap of 30,001 ms; a gap of exactly 30,000 would still be held back.
    await advance(QUALITY_REPORT_INTERVAL_MS - 19000 + 1);
    act(() => opentokDriver.subscriberEvent('audioNetworkStats', stats('audioBytesReceived', 4)));
    expect(quality()).toHaveLength(2);
  });

  // Two reasons are believed only if the stream has video; without it they count as disabled.
  // "quality" is not one of them, so it reports enabled even when hasVideo is false.
  test.each([
    ['subscribeToVideo', false, 'videoDisabled'],
    ['SubscriberPropertyChanged', false, 'videoDisabled'],
    ['subscribeToVideo', true, 'videoEnabled'],
    ['quality', false, 'videoEnabled'],
  ])('video enabled for "%s" on a stream with video %s reports "%s"', async (reason, hasVideo, name) => {
    const { names } = await placed();
    act(() => opentokDriver.subscriberEvent('videoEnabled', { reason, stream: { hasVideo } }));
    expect(names().at(-1)).toBe(name);
    act(() => opentokDriver.subscriberEvent('videoDisabled', { reason: 'quality', stream: { hasVideo } }));
    expect(names().at(-1)).toBe('videoDisabled');
  });

  test('the system call UI\'s mute is reported as "muted" with its flag', async () => {
    const { names, reports } = await placed();
    act(() => callKeepDriver.emit('didPerformSetMutedCallAction', { muted: true, callUUID: 'u-1' }));
    // A flag that is not a boolean gives no report, hence one "muted" for two events.
    act(() => callKeepDriver.emit('didPerformSetMutedCallAction', { muted: 'yes', callUUID: 'u-1' }));
    expect(names().filter((name) => name === 'muted')).toHaveLength(1);
    expect(reports.at(-1)).toEqual({ name: 'muted', data: { muted: true } });
  });
});

describe('the publisher follows the controls', () => {
  // Just the boolean true switches audio or video off, and just "back" selects the back camera. In
  // the last row 'true', 1 and 42 therefore leave the defaults in place.
  test.each([
    [{}, { publishAudio: true, publishVideo: true, cameraPosition: 'front' }],
    [
      { mute: true, videoMute: true, camera: 'back' },
      { publishAudio: false, publishVideo: false, cameraPosition: 'back' },
    ],
    [
      { mute: 'true', videoMute: 1, camera: 42 },
      { publishAudio: true, publishVideo: true, cameraPosition: 'front' },
    ],
  ])('%p publishes %p', async (controls, expected) => {
    await placed(controls);
    expect(opentokDriver.publisherProperties()).toEqual(expected);
  });

  test('a change of the controls during the call reaches the publisher', async () => {
    const { view } = await placed();
    // The same component type in the same place keeps its instance, so the started call and its
    // session survive the new props.
    view.rerender(
      <VelaVideoChat options={{ staging: true }} onUpdate={() => undefined} mute camera="back" />,
    );
    expect(opentokDriver.publisherProperties()).toMatchObject({
      publishAudio: false,
      cameraPosition: 'back',
    });
  });
});
