/** The maker's content service, which opens a video session for a placed call (POST "/call"). */
import { getEndpointsMap } from '../../foundation/endpoints';
import { isPlainRecord } from '../../foundation/utils/records';
import type { ServiceCredentials } from '../notifications/types';

/** What "/call" is told about the call. */
export interface CallRequest {
  readonly caller: string;
  readonly username: string;
  readonly isVoiceCall: boolean;
  readonly to: string;
  readonly sysid: string | null;
  readonly credentials: ServiceCredentials;
}

/** The session that the service opened for the call. */
export interface CallSession {
  readonly sessionId: string;
  readonly token: string;
  readonly apiKey: string;
}

export class CallSessionError extends Error {
  constructor(reason: string) {
    super(`The video session could not be opened: ${reason}`);
    this.name = 'CallSessionError';
  }
}

function readText(record: Record<string, unknown>, name: keyof CallSession): string {
  const value = record[name];
  if (typeof value !== 'string' || value.length === 0) throw new CallSessionError(`no ${name} in the answer`);
  return value;
}

/**
 * Asks the content service of the staging or production environment for a session. An answer that is not
 * a success, is not JSON, or lacks the session id, the token or the API key fails: no session can start
 * from it.
 */
export async function requestCallSession(staging: boolean, request: CallRequest): Promise<CallSession> {
  const base = getEndpointsMap(staging ? 'staging' : 'production').get('content');
  const response = await fetch(`${base}/call`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(request),
  });
  if (!response.ok) throw new CallSessionError(`status ${response.status}`);
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    throw new CallSessionError('the answer is not JSON');
  }
  if (!isPlainRecord(answer)) throw new CallSessionError('the answer is not a record');
  return {
    sessionId: readText(answer, 'sessionId'),
    token: readText(answer, 'token'),
    apiKey: readText(answer, 'apiKey'),
  };
}
