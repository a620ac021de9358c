import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import { resetPendoUser, setPendoUser } from '../../foundation/telemetry/pendo';
import { VelaHomeControlsClient } from '../../home-controls/client/VelaHomeControlsClient';
import { clearPendingNavigation } from '../../navigation/navigationReference';
import { showAlert } from '../../platform/dialog';
import { cancelAllLocalNotifications } from '../../platform/notifications';
import { getCredentials, removeCredentials } from '../credentials/credentials';
import { stopCachePersistence } from '../graphql/client';
import {
  verifyAuthentication,
  type VerificationResult,
  type VerifyOptions,
} from '../verification/verifyAuthentication';
import type { AuthAction, AuthActions } from './authState';

export const SIGN_OUT_DELAY_MS = 1500;

export const LINK_FAILURE_ALERT = Object.freeze({
  title: 'Error Signing In',
  message: 'The link used seems to have expired, please contact support',
  button: 'OK',
});

type Success = Extract<VerificationResult, { status: 'success' }>;

export interface GateActions extends Required<AuthActions> {
  /** Runs a verification (mount, link or re-check) and applies its result unless a newer one started. */
  verify: (link?: Parameters<typeof verifyAuthentication>[0]) => Promise<void>;
  handleAuthVerification: (result: VerificationResult) => Promise<void>;
  /** Stops timers; the owner is gone. */
  dispose: () => void;
}

/**
 * The sign-in actions of one gate. Only the newest verification's result is applied (a generation
 * counter), so a slow start-up check cannot undo a later sign-in. A sign-out is undone by any verification
 * or sign-in that starts after it: that one waits until the credentials are removed, and the sign-out then
 * neither signs out nor removes anything more. A link's code is registered once at a time; the same link
 * after that attempt ended runs again.
 */
export function createAuthActions(reduce: (action: AuthAction) => void): GateActions {
  let generation = 0;
  let reverifying = false;
  let signOutTimer: ReturnType<typeof setTimeout> | null = null;
  /** The credentials removal of the latest sign-out while it runs; it never rejects. */
  let removal: Promise<void> | null = null;
  /** The sign-out still to be completed; a verification or sign-in that starts later cancels it. */
  let pendingSignOut: object | null = null;
  /** Link codes whose sign-in is under way. */
  const linkCodesInFlight = new Set<string>();

  const clearSignOutTimer = () => {
    if (signOutTimer) clearTimeout(signOutTimer);
    signOutTimer = null;
  };

  const dispatch = (action: AuthAction) => {
    if (action.type === 'SIGN_IN') {
      clearSignOutTimer();
      setPendoUser(action.user);
    } else if (action.type === 'SIGN_OUT') {
      resetPendoUser();
      // A navigation still waiting for the signed-in screens belonged to this session.
      clearPendingNavigation();
    }
    reduce(action);
  };

  const showLinkFailure = () => {
    showAlert(
      LINK_FAILURE_ALERT.title,
      LINK_FAILURE_ALERT.message,
      [{ text: LINK_FAILURE_ALERT.button, onPress: () => dispatch({ type: 'SIGN_OUT' }) }],
      { cancelable: false },
    );
  };

  /**
   * A verification or sign-in starting: it supersedes a sign-out under way, and waits until that sign-out's
   * removal is over, so that the removal cannot delete what it stores.
   */
  const supersedeSignOut = () => {
    pendingSignOut = null;
    clearSignOutTimer();
    return removal ?? Promise.resolve();
  };

  const signOut = async () => {
    const mine = {};
    pendingSignOut = mine;
    generation += 1;
    dispatch({ type: 'LOADING' });
    // The home controller's link and device objects belong to the signed-in resident.
    VelaHomeControlsClient.signOut().catch((error: unknown) => bugsnagClient.notify(error));
    clearSignOutTimer();
    // The signed-in client is dropped: its cache persistence ends with it.
    stopCachePersistence();
    const removing = removeCredentials().catch((error: unknown) => {
      // The secure store can be unavailable; the person is still signed out.
      bugsnagClient.leaveBreadcrumb('sign-out: removing credentials failed');
      bugsnagClient.notify(error);
    });
    removal = removing;
    await removing;
    if (removal === removing) removal = null;
    if (pendingSignOut !== mine) return;
    signOutTimer = setTimeout(() => {
      signOutTimer = null;
      pendingSignOut = null;
      dispatch({ type: 'SIGN_OUT' });
    }, SIGN_OUT_DELAY_MS);
  };

  const unsuccessful = async () => {
    await cancelAllLocalNotifications().catch((error: unknown) => bugsnagClient.notify(error));
    await signOut();
  };

  const recheck = (result: Success) => {
    dispatch({
      type: 'SIGN_IN',
      user: result.user,
      client: result.client,
      homeControls: result.homeControls,
    });
  };

  const think = () => dispatch({ type: 'LOADING' });

  const signIn = async (code: string | undefined, dynamicLink = false) => {
    const linkCode = dynamicLink && code !== undefined ? code : undefined;
    if (linkCode !== undefined) {
      // The same link tapped again while its code is being registered; that attempt ends the loading.
      if (linkCodesInFlight.has(linkCode)) return;
      linkCodesInFlight.add(linkCode);
    }
    try {
      await supersedeSignOut();
      await registerAndVerify(code, dynamicLink);
    } finally {
      if (linkCode !== undefined) linkCodesInFlight.delete(linkCode);
    }
  };

  const registerAndVerify = async (code: string | undefined, dynamicLink: boolean) => {
    try {
      await getCredentials(code);
    } catch (error) {
      if (!dynamicLink) throw error;
      bugsnagClient.notify(error);
      showLinkFailure();
      return;
    }
    dispatch({ type: 'LOADING' });
    const mine = ++generation;
    try {
      await trackAnalyticsEvent('credentialed', dynamicLink ? { dynamicLink: true } : {});
      const result = await verifyAuthentication(undefined, options);
      if (mine !== generation) return;
      if (result.status !== 'success') throw new Error(`Sign-in ended with the status ${result.status}`);
      recheck(result);
    } catch (error) {
      if (mine !== generation) return;
      bugsnagClient.notify(error);
      if (dynamicLink) showLinkFailure();
      else await unsuccessful();
    }
  };

  const handleAuthVerification = async (result: VerificationResult) => {
    if (result.status === 'DynamicLink') await signIn(result.code, true);
    else if (result.status === 'success') recheck(result);
    else await unsuccessful();
  };

  // The client found the stored token unusable: verify again (which signs out), once at a time.
  const options: VerifyOptions = {
    onUnusableToken: () => {
      if (reverifying) return;
      reverifying = true;
      think();
      verify()
        .catch((error: unknown) => bugsnagClient.notify(error))
        .finally(() => {
          reverifying = false;
        });
    },
  };

  const verify = async (link?: Parameters<typeof verifyAuthentication>[0]): Promise<void> => {
    const mine = ++generation;
    let result: VerificationResult;
    try {
      await supersedeSignOut();
      result = await verifyAuthentication(link, options);
    } catch (error) {
      if (mine !== generation) return;
      bugsnagClient.notify(error);
      await unsuccessful();
      return;
    }
    if (mine !== generation) return;
    await handleAuthVerification(result);
  };

  return {
    signIn,
    signOut,
    recheck,
    think,
    verify,
    handleAuthVerification,
    dispose: clearSignOutTimer,
  };
}
