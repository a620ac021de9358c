/*
 * Tests the gate's actions without rendering the gate: each test builds actions over the real
 * reducer and reads the resulting state and the order of dispatched actions. Credentials,
 * verification, notifications and the home controller are mocked, so a test decides what each step
 * returns and, with deferred promises, when. Fake timers let the sign-out delay be crossed to the
 * millisecond. The last group overlaps sign-ins, sign-outs and verifications to pin down which of
 * them wins.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';

import { easyNavigate, navigationReference, onNavigationReady } from '../../navigation/navigationReference';
import * as dialog from '../../platform/dialog';

import { telemetry } from '../../../jest/telemetry';
import { cancelAllLocalNotifications } from '../../platform/notifications';
import { getCredentials, removeCredentials } from '../credentials/credentials';
import { verifyAuthentication, type VerificationResult } from '../verification/verifyAuthentication';
import { createAuthActions, SIGN_OUT_DELAY_MS } from './authActions';
import { authStateReducer, initialAuthState, type AuthAction, type AuthState } from './authState';

// These mocks must return promises, as the actions chain catch directly onto the removal, the
// notification cancelling and the home controller's sign-out. A plain jest.fn() would make them
// throw on undefined.
jest.mock('../credentials/credentials', () => ({
  getCredentials: jest.fn(async () => undefined),
  removeCredentials: jest.fn(async () => undefined),
}));
jest.mock('../verification/verifyAuthentication', () => ({ verifyAuthentication: jest.fn() }));
jest.mock('../../platform/notifications', () => ({
  cancelAllLocalNotifications: jest.fn(async () => undefined),
}));
jest.mock('../../home-controls/client/VelaHomeControlsClient', () => ({
  VelaHomeControlsClient: { signOut: jest.fn(async () => undefined) },
}));

const verify = verifyAuthentication as jest.Mock;
const register = getCredentials as jest.Mock;
const remove = removeCredentials as jest.Mock;
const LINK = { url: 'https://join.test/?code=123456' };
/**
 * What a link's first verification yields. It makes the gate register the code and verify a second
 * time, so a full link sign-in uses up two mocked results: this one, then a success.
 */
const linkResult: VerificationResult = { status: 'DynamicLink', code: '123456' };

const user = { userId: 'u-1', communityId: '412', userRole: 'resident' as const };
const success = (id = 'u-1'): VerificationResult => ({
  status: 'success',
  user: { ...user, userId: id },
  client: {} as never,
  homeControls: null,
});

/**
 * A promise settled from outside, to hold one step open while another overtakes it. The executor
 * runs synchronously, so both functions are assigned before the return.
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
 * Stands in for the hook that owns the actions. State is handed out as a function because each
 * action replaces the variable, and a copied value would go stale.
 */
function gate() {
  let state: AuthState = initialAuthState;
  const seen: AuthAction['type'][] = [];
  const actions = createAuthActions((action) => {
    seen.push(action.type);
    state = authStateReducer(state, action);
  });
  return { actions, seen, state: () => state };
}

/**
 * Waits one real setImmediate, by which time the queued promise callbacks have run. Needed where a
 * test has no promise to await for the work it started.
 */
const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  // setImmediate stays real, while the setTimeout behind the sign-out delay moves only when a test
  // advances it.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // clearAllMocks forgets calls but keeps queued one-time results, so the reset is what stops an
  // unused result from leaking into the next test.
  verify.mockReset();
  register.mockReset().mockResolvedValue(undefined);
  remove.mockReset().mockResolvedValue(undefined);
  jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reducer', () => {
  test.each<[AuthAction, Partial<AuthState>]>([
    [{ type: 'LOADING' }, { isLoading: true, isSignout: false }],
    [
      { type: 'SIGN_OUT' },
      { isLoading: false, isSignout: true, user: null, client: null, homeControls: null },
    ],
    [
      {
        type: 'SIGN_IN',
        user,
        client: {} as never,
        homeControls: { disabled: true, browser: true, staging: true },
      },
      { isLoading: false, isSignout: false, user },
    ],
  ])('%p', (action, expected) => {
    // Starts from a signed-in state, so that the SIGN_OUT row proves the user is cleared and not
    // merely absent from the start.
    const signedIn: AuthState = { ...initialAuthState, isLoading: false, isSignout: false, user };
    expect(authStateReducer(signedIn, action)).toMatchObject(expected);
  });

  test('an unknown action leaves the state as it is', () => {
    // Checks identity, not equality: returning the same object lets useReducer skip a needless
    // render.
    expect(authStateReducer(initialAuthState, { type: 'OTHER' } as never)).toBe(initialAuthState);
  });
});

