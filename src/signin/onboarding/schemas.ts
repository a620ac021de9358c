import { object, string, type InferType } from 'yup';

import { StringConstants } from '../../foundation/strings';

/*
 * The sign-in forms' schemas. They use the app's own string rules, which start-up registers before any
 * screen loads; each schema is built at its first use, never at module load.
 */

/** The six-digit invite code; every rule fails with the one message. */
function buildCodeSchema() {
  const message = StringConstants.RequestCodeErrorLength;
  return object({
    codeInput: string().typeError(message).min(6, message).onlyNumbers(message).required(message),
  });
}

/** An empty field counts as absent, so that the rules of an optional field let it pass. */
function emptyToAbsent(value: unknown, original: unknown) {
  return original === '' ? undefined : value;
}

function buildRequestCodeSchema() {
  const email = StringConstants.RequestCodeErrorEmail;
  const phone = StringConstants.RequestCodeErrorPhone;
  return object({
    email: string().trim().email(email).noWhiteSpaces(email).required(email),
    // Only a field left empty is absent: a field of blanks is trimmed to an empty text and fails.
    mobileNumber: string().transform(emptyToAbsent).trim().phone(phone).min(10, phone),
  });
}

let codeSchemaValue: ReturnType<typeof buildCodeSchema> | undefined;
let requestCodeSchemaValue: ReturnType<typeof buildRequestCodeSchema> | undefined;

export function codeSchema() {
  codeSchemaValue ??= buildCodeSchema();
  return codeSchemaValue;
}

export function requestCodeSchema() {
  requestCodeSchemaValue ??= buildRequestCodeSchema();
  return requestCodeSchemaValue;
}

export type CodeForm = InferType<ReturnType<typeof buildCodeSchema>>;
export type RequestCodeForm = InferType<ReturnType<typeof buildRequestCodeSchema>>;
