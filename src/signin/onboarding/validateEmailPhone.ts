import { requireBuildKey } from '../../foundation/buildKeys';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { isPlainRecord } from '../../foundation/utils/records';
import { sanitizeEmail } from './sanitizeEmail';

export const EMAIL_EMPTY = 'Email could not be empty';
export const INVALID_INFORMATION = 'Email not found';

export interface EmailPhone {
  email?: string | null;
  /** Sent exactly as typed, and only when not empty. */
  phone?: string | null;
}

/** The body of the invitation check: the sanitised address, plus the number when one was given. */
export function invitationCheckBody({ email, phone }: EmailPhone): { email: string; phone?: string } {
  return {
    email: sanitizeEmail(email ?? ''),
    ...(typeof phone === 'string' && phone !== '' ? { phone } : {}),
  };
}

/**
 * Asks the invitation service to look for an invitation by e-mail address and mobile number. Resolves
 * with whether the service will send the code by e-mail; fails when the service found no invitation.
 */
export async function validateEmailPhone(input: EmailPhone): Promise<boolean> {
  if (!input.email) throw new Error(EMAIL_EMPTY);
  const tokenUrl = requireBuildKey('TOKEN_URL');

  const response = await fetch(`${tokenUrl}/checkForInvite`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(invitationCheckBody(input)),
  });
  // The answer's body names the person's contact details: only its status goes with the breadcrumb.
  bugsnagClient.leaveBreadcrumb('Invite responded with ', { status: response.status });
  if (response.status !== 200) throw new Error(INVALID_INFORMATION);

  const answer: unknown = await response.json().catch(() => null);
  return isPlainRecord(answer) && answer.method === 'email';
}
