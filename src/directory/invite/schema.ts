import { object, string, type InferType } from 'yup';

import { StringConstants } from '../../foundation/strings';

/** An empty field counts as absent, so that the rules of an optional field let it pass. */
function emptyToAbsent(value: unknown) {
  return value === '' ? undefined : value;
}

/**
 * The invitation form's rules. Values are trimmed for the checks only; they are sent as typed. Built at
 * its first use, after start-up has registered the app's string rules.
 */
export function inviteSchema() {
  const first = StringConstants.RequestCodeErrorFirstName;
  const last = StringConstants.RequestCodeErrorLastName;
  const email = StringConstants.RequestCodeErrorEmail;
  const phone = StringConstants.RequestCodeErrorPhone;
  return object({
    first: string().trim().min(2, first).max(50, first).required(first),
    last: string().trim().min(2, last).max(50, last).required(last),
    email: string().trim().email(email).noWhiteSpaces(email).required(email),
    phone: string().trim().transform(emptyToAbsent).phone(phone).min(10, phone),
  });
}

export type InviteForm = InferType<ReturnType<typeof inviteSchema>>;

/** The form's values as they stand. */
export interface InviteValues {
  first: string;
  last: string;
  email: string;
  phone: string;
}

export const EMPTY_INVITE: InviteValues = Object.freeze({ first: '', last: '', email: '', phone: '' });
