/*
 * Mounts the call screen in a real native stack above a home screen and checks what the user sees,
 * what reaches the video session and which telemetry is sent. `place` opens the screen with a
 * callee to ring; `answer` first holds a call, then opens the screen with the route params that
 * name it. Tests push events through the drivers or emit notifications, call `settle` so that
 * promises and renders finish under fake timers, then read the screen, the current route or the
 * recorded events. The drivers, the telemetry record and `mockAwake` are shared state, so they are
 * reset before each mount.
 */
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@rneui/themed';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CREDENTIALS, PASSWORD, VIDEO_TOKEN, callRecord } from '../../../jest/fixtures/calls';
import { callKeepDriver } from '../../../jest/mocks/callKeep';
import { expoAudioDriver } from '../../../jest/mocks/expoAudio';
import { opentokDriver } from '../../../jest/mocks/opentok';
import { registerSecret, telemetry, usageEventsSent } from '../../../jest/telemetry';
import { SnackbarProvider } from '../../components/Snackbar';
import { DEVICE_ID } from '../../foundation/constants';
import * as config from '../../foundation/config';
import { RouteNames } from '../../foundation/strings';
import { rneuiTheme } from '../../foundation/theme';
import * as dialog from '../../platform/dialog';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { saveCredentialPair } from '../../signin/credentials/credentialPair';
import type { CallPayload } from '../notifications/types';
import { VelaNotifications } from '../notifications/VelaNotifications';
import { holdAnsweredCall } from './answeredCalls';
import { requestCallSession } from './contentService';
import { AvatarDocument } from './useCallInformation';
import { CALL_TIMEOUT_MS } from './VelaVideoChat';
import { formatCallDuration, VideoCall } from './VideoCall';

// The screen-awake holds that are on, by tag (the library's own jest stand-in cannot be observed).
const mockAwake = new Set<string>();
// Jest lifts this call above the imports and lets the factory reach an outer variable when its
// name starts with `mock`. The set is touched when an effect runs, long after it was created.
jest.mock('expo-keep-awake', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // A hold lasts from mount to unmount, or until the tag changes. Two holders of one tag count
    // once, since the tags are kept in a set.
    useKeepAwake: (tag: string) =>
      useEffect(() => {
        mockAwake.add(tag);
        return () => {
          mockAwake.delete(tag);
        };
      }, [tag]),
  };
});

// Replaces just the session request; the module's other exports stay real.
jest.mock('./contentService', () => ({
  ...jest.requireActual('./contentService'),
  requestCallSession: jest.fn(),
}));

/**
 * The same function the screen's code calls, typed so that tests can set answers and read its
 * calls.
 */
const requestSession = requestCallSession as jest.Mock;
/**
 * What a placed call gets from the content service. A decline has to carry this session id to
 * count as a decline of this call.
 */
const SESSION = { sessionId: 'session-A', token: VIDEO_TOKEN, apiKey: 'api-key-1' };
const CALLEE = 'callee-id-2';

/**
 * Answers the avatar query for exactly this `id`; another id would find no mock. A mock is used up
 * after one answer by default, so the unlimited count lets the query be repeated within a test.
 */
function partner(id: string, overrides: Record<string, unknown> = {}): MockedResponse {
  return {
    request: { query: AvatarDocument, variables: { id } },
    result: {
      data: {
        user: {
          __typename: 'Resident',
          _id: id,
          family: true,
          fullName: 'Grace Hopper',
          lastName: 'Hopper',
          firstName: 'Grace',
          profileImage: null,
          ...overrides,
        },
      },
    },
    maxUsageCount: Number.POSITIVE_INFINITY,
  };
}

const Stack = createNativeStackNavigator();
/**
 * Held outside the tree so that tests can navigate and read the current route without a component
 * of their own.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Gives the call screen something to go back to: it closes itself only if the navigator can go
 * back.
 */
function Home() {
  return <Text testID="home">home</Text>;
}

/**
 * The initial metrics let the safe-area provider render its children at once instead of waiting
 * for a native measurement. The snackbar provider sits outside the navigation, so its message is
 * still on screen after the call screen has closed.
 */
function tree(mocks: MockedResponse[]) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider theme={rneuiTheme}>
        <SnackbarProvider>
          <MockedProvider mocks={mocks}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator>
                <Stack.Screen name="Home" component={Home} />
                <Stack.Screen
                  name={RouteNames.VideoCall}
                  component={VideoCall}
                  options={{ headerShown: false }}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </MockedProvider>
        </SnackbarProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Lets promises, the GraphQL mocks and zero-delay work settle while timers are fake. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

