/**
 * Connecting the one chat client as the signed-in person, and letting them go. One connection sequence
 * runs at a time: a second request for the same person shares the running one, a request for another
 * person waits for it, and any sign-out in progress (device removal, disconnect) finishes before the
 * next person connects. A sign-out also stops a sequence still under way: it connects nobody after it, and
 * a device registration already sent is taken out again.
 */
import type { StreamChat } from 'stream-chat';

import { readSetting, requireBuildKey } from '../../foundation/buildKeys';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { isPlainRecord } from '../../foundation/utils/records';
import { VelaNotifications } from '../notifications/VelaNotifications';
import { forgetChatToken, getToken } from './chatToken';
import { addDevice, removeDevice } from './deviceRegistration';

/** The current user's record as the GraphQL `User` query gives it (`MeUser`). */
export interface ChatUserRecord {
  _id?: string | null;
  fullName?: string | null;
  profileImage?: string | null;
  community?: { communityId?: string | null } | null;
}

export type ConnectResult =
  /** Connected, and the app is in the foreground. */
  | 'ready'
  /** Connected, but the app left the foreground meanwhile: the socket is closed until it returns. */
  | 'away'
  /** Reported; nothing changed. */
  | 'failed'
  /** No user to connect. */
  | 'skipped';

/** Stream's codes of a refused user token: authentication failed, expired, not yet valid, bad signature. */
const TOKEN_REFUSALS = new Set([5, 40, 41, 42, 43]);

