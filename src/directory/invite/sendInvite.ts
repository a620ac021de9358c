import { requireBuildKey } from '../../foundation/buildKeys';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { readCredentialPair } from '../../signin/credentials/credentialPair';
import type { InviteValues } from './schema';

export const INVITE_FAILED = "The email couldn't be send.";

/** The body of an invitation: the friend as typed (no phone is null) for the resident, and their credentials. */
export interface InviteUserRequest {
  users: { email: string; phone: string | null; first: string; last: string; forResident?: string }[];
  credentials: { guid?: string; password?: string };
}

export function inviteUserRequest(
  values: InviteValues,
  stored: { username?: string; password?: string },
): InviteUserRequest {
  return {
    users: [
      {
        email: values.email,
        phone: values.phone === '' ? null : values.phone,
        first: values.first,
        last: values.last,
        forResident: stored.username,
      },
    ],
    credentials: { guid: stored.username, password: stored.password },
  };
}

/**
 * Asks the token service to invite a friend or family member for the signed-in resident. Resolves with
 * the service's answer on status 200; any other status fails with "The email couldn't be send.".
 */
export async function sendInvite(values: InviteValues): Promise<{ userInvite: unknown }> {
  const stored = await readCredentialPair();
  const response = await fetch(`${requireBuildKey('TOKEN_URL')}/inviteUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(inviteUserRequest(values, stored)),
  });
  // The answer names the invitee: only its status goes with the breadcrumb.
  bugsnagClient.leaveBreadcrumb('Invite User response', { status: response.status });
  if (response.status !== 200) throw new Error(INVITE_FAILED);
  // The invitation is recorded once the service says 200, whatever its body.
  const userInvite: unknown = await response.json().catch(() => null);
  return { userInvite };
}