/**
 * Waits for home first, because the container ref cannot navigate before the container is ready.
 * The two rounds of settling give the credential read, the session request and the renders they
 * cause time to finish. The call screen must stay up long enough to be found here, so tests in
 * which it may close at once navigate by themselves.
 */
async function openCallScreen(params: Record<string, unknown>, mocks: MockedResponse[] = [partner(CALLEE)]) {
  const view = render(tree(mocks));
  await screen.findByTestId('home');
  act(() => navigation.navigate(RouteNames.VideoCall, params));
  await screen.findByTestId('video-call-screen');
  await settle();
  await settle();
  return view;
}

/**
 * Given params replace the defaults, even with an explicit `undefined`. Leaving out `mocks` falls
 * through to the default of `openCallScreen`, a callee who is family.
 */
const place = (params: Record<string, unknown> = {}, mocks?: MockedResponse[]) =>
  openCallScreen({ id: CALLEE, callerFullName: 'Ada Lovelace', family: true, ...params }, mocks);

/**
 * The username is the caller's id, so it must match the id of the avatar mock for the name to
 * show.
 */
function answeredCall(overrides: Partial<CallPayload> = {}): CallPayload {
  return callRecord({ answered: true, username: 'caller-guid-1', ...overrides });
}

/**
 * The call is held while the arguments are evaluated, so it is in place before the screen looks it
 * up in its first render.
 */
const answer = (call = answeredCall()) => openCallScreen(holdAnsweredCall(call), [partner(call.username)]);

/**
 * The first player that was not released; `undefined` means that nothing is ringing.
 */
const ringTone = () => expoAudioDriver.players.find((player) => !player.released);
const onHome = () => navigation.getCurrentRoute()?.name === 'Home';
/**
 * Keeps the order in which the events were recorded, which the answering test compares exactly.
 */
const trackedNames = () => telemetry.events.map((event) => event.name);

let cancel: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // What the previous test's screen tracked as it was taken down is not this test's.
  await usageEventsSent();
  telemetry.reset();
  registerSecret(VIDEO_TOKEN);
  registerSecret(PASSWORD);
  // Promises and the libraries' immediate work keep running on the real queues, while timeouts and
  // `Date` are fake. That lets a test jump to the call timeout or move the clock by an hour.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  opentokDriver.reset();
  callKeepDriver.reset();
  expoAudioDriver.reset();
  mockAwake.clear();
  (AppState as unknown as { currentState: string }).currentState = 'active';
  // The reset drops earlier calls and one-time answers, so `mock.calls[0]` is this test's first
  // request and a leftover rejection cannot reach it.
  requestSession.mockReset().mockResolvedValue(SESSION);
  // Records cancels without sending them; the tests count these calls to tell whether a call was
  // cancelled once, or not at all.
  cancel = jest.spyOn(VelaNotifications, 'cancel').mockResolvedValue(undefined);
  jest.spyOn(VelaNotifications, 'endCall').mockImplementation(() => undefined);
  alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
  // The screen reads this pair before it asks for a session, so it has to be stored before a test
  // opens the screen.
  await saveCredentialPair(CREDENTIALS.userGuid, PASSWORD);
  await keyValueStore.setItem(DEVICE_ID, 'device-77');
});

