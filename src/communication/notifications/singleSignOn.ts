/**
 * The manager's requests to the maker's single-sign-on service: the device's push token ("/pushToken") and
 * the call signals that it relays to the other party ("/notify").
 */
import { getEndpointsMap } from '../../foundation/endpoints';
import { deviceInfo } from '../../platform/deviceInfo';
import * as push from '../../platform/notifications';
import { NOTICE_TEXTS } from './channels';
import { isIOS, reportFailure, type ManagerState, type ServiceEnvironment } from './managerState';
import type {
  CallPayload,
  CallSignal,
  PushTokenRegistration,
  ServiceCredentials,
  UserCredentials,
} from './types';

/** The `credentials` member of every body, when the signed-in user's pair is known. */
export function serviceCredentials(user: UserCredentials | undefined): ServiceCredentials | undefined {
  const guid = user?.userGuid;
  const password = user?.password;
  return guid && password ? { guid, password } : undefined;
}

/** Posts to the single-sign-on service. Only a request that gets no answer fails; the answer is not read. */
async function post(
  env: ServiceEnvironment,
  path: '/pushToken' | '/notify',
  body: CallSignal | PushTokenRegistration,
): Promise<void> {
  const base = getEndpointsMap(env).get('sso');
  await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Tells the caller that this call was declined. Without credentials nothing is sent; a request that fails
 * is reported and swallowed: the caller's own time-out ends the call then.
 */
export async function sendDeclined(state: ManagerState, call: CallPayload): Promise<void> {
  const credentials = serviceCredentials(state.user);
  if (!credentials) return;
  const signal: CallSignal = { users: [call.username], message: { declined: true, call }, credentials };
  try {
    await post(state.env, '/notify', signal);
  } catch (error) {
    reportFailure('decline', error);
  }
}

/** Tells the callee that this call was cancelled. Without credentials nothing is sent; a failed request fails. */
export async function sendCancelled(state: ManagerState, call: CallPayload): Promise<void> {
  const credentials = serviceCredentials(state.user);
  if (!credentials) return;
  const signal: CallSignal = { users: [call.to], message: { cancelled: true, call }, credentials };
  await post(state.env, '/notify', signal);
}

/**
 * Registers the device's push token for the signed-in user. Nothing is sent, and nothing emitted, until the
 * credentials, the push token and (on iOS) the VoIP token are all known. "token" follows every attempt,
 * after "error" when it failed.
 */
export async function registerPushToken(state: ManagerState): Promise<void> {
  const pushToken = await push.getPushToken();
  const user = state.user;
  const credentials = serviceCredentials(user);
  if (!user || !credentials || !pushToken) return;
  let token = pushToken;
  if (isIOS()) {
    if (!state.pushKitToken) return;
    token = JSON.stringify({
      token: pushToken,
      pushKitToken: state.pushKitToken,
      bundleId: deviceInfo.bundleId(),
    });
  }
  const registration: PushTokenRegistration = {
    token,
    dev: false,
    device: user.device,
    type: 'firebase',
    credentials,
  };
  try {
    await post(state.env, '/pushToken', registration);
  } catch (error) {
    reportFailure('push token', error);
    state.emit('error', NOTICE_TEXTS.tokenNotSaved);
  }
  state.emit('token');
}