describe('verification results', () => {
  test.each(['fail', 'LoginError', 'Access Denied'] as const)(
    '"%s" cancels local notifications and signs out 1500 ms later',
    async (status) => {
      const { actions, state } = gate();
      verify.mockResolvedValueOnce({ status });
      await actions.verify();
      expect(cancelAllLocalNotifications).toHaveBeenCalled();
      expect(removeCredentials).toHaveBeenCalled();
      // The removal is over and the timer is set by now, but the state stays loading: nothing
      // changes at 1499 ms, and the sign-out comes at 1500 ms.
      expect(state().isLoading).toBe(true);
      jest.advanceTimersByTime(SIGN_OUT_DELAY_MS - 1);
      expect(state().isLoading).toBe(true);
      jest.advanceTimersByTime(1);
      expect(state()).toMatchObject({ isLoading: false, isSignout: true });
    },
  );

  test('sign-out closes the home controller link and forgets its devices', async () => {
    const { actions } = gate();
    const { VelaHomeControlsClient } = jest.requireMock('../../home-controls/client/VelaHomeControlsClient');
    // No time is advanced, so the controller is shown to be closed when the sign-out begins, not
    // when the delay ends.
    await actions.signOut();
    expect(VelaHomeControlsClient.signOut).toHaveBeenCalledTimes(1);
  });

  test('a verification that throws is handled like an unsuccessful status', async () => {
    const { actions, state } = gate();
    verify.mockRejectedValueOnce(new Error('not a token'));
    // Resolves although the check threw: verify catches the error, reports it and takes the same
    // path as a failed status.
    await actions.verify();
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(state().isSignout).toBe(true);
  });

  test('"success" signs in and sets the product-analytics visitor; sign-out clears it', async () => {
    const { actions, state } = gate();
    verify.mockResolvedValueOnce(success());
    await actions.verify();
    expect(state()).toMatchObject({ isLoading: false, isSignout: false, user });
    expect(telemetry.pendo.map((call) => call.operation)).toContain('startSession');
    await actions.signOut();
    // The visitor is cleared by the SIGN_OUT action, not by the call to signOut, so the delay has
    // to pass first.
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(telemetry.pendo.at(-1)?.operation).toBe('endSession');
  });
});

test('signing out drops a navigation that was still waiting for the signed-in screens', async () => {
  const { actions } = gate();
  // No navigation container is mounted yet, so this request is kept until one is ready. The
  // SIGN_OUT action must drop it before the container below mounts, or PostDetails would open
  // there.
  easyNavigate('PostDetails', { id: '0a1b2c3d-4e5f-4a6b-9c8d-7e6f5a4b3c2d' });
  await actions.signOut();
  jest.advanceTimersByTime(SIGN_OUT_DELAY_MS);
  // The signed-out stack that follows, without JSX: its first screen shows, not the waiting post.
  const Stack = createNativeStackNavigator();
  const Show = ({ route }: { route: { name: string } }) => createElement(Text, null, route.name);
  render(
    createElement(
      NavigationContainer as ComponentType<any>,
      { ref: navigationReference, onReady: onNavigationReady },
      createElement(
        Stack.Navigator,
        null,
        createElement(Stack.Screen, { name: 'Landing', component: Show }),
        createElement(Stack.Screen, { name: 'PostDetails', component: Show }),
      ),
    ),
  );
  expect(await screen.findByText('Landing')).toBeTruthy();
  expect(navigationReference.getCurrentRoute()?.name).toBe('Landing');
});