afterEach(async () => {
  // The screen's own hang-up at unmount is tracked before this test's records are checked.
  cleanup();
  await usageEventsSent();
  // Timers and spies go back last: the unmount above still hangs up, and that must meet the
  // stubbed `cancel`, not the real one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('placing a call', () => {
  // The star is added to the caller's name because `family` is true. The first argument, the
  // staging flag, is left open here and pinned by the next test.
  test('places it as the stored user, with the family star, shows the callee and rings while it waits', async () => {
    await place();
    expect(requestSession).toHaveBeenCalledWith(
      expect.any(Boolean),
      expect.objectContaining({
        caller: 'Ada Lovelace ★',
        username: CREDENTIALS.userGuid,
        to: CALLEE,
        credentials: { guid: CREDENTIALS.userGuid, password: PASSWORD },
      }),
    );
    expect(await screen.findByTestId('call-information-name')).toHaveTextContent('Grace Hopper');
    expect(screen.getByTestId('call-information-star')).toBeTruthy();
    expect(ringTone()).toMatchObject({ playing: true, loop: true, volume: 1, muted: false });
    // One hold while the screen is mounted; the hang-up test checks that it drops to zero.
    expect(mockAwake.size).toBe(1);
  });

  test.each([true, false])('a staging build asks the content service of staging: %p', async (staging) => {
    // The screen reads the build kind while rendering, so the spy has to be set before the screen
    // opens.
    jest.spyOn(config, 'isStagingBuild').mockReturnValue(staging);
    await place();
    expect(requestSession.mock.calls[0][0]).toBe(staging);
  });

  test('a callee who is not family shows no star', async () => {
    await place({ family: false }, [partner(CALLEE, { family: false })]);
    expect(await screen.findByTestId('call-information-name')).toHaveTextContent('Grace Hopper');
    expect(screen.queryByTestId('call-information-star')).toBeNull();
  });

  // A name that is not a string becomes empty text, so a family caller without one is sent as a
  // space and the star. Any truthy `family`, such as 'yes', counts as family.
  test.each([
    [{ callerFullName: undefined, family: true }, ' ★'],
    [{ callerFullName: 'Ada Lovelace', family: false }, 'Ada Lovelace'],
    [{ callerFullName: 'Ada Lovelace', family: 'yes' }, 'Ada Lovelace ★'],
  ])('%p calls as "%s"', async (params, caller) => {
    await place(params);
    expect(requestSession.mock.calls[0][1].caller).toBe(caller);
  });

  test('the callee joining hides the information, puts the publisher in its corner and stops the ring', async () => {
    await place();
    // Our own connection alone does not end the waiting: the tone keeps playing until the other
    // party's connection is created.
    act(() => opentokDriver.sessionEvent('sessionConnected'));
    expect(ringTone()?.playing).toBe(true);
    act(() => opentokDriver.sessionEvent('connectionCreated'));
    await settle();
    expect(screen.queryByTestId('call-information')).toBeNull();
    expect(ringTone()).toBeUndefined();
    // With the other party in, the publisher shrinks from the whole window to the corner so that
    // the callee's video can be seen.
    expect(screen.getByTestId('ot-publisher')).toHaveStyle({
      width: 100,
      height: 100,
      right: 15,
      bottom: 15,
    });
  });

  test('"end" before anybody joined cancels the call, closes the screen once and tracks the duration', async () => {
    await place();
    // Moves the clock by 3723 seconds without running timers, so the no-answer timeout does not
    // fire. The duration is then 3723 / 3600 = 1 hour, 62 % 60 = 2 minutes and 3723 % 60 = 3
    // seconds; the few milliseconds spent settling are rounded down.
    jest.setSystemTime(Date.now() + (3600 + 120 + 3) * 1000);
    fireEvent.press(screen.getByTestId('video-call-end-button'));
    await settle();
    expect(onHome()).toBe(true);
    expect(screen.queryByTestId('video-call-screen')).toBeNull();
    // The button hangs up and so does the unmount that follows, yet one cancel goes out.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(mockAwake.size).toBe(0);
    await usageEventsSent();
    const hangup = telemetry.events.find((event) => event.name === 'video_call_hangup');
    expect(hangup?.properties).toMatchObject({ duration: '01:02:03', sessionId: SESSION.sessionId });
    expect(trackedNames()).toEqual(
      expect.arrayContaining(['video_call_starting', 'video_call_cancelled', 'video_call_ended']),
    );
  });

  test('nobody answering: the alert once, then the screen closes with the cancel sent', async () => {
    await place();
    // The timeout was started while the screen opened, so advancing by its full length is enough
    // to pass it.
    await act(() => jest.advanceTimersByTimeAsync(CALL_TIMEOUT_MS));
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Call Not Answered');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(onHome()).toBe(true);
  });

  test('a session that fails: the snackbar, the screen closes, and the call is hung up once', async () => {
    await place();
    act(() => opentokDriver.sessionEvent('error', { code: 'ConnectionFailed', message: 'no route' }));
    await settle();
    expect(onHome()).toBe(true);
    expect(screen.getByText('Having trouble connecting')).toBeTruthy();
    expect(cancel).toHaveBeenCalledTimes(1);
    // The cancel names the session that the content service gave, which is how the callee's side
    // can tell which call is meant.
    expect(cancel.mock.calls[0][0]).toMatchObject(SESSION);
  });

  test('a stored pair that cannot be read: no call is asked for, the snackbar, and the screen closes', async () => {
    // Just the next read fails, and that is the screen's read of the stored pair. Without
    // credentials the flow stops before a session is requested.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain unavailable'));
    render(tree([partner(CALLEE)]));
    await screen.findByTestId('home');
    act(() =>
      navigation.navigate(RouteNames.VideoCall, { id: CALLEE, callerFullName: 'Ada', family: false }),
    );
    await settle();
    expect(requestSession).not.toHaveBeenCalled();
    expect(onHome()).toBe(true);
    expect(screen.getByText('Having trouble connecting')).toBeTruthy();
  });

  test('the ring stops while the app is in the background and starts again when it returns', async () => {
    const changes: ((state: string) => void)[] = [];
    // Collects the listeners so that the test can report state changes itself. It must be in place
    // before the screen opens, or the tone's subscription would be missed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    await place();
    expect(ringTone()?.playing).toBe(true);
    act(() => changes.forEach((change) => change('background')));
    // Going to the background releases the player rather than pausing it, so no unreleased player
    // is left to find.
    expect(ringTone()).toBeUndefined();
    act(() => changes.forEach((change) => change('active')));
    expect(ringTone()?.playing).toBe(true);
  });

  test('no session from the content service: the snackbar and the screen closes without ringing on', async () => {
    // Fails the one request this call makes. With no session there is nothing to cancel, hence no
    // cancel at the end.
    requestSession.mockRejectedValueOnce(new Error('status 503'));
    await place();
    await settle();
    expect(onHome()).toBe(true);
    expect(screen.getByText('Having trouble connecting')).toBeTruthy();
    expect(ringTone()).toBeUndefined();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('the callee declining', () => {
  // A decline that matches the placed call by default; overrides turn it into one that should be
  // ignored.
  const declined = (overrides: Partial<CallPayload> = {}) =>
    callRecord({ ...SESSION, declined: true, ...overrides });

  test('a decline of this call shows the alert, closes the screen and cancels the call', async () => {
    await place();
    act(() => {
      VelaNotifications.emit('declined', declined());
    });
    await settle();
    expect(alert).toHaveBeenCalledWith('Call Not Answered', 'Please try again later', expect.any(Array), {
      cancelable: false,
    });
    expect(onHome()).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
    // Presses the alert's button by hand, since the alert is stubbed: argument 2 is the button
    // list and its first entry is "OK". The breadcrumb's name is spelled as the screen writes it.
    alert.mock.calls[0][2][0].onPress();
    expect(telemetry.breadcrumbs.map((crumb) => crumb.name)).toContain('delined confirmed');
    await usageEventsSent();
    expect(trackedNames()).toContain('video_call_declined');
  });

  // The last two columns say whether the callee has joined first and whether a breadcrumb is
  // expected. A signal without the flag is dropped before the checks that leave one, so its count
  // is 0.
  test.each([
    ['of another session', () => declined({ sessionId: 'session-B' }), false, true],
    ['without the declined flag', () => callRecord({ ...SESSION }), false, false],
    ['after the callee joined', () => declined(), true, true],
  ])('a decline %s changes nothing', async (_case, signal, joined, noted) => {
    await place();
    if (joined) act(() => opentokDriver.sessionEvent('connectionCreated'));
    act(() => {
      VelaNotifications.emit('declined', signal());
    });
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(onHome()).toBe(false);
    expect(cancel).not.toHaveBeenCalled();
    const ignored = telemetry.breadcrumbs.filter((crumb) => crumb.name === 'call: decline ignored');
    expect(ignored).toHaveLength(noted ? 1 : 0);
  });
});

describe('answering a call', () => {
  // The token must reach the video session from the held call, while the route carries just the
  // fields that name that call.
  test('answers at once, never rings, and keeps the token out of the navigation state', async () => {
    const call = answeredCall();
    await answer(call);
    expect(opentokDriver.sessionProps()).toMatchObject({ sessionId: call.sessionId, token: VIDEO_TOKEN });
    expect(expoAudioDriver.players).toHaveLength(0);
    expect(await screen.findByTestId('call-information-name')).toHaveTextContent('Grace Hopper');
    expect(JSON.stringify(navigation.getRootState())).not.toContain(VIDEO_TOKEN);
    await usageEventsSent();
    // Compared exactly and in order: answering starts before the screen records the call as
    // answered.
    expect(trackedNames()).toEqual(['video_call_answering', 'video_call_answered']);
  });

  test('a call that is no longer held cannot be answered: the snackbar, and the screen closes', async () => {
    render(tree([partner('caller-guid-1')]));
    await screen.findByTestId('home');
    act(() =>
      navigation.navigate(RouteNames.VideoCall, {
        payload: { sessionId: 'gone', username: 'caller-guid-1', answered: true },
      }),
    );
    await settle();
    expect(onHome()).toBe(true);
    expect(opentokDriver.sessionProps()).toBeUndefined();
    expect(screen.getByText('Having trouble connecting')).toBeTruthy();
  });

  test('the system call UI ending the call hangs it up and closes the screen', async () => {
    await answer();
    act(() => {
      VelaNotifications.emit('hangup', answeredCall());
    });
    await settle();
    expect(onHome()).toBe(true);
    // Ending an answered call closes it without a cancel, unlike a call that was placed.
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe("the controls and the other party's camera", () => {
  test('the camera-off screen shows only after the video was reported off, and goes when it is on', async () => {
    await answer();
    act(() => opentokDriver.sessionEvent('connectionCreated'));
    await settle();
    // Joining says nothing about the camera yet. The state is still unknown, and unknown must not
    // show as off.
    expect(screen.queryByTestId('video-off-screen')).toBeNull();
    act(() => opentokDriver.subscriberEvent('videoDisabled', { reason: 'publishVideo', stream: {} }));
    await settle();
    expect(screen.getByTestId('video-off-screen')).toHaveTextContent("Grace's camera is off");
    act(() =>
      opentokDriver.subscriberEvent('videoEnabled', { reason: 'publishVideo', stream: { hasVideo: true } }),
    );
    await settle();
    expect(screen.queryByTestId('video-off-screen')).toBeNull();
  });

  test('mute, privacy and flip reach the publisher; flip twice is front again', async () => {
    await answer();
    fireEvent.press(screen.getByTestId('video-call-mute-button'));
    fireEvent.press(screen.getByTestId('video-call-privacy-button'));
    fireEvent.press(screen.getByTestId('video-call-flip-button'));
    // Each press flips one control from its starting value, and the exact comparison also shows
    // that no other publisher property is set.
    expect(opentokDriver.publisherProperties()).toEqual({
      publishAudio: false,
      publishVideo: false,
      cameraPosition: 'back',
    });
    expect(screen.getByTestId('video-call-flip-button')).toBeSelected();
    fireEvent.press(screen.getByTestId('video-call-flip-button'));
    expect(opentokDriver.publisherProperties()?.cameraPosition).toBe('front');
    expect(screen.getByTestId('video-call-flip-button')).not.toBeSelected();
    await usageEventsSent();
    const mic = telemetry.events.find((event) => event.name === 'video_call_mic');
    const video = telemetry.events.find((event) => event.name === 'video_call_enable_disable_video');
    // Each event carries the state after the press, not the one before it.
    expect([mic?.properties.state, video?.properties.state]).toEqual(['mute', 'disabled']);
  });

  test("the system call UI's mute turns the mute button red and tracks both events", async () => {
    await answer();
    // The mute comes from outside the toolbar, yet it has to reach the same control state as the
    // button, so the publisher, the button and the mic event all follow.
    act(() => callKeepDriver.emit('didPerformSetMutedCallAction', { muted: true, callUUID: 'u-1' }));
    await settle();
    expect(opentokDriver.publisherProperties()?.publishAudio).toBe(false);
    expect(screen.getByTestId('video-call-mute-button')).toBeSelected();
    await usageEventsSent();
    expect(trackedNames()).toEqual(expect.arrayContaining(['video_call_muted', 'video_call_mic']));
    expect(telemetry.events.find((event) => event.name === 'video_call_mic')?.properties.state).toBe('mute');
  });
});

describe('formatCallDuration', () => {
  // 59999 ms is still 59 seconds because parts of a second are dropped. 25 hours and 5 seconds
  // show as 01:00:05, since the hours wrap at 24.
  test.each([
    [0, '00:00:00'],
    [59999, '00:00:59'],
    [(3600 + 120 + 3) * 1000, '01:02:03'],
    [(25 * 3600 + 5) * 1000, '01:00:05'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatCallDuration(ms)).toBe(text);
  });
});