/** Whether the chat service refused the user token (so that a new one may help). */
export function isTokenRefusal(error: unknown): boolean {
  if (!isPlainRecord(error) && !(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'number') return TOKEN_REFUSALS.has(code);
  try {
    // A refused socket handshake comes back as an error whose message is the JSON of the service's answer.
    const parsed: unknown = JSON.parse((error as { message?: unknown }).message as string);
    return isPlainRecord(parsed) && typeof parsed.code === 'number' && TOKEN_REFUSALS.has(parsed.code);
  } catch {
    return false;
  }
}

/**
 * A chat failure for crash reporting: its message only. The library's errors carry the request that
 * failed, headers and token included; none of that is sent.
 */
export function chatFailure(error: unknown): Error {
  const message =
    error instanceof Error ? error.message : typeof error === 'string' ? error : 'The chat step failed';
  const failure = new Error(message);
  failure.name = 'ChatFailure';
  return failure;
}

export function reportChatFailure(breadcrumb: string, error: unknown): void {
  bugsnagClient.leaveBreadcrumb(breadcrumb);
  bugsnagClient.notify(chatFailure(error));
}

/** The chat user sent when connecting: the person's id, name and picture (none for the default picture). */
export function chatUserOf(record: ChatUserRecord): { id: string; name: string; image: string } {
  const image = record.profileImage ?? '';
  return {
    id: record._id ?? '',
    name: record.fullName ?? '',
    image: image && image === readSetting('DEFAULT_PROFILE_IMAGE_URL') ? '' : image,
  };
}

/** Closes the client's socket and forgets its connection id; the user stays set on the client. */
export async function closeSocket(client: StreamChat): Promise<void> {
  await client.closeConnection();
  if (client.wsConnection) client.wsConnection.connectionID = undefined;
}

let running: { userId: string; promise: Promise<ConnectResult>; leaves: number } | undefined;
let leaving: Promise<void> | undefined;
let registerListener: (() => void) | undefined;
/** The device registration under way, which a sign-out waits for before it takes the device out. */
let registering: Promise<void> | undefined;
/** How many times someone was let go: a sequence begun before the latest sign-out is no longer wanted. */
let leaves = 0;

/** True while a connection sequence runs; it then decides about the socket itself. */
export function isConnecting(): boolean {
  return running !== undefined;
}

/**
 * Lets the connected person go: this device leaves their chat pushes, then the client disconnects. The
 * next connection waits for it.
 */
export function leaveChatUser(client: StreamChat): Promise<void> {
  // A connection still under way for them stops, and lets them go itself when it has got that far.
  leaves += 1;
  return letGo(client);
}

function letGo(client: StreamChat): Promise<void> {
  const run = (async () => {
    if (!client.userID) return;
    try {
      await registering;
      await removeDevice(client);
    } catch (error) {
      // Their pushes may still reach this device; the disconnect goes ahead.
      reportChatFailure('stream: removing the device failed', error);
    }
    await client.disconnectUser();
  })();
  const tracked: Promise<void> = run
    .catch(() => undefined)
    .finally(() => {
      if (leaving === tracked) leaving = undefined;
    });
  leaving = tracked;
  return run;
}

/** Registers the device for the connected person's chat pushes (see `addDevice`), tracked for a sign-out. */
function register(client: StreamChat): Promise<void> {
  const run = addDevice(client);
  const tracked: Promise<void> = run
    .catch(() => undefined)
    .finally(() => {
      if (registering === tracked) registering = undefined;
    });
  registering = tracked;
  return run;
}

/** Device registration runs again when the push library reports the token (the "register" event). */
function listenForPushToken(client: StreamChat): void {
  if (registerListener) VelaNotifications.off('register', registerListener);
  const listener = () => {
    register(client).catch((error: unknown) => reportChatFailure('stream: add device failed', error));
  };
  registerListener = listener;
  VelaNotifications.on('register', listener);
}

/** Connects the client as the person; false when they were let go before the socket was asked for. */
async function connectToken(
  client: StreamChat,
  record: ChatUserRecord,
  userId: string,
  wanted: () => boolean,
): Promise<boolean> {
  // Without the chat service's key nothing can connect: "stream_chat_key is not configured".
  requireBuildKey('stream_chat_key');
  const communityId = record.community?.communityId;
  if (!communityId) throw new Error('The current user has no community');
  const token = await getToken(String(communityId), userId);
  if (!wanted()) return false;
  try {
    await client.connectUser(chatUserOf(record), token);
  } catch (error) {
    if (!isTokenRefusal(error)) throw error;
    // A refused token is fetched once more; a second refusal is the failure.
    bugsnagClient.leaveBreadcrumb('stream: token refused, fetching a new one');
    await forgetChatToken();
    const fresh = await getToken(String(communityId), userId, { refresh: true });
    if (!wanted()) return false;
    await client.connectUser(chatUserOf(record), fresh);
  }
  return true;
}

async function runSequence(
  client: StreamChat,
  record: ChatUserRecord,
  isActive: () => boolean,
  wanted: () => boolean,
): Promise<ConnectResult> {
  const userId = record._id as string;
  await leaving;
  if (!wanted()) return 'skipped';
  if (client.userID === userId) return isActive() ? 'ready' : 'away';
  try {
    if (client.userID) await letGo(client);
    listenForPushToken(client);
    if (!(await connectToken(client, record, userId, wanted))) return 'skipped';
    bugsnagClient.leaveBreadcrumb('stream: connected to the user');
    await register(client);
    // Signed out meanwhile: the sign-out waits for the registration, then lets them go itself.
    if (!wanted()) return 'skipped';
    if (!isActive()) {
      await closeSocket(client);
      return 'away';
    }
    return 'ready';
  } catch (error) {
    reportChatFailure('Error initializing stream client/user', error);
    return 'failed';
  }
}

/**
 * Connects the client as the person of the record, unless it already speaks for them. Resolves with the
 * outcome; failures are reported here and never reject.
 */
export function connectChatUser(
  client: StreamChat,
  record: ChatUserRecord | null | undefined,
  isActive: () => boolean,
): Promise<ConnectResult> {
  const userId = record?._id;
  if (!record || !userId) return Promise.resolve('skipped');
  if (running?.userId === userId && running.leaves === leaves) return running.promise;
  const before = running?.promise ?? Promise.resolve<ConnectResult>('skipped');
  const at = leaves;
  const promise = before.then(() => runSequence(client, record, isActive, () => leaves === at));
  const current = { userId, promise, leaves: at };
  running = current;
  void promise.finally(() => {
    if (running === current) running = undefined;
  });
  return promise;
}
