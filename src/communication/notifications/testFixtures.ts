/** Records for the notification manager's tests. Test code only. */
import type { CallPayload } from './types';

export const VIDEO_TOKEN = 'T1==video-session-token-secret';
export const PASSWORD = 'keychain-password-secret';

/**
 * Gives a new object on each call, so a test may mark its record freely. Overrides are spread last
 * and win, even when a value is undefined, which blanks that member.
 */
export function callRecord(overrides: Partial<CallPayload> = {}): CallPayload {
  return {
    caller: 'Ada Lovelace ★',
    username: 'caller-guid-1',
    isVoiceCall: false,
    to: 'callee-id-2',
    sysid: null,
    sessionId: 'session-A',
    token: VIDEO_TOKEN,
    apiKey: 'api-key-1',
    ...overrides,
  };
}

/**
 * Shared between tests, hence frozen.
 */
export const CREDENTIALS = Object.freeze({
  userGuid: 'user-guid-9',
  password: PASSWORD,
  device: 'device-77',
  fullName: 'user-guid-9',
});
