import { object, string, type InferType } from 'yup';

import { StringConstants } from '../../foundation/strings';

/*
 * The sign-in forms' schemas. They use the app's own string rules, which start-up registers before any
 * screen loads; each schema is built at its first use, never at module load.
 */

export const CODE_LENGTH = 6;

/** The six-digit invite code; every rule fails with the one message. */
function buildCodeSchema() {
  const message = StringConstants.RequestCodeErrorLength;
  return object({
    codeInput: string()
      .typeError(message)
      .min(CODE_LENGTH, message)
      .max(CODE_LENGTH, message)
      .onlyNumbers(message)
      .required(message),
  });
}

/**
 * What the code field holds after a change. Blanks go first (a code pasted from a message often carries
 * some), then the length: one more character typed into a full field has no effect, while a longer
 * paste is kept whole, so the six-digit rule shows its message instead of sending a code cut short.
 */
export function nextCodeInput(previous: string, text: string): string {
  const code = text.replace(/\s+/g, '');
  if (code.length > CODE_LENGTH && code.length === previous.length + 1) return previous;
  return code;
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