describe('signIn', () => {
  test('a typed code that is refused goes to the caller and leaves the state as it was', async () => {
    const { actions, seen } = gate();
    register.mockRejectedValueOnce(new Error('The code entered is not valid. Please request a new code.'));
    await expect(actions.signIn('123456', false)).rejects.toThrow('not valid');
    // Registration comes before LOADING is dispatched, so a refused typed code never takes the
    // person away from the screen where it was entered.
    expect(seen).toEqual([]);
  });

  test('a typed code: registers, loads, sends "credentialed" without dynamicLink, verifies and signs in', async () => {
    const { actions, seen, state } = gate();
    verify.mockResolvedValueOnce(success());
    await actions.signIn('123456', false);
    expect(register).toHaveBeenCalledWith('123456');
    // LOADING follows the registration and SIGN_IN follows the verification; the superseding step
    // at the start of signIn dispatches nothing.
    expect(seen).toEqual(['LOADING', 'SIGN_IN']);
    expect(state().isSignout).toBe(false);
    const event = telemetry.events.find((e) => e.name === 'credentialed');
    expect(event?.properties).not.toHaveProperty('dynamicLink');
  });

  test('a link code that is refused shows the alert, whose OK signs out', async () => {
    const { actions, state } = gate();
    register.mockRejectedValueOnce(new Error('refused'));
    // Unlike a typed code, a refused link code does not reject, because the alert takes the place
    // of an error for the caller.
    await actions.signIn('123456', true);
    const [title, message, buttons, options] = (dialog.showAlert as jest.Mock).mock.calls[0];
    expect([title, message, options]).toEqual([
      'Error Signing In',
      'The link used seems to have expired, please contact support',
      { cancelable: false },
    ]);
    expect(buttons).toHaveLength(1);
    expect(buttons[0].text).toBe('OK');
    // Signs out at once: no timer is advanced before the state is read.
    buttons[0].onPress();
    expect(state()).toMatchObject({ isSignout: true, isLoading: false });
  });

  test('a link code sends "credentialed" with dynamicLink "true"', async () => {
    const { actions } = gate();
    verify.mockResolvedValueOnce(success());
    await actions.signIn('123456', true);
    // The action passes the boolean true, while the recorded event carries it as a string.
    expect(telemetry.events.find((e) => e.name === 'credentialed')?.properties).toMatchObject({
      dynamicLink: 'true',
    });
  });

  // Both rows meet in one catch block, since a status other than success is turned into an error
  // there. For a typed code that leads to the delayed sign-out.
  test.each([
    ['the verification throws', () => verify.mockRejectedValueOnce(new Error('boom'))],
    ['the verification is not a success', () => verify.mockResolvedValueOnce({ status: 'LoginError' })],
  ])('after loading, when %s, a typed sign-in ends signed out, not loading', async (_case, arrange) => {
    const { actions, state } = gate();
    arrange();
    await actions.signIn('123456', false);
    expect(cancelAllLocalNotifications).toHaveBeenCalled();
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(state()).toMatchObject({ isLoading: false, isSignout: true });
  });

  // The code was accepted here and only the later verification failed. A link still gets the
  // alert, and its OK button is what ends the loading.
  test('after loading, a failing link sign-in shows the alert rather than staying on the loading screen', async () => {
    const { actions } = gate();
    verify.mockResolvedValueOnce({ status: 'fail' });
    await actions.signIn('123456', true);
    expect(dialog.showAlert).toHaveBeenCalledWith('Error Signing In', expect.any(String), expect.any(Array), {
      cancelable: false,
    });
  });

  test('the same link while its code is being registered is registered once', async () => {
    const { actions } = gate();
    verify.mockResolvedValue(success());
    // The first call puts the code in the in-flight set before its first await, so the second
    // finds it there and returns without registering.
    await Promise.all([actions.signIn('123456', true), actions.signIn('123456', true)]);
    expect(register).toHaveBeenCalledTimes(1);
  });
  // A code is blocked only while its own attempt runs. Both rows end an attempt, one after success
  // and one after a refusal, and in both the code has to be released for the same link to work
  // again.
  test.each([
    [
      'a sign-in and a sign-out',
      async (actions: ReturnType<typeof gate>['actions']) => {
        verify.mockResolvedValueOnce(linkResult).mockResolvedValueOnce(success());
        await actions.verify(LINK);
        await actions.signOut();
        jest.advanceTimersByTime(SIGN_OUT_DELAY_MS);
      },
    ],
    [
      "a refused registration and the alert's OK",
      async (actions: ReturnType<typeof gate>['actions']) => {
        register.mockRejectedValueOnce(new Error('Request failed with status 500'));
        verify.mockResolvedValueOnce(linkResult);
        await actions.verify(LINK);
        // Picks the first alert's third argument, the button list, and presses its only button.
        (dialog.showAlert as jest.Mock).mock.calls[0][2][0].onPress();
      },
    ],
  ])('the same link after %s signs in again, and the loading ends', async (_case, firstAttempt) => {
    const { actions, state } = gate();
    await firstAttempt(actions);
    expect(state()).toMatchObject({ isLoading: false, isSignout: true });
    // Counts what the first attempt registered, which is one call in either row, so the repeated
    // link must bring the total to two.
    const registrations = register.mock.calls.length;

    actions.think();
    verify.mockResolvedValueOnce(linkResult).mockResolvedValueOnce(success('again'));
    await actions.verify(LINK);
    expect(register).toHaveBeenCalledTimes(registrations + 1);
    expect(state()).toMatchObject({ isLoading: false, isSignout: false, user: { userId: 'again' } });
  });
});

