/*
 * Exercises the session request and the video-call component over HTTP against the test backend,
 * with the video library driven by a test driver. The first group calls requestCallSession
 * directly and looks at the body the backend received or the error that came back. The second
 * mounts the component, places calls through its ref and compares the names it reported, in order.
 * Demo codes, passwords and the session tokens that a test reads go to registerSecret as soon as
 * they are known.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { setupBackend } from '../../../jest/backend';
import { backendDemo } from '../../../jest/backendDemo';
import { opentokDriver } from '../../../jest/mocks/opentok';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { registerInvite } from '../../../dev-server';
import type { UserCredentials } from '../notifications/types';
import { VelaNotifications } from '../notifications/VelaNotifications';
import type { CallReport } from './callRecord';
import { CallSessionError, requestCallSession } from './contentService';
import { REQUEST_FAILED_MESSAGE, VelaVideoChat } from './VelaVideoChat';

const backend = setupBackend();
const CALL_PATH = '/services/content/call';

/** A registered demo account's pair, as the call screen reads it for the caller. */
async function caller(): Promise<UserCredentials> {
  // The code is registered before the request that spends it, and the password before it is
  // returned, so both are known as secrets by the time a test puts them into a call.
  const demo = backendDemo(backend, 'residentWithHomeControls');
  registerSecret(demo.code);
  const { credentials } = await registerInvite(backend.server.urls.TOKEN_URL, demo.code);
  if (!credentials) throw new Error('the demo code was refused');
  registerSecret(credentials.password);
  return {
    userGuid: credentials.guid,
    password: credentials.password,
    device: credentials.device,
    fullName: 'Eleanor ★',
  };
}

/**
 * A function, so that the id is read from the backend while a test runs and not once when the
 * module loads.
 */
const callee = () => backendDemo(backend, 'familyMember').guid;

/**
 * Builds both the body to send and the body to expect, so two calls with the same user must give
 * equal records. Missing members of the pair become empty strings, because the request type allows
 * no null there.
 */
function request(user: UserCredentials, to = callee()) {
  return {
    caller: user.fullName ?? '',
    username: user.userGuid ?? '',
    isVoiceCall: false,
    to,
    sysid: null,
    credentials: { guid: user.userGuid ?? '', password: user.password ?? '' },
  };
}

// The notification user is static and the video driver keeps its session props. Without the reset,
// the last test could find the session drawn by the one before it.
afterEach(() => {
  VelaNotifications.user = undefined;
  opentokDriver.reset();
  jest.restoreAllMocks();
});

describe('the content service', () => {
  test('opens a session for a call to a neighbour, with the JSON body and header the service expects', async () => {
    const user = await caller();
    const session = await requestCallSession(true, request(user));
    registerSecret(session.token);
    expect(session).toEqual({
      sessionId: expect.any(String),
      token: expect.any(String),
      apiKey: expect.any(String),
    });
    const sent = backend.server.requests.last({ path: CALL_PATH });
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.json).toEqual(request(user));
  });

  // Each row ends at a different check in requestCallSession: the 500 at `response.ok`, the
  // missing token in `readText`, and the malformed body in the catch around `response.json()`.
  test.each([
    ['a refusal', { path: CALL_PATH, kind: '500' as const }],
    [
      'an answer without a token',
      { path: CALL_PATH, kind: 'text' as const, text: '{"sessionId":"s","apiKey":"k"}' },
    ],
    ['an answer that is not JSON', { path: CALL_PATH, kind: 'malformed-json' as const }],
  ])('%s gives no session', async (_case, fault) => {
    const user = await caller();
    backend.server.faults.inject(fault);
    await expect(requestCallSession(true, request(user))).rejects.toBeInstanceOf(CallSessionError);
  });

  // The id is a known one and only the password is wrong. The match is on part of the message,
  // which ends in the status that the service answered with.
  test('a caller whose credentials the service does not know gets no session', async () => {
    const user = await caller();
    await expect(
      requestCallSession(true, {
        ...request(user),
        credentials: { guid: user.userGuid!, password: 'not-it' },
      }),
    ).rejects.toThrow('status 401');
  });
});

describe('a placed call, end to end', () => {
  function mount() {
    const reports: CallReport[] = [];
    const ref = createRef<VelaVideoChat>();
    render(
      <VelaVideoChat ref={ref} options={{ staging: true }} onUpdate={(report) => reports.push(report)} />,
    );
    // `names` reads the collected reports when it is called, so it also covers reports that came
    // after mounting.
    return { ref, names: () => reports.map((report) => report.name) };
  }

  test('ended before the callee joined, the callee is told that the call was cancelled', async () => {
    const user = await caller();
    VelaNotifications.user = user;
    const { ref, names } = mount();
    await act(async () => {
      await ref.current!.call(user, callee());
    });
    // The component does not hand the token back, so it is read from the props given to the video
    // session. The notice to the callee must carry this same token.
    const token = opentokDriver.sessionProps()?.token as string;
    registerSecret(token);
    await act(() => ref.current!.hangup());
    // Leaves 100 ms for requests still under way after the hang-up, before the backend's stored
    // notifications are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(names()).toEqual(['requesting', 'starting', 'cancelled', 'ended']);
    const [notice] = backend.server.store.notifications;
    expect(notice).toMatchObject({
      from: user.userGuid,
      users: [callee()],
      message: { cancelled: true, call: { to: callee(), token, cancelled: true } },
    });
    expect(telemetry.reports).toEqual([]);
  });

  test('a call the service refuses reports "requesting-failed" and rejects, with no session drawn', async () => {
    const user = await caller();
    backend.server.faults.inject({ path: CALL_PATH, kind: '500' });
    const { ref, names } = mount();
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value so that `act` finishes normally and the reports can
      // be compared afterwards.
      failure = await ref.current!.call(user, callee()).catch((error: unknown) => error);
    });
    expect((failure as Error).message).toBe(REQUEST_FAILED_MESSAGE);
    expect(names()).toEqual(['requesting', 'requesting-failed']);
    expect(opentokDriver.sessionProps()).toBeUndefined();
  });
});