describe('races', () => {
  test('a sign-in that completes within 1500 ms of a sign-out cancels the pending sign-out', async () => {
    const { actions, state } = gate();
    await actions.signOut();
    verify.mockResolvedValueOnce(success());
    // Starting the sign-in clears the timer set by signOut. Otherwise it would fire at 1500 ms,
    // within the 3000 ms advanced below, and sign the new user out.
    await actions.signIn('123456', false);
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS * 2);
    expect(state()).toMatchObject({ isSignout: false, isLoading: false });
  });

  test('a slow start-up verification cannot undo a newer link sign-in', async () => {
    const { actions, state } = gate();
    const slow = deferred<VerificationResult>();
    // Mocked results are used in the order the verifications start: the mount gets the slow one,
    // the link the success.
    verify.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(success('linked-user'));
    const mount = actions.verify();
    actions.think();
    await actions.verify({ url: 'https://join.test/?code=123456' });
    // The mount holds generation 1 and the link generation 2, so this failure is dropped before it
    // can lead to a sign-out.
    slow.resolve({ status: 'fail' });
    await mount;
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(state()).toMatchObject({ isSignout: false, user: { userId: 'linked-user' } });
    // Dropping the late result also has to spare the secure store, which by now belongs to the
    // newer sign-in.
    expect(removeCredentials).not.toHaveBeenCalled();
  });

  test('results are applied in order of start: an older success arriving last is dropped', async () => {
    const { actions, state } = gate();
    const older = deferred<VerificationResult>();
    verify.mockReturnValueOnce(older.promise).mockResolvedValueOnce(success('newer'));
    const first = actions.verify();
    await actions.verify();
    // The generation check covers successes too: without it the older user would replace the newer
    // one simply by arriving last.
    older.resolve(success('older'));
    await first;
    await flush();
    expect(state().user?.userId).toBe('newer');
  });

  test('when the client finds the stored token unusable, the gate verifies again, once, and signs out', async () => {
    const { actions, state } = gate();
    let options: { onUnusableToken?: () => void } = {};
    verify.mockImplementationOnce(async (_link, given) => {
      // Keeps the callback the gate passes to each verification, so that the test can call it
      // later as the client would.
      options = given;
      return success();
    });
    await actions.verify();
    const second = deferred<VerificationResult>();
    verify.mockReturnValueOnce(second.promise);
    options.onUnusableToken?.();
    // The second report arrives while the re-check is still running and is ignored; two
    // verifications in total are the first one and a single re-check.
    options.onUnusableToken?.();
    expect(state().isLoading).toBe(true);
    second.resolve({ status: 'LoginError' });
    // The callback returns no promise, so the failure has to work through to the sign-out before
    // time moves; advancing earlier would find no timer.
    await flush();
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(verify).toHaveBeenCalledTimes(2);
    expect(state()).toMatchObject({ isLoading: false, isSignout: true });
  });
  test('a removal that rejects is reported and still ends signed out, from sign-out and from start-up', async () => {
    const { actions, state } = gate();
    remove.mockRejectedValue(new Error('secure store unavailable'));
    verify.mockResolvedValueOnce(success());
    await actions.verify();
    await actions.signOut();
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(state()).toMatchObject({ isLoading: false, isSignout: true });

    // A second gate has its own generation, timer and pending sign-out, so the start-up path is
    // tested with nothing left over from the first.
    const start = gate();
    verify.mockResolvedValueOnce({ status: 'fail' });
    await start.actions.verify();
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(start.state()).toMatchObject({ isLoading: false, isSignout: true });
    // One report for each gate's single removal: the error is caught inside signOut, which then
    // goes on to set its timer as usual.
    expect(telemetry.reports.filter((r) => r.error.message === 'secure store unavailable')).toHaveLength(2);
  });

  test('a link sign-in during a sign-out waits for the removal, and the older sign-out does not undo it', async () => {
    const { actions, state, seen } = gate();
    const removing = deferred<void>();
    const order: string[] = [];
    remove.mockImplementationOnce(async () => {
      await removing.promise;
      order.push('removed');
    });
    register.mockImplementation(async () => {
      order.push('registered');
    });
    // Not awaited, because it is held at the removal until the deferred promise resolves. The
    // removal is already recorded when this call returns, so the link below can wait for it.
    const signingOut = actions.signOut();

    actions.think();
    const slowLinkCheck = deferred<VerificationResult>();
    verify.mockReturnValueOnce(slowLinkCheck.promise).mockResolvedValueOnce(success('linked'));
    const linking = actions.verify(LINK);
    await flush();
    // Even the link's check is held back, not just its registration, because verify awaits the
    // running removal first.
    expect(verify).not.toHaveBeenCalled();

    removing.resolve();
    await signingOut;
    // The link had already cancelled this sign-out, so signOut returned after the removal without
    // setting a timer, and 3000 ms bring no SIGN_OUT.
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS * 2);
    expect(seen).not.toContain('SIGN_OUT');
    slowLinkCheck.resolve(linkResult);
    await linking;
    // The reverse order would delete the credentials that the link had just stored.
    expect(order).toEqual(['removed', 'registered']);
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS * 2);
    expect(state()).toMatchObject({ isLoading: false, isSignout: false, user: { userId: 'linked' } });
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a link that arrives during the sign-out delay supersedes the sign-out', async () => {
    const { actions, state, seen } = gate();
    await actions.signOut();
    const slow = deferred<VerificationResult>();
    verify.mockReturnValueOnce(slow.promise);
    actions.think();
    const linking = actions.verify(LINK);
    // The timer is cleared synchronously as verify starts, so the delay can run out twice over
    // while the link's check is still open, and the gate simply stays loading.
    jest.advanceTimersByTime(SIGN_OUT_DELAY_MS * 2);
    expect(seen).not.toContain('SIGN_OUT');
    slow.resolve(success('linked'));
    await linking;
    expect(state()).toMatchObject({ isLoading: false, isSignout: false });
  });
});
