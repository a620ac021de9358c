import { addMethod, string, type StringSchema } from 'yup';

/** The default message of each of the app's string rules; a caller's message replaces it. */
export const FORM_RULE_MESSAGES = Object.freeze({
  noWhiteSpaces: 'Whitespaces are not allowed',
  onlyNumbers: 'Only numbers are accepted',
  phone: 'Please enter a valid phone number',
});

/**
 * A ten-digit North American number: three digits (their brackets optional, each on its own), then
 * three and four digits, with at most one space, "." or "-" between groups.
 */
export const PHONE_PATTERN = /^\(?[0-9]{3}\)?[ .-]?[0-9]{3}[ .-]?[0-9]{4}$/;

const ONLY_NUMBERS = /^[0-9]+$/;

/** Present, not empty, and without the space character (a tab is not a space here). */
export function hasNoWhiteSpaces(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0 && !value.includes(' ');
}

/** One or more of the digits 0 to 9 and nothing else. */
export function isOnlyNumbers(value: unknown): boolean {
  return typeof value === 'string' && ONLY_NUMBERS.test(value);
}

/** An absent or empty number passes: the field is optional wherever the rule is used. */
export function isPhone(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'string' && PHONE_PATTERN.test(value);
}

declare module 'yup' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the parameters must match yup's own
  interface StringSchema<TType, TContext, TDefault, TFlags> {
    /** Fails an empty or missing value and any value with a space in it. */
    noWhiteSpaces(message?: string): this;
    /** Passes one or more digits 0 to 9 and nothing else. */
    onlyNumbers(message?: string): this;
    /** Passes a missing or empty value, or a ten-digit number in the app's phone pattern. */
    phone(message?: string): this;
  }
}

let registered = false;

/**
 * Adds the app's three string rules to the form-schema facility. Start-up calls it once, before any
 * screen builds a schema; schemas of later screens find the rules without registering them again.
 */
export function registerFormRules(): void {
  if (registered) return;
  registered = true;
  addMethod(string, 'noWhiteSpaces', function noWhiteSpaces(this: StringSchema, message?: string) {
    return this.test('noWhiteSpaces', message ?? FORM_RULE_MESSAGES.noWhiteSpaces, hasNoWhiteSpaces);
  });
  addMethod(string, 'onlyNumbers', function onlyNumbers(this: StringSchema, message?: string) {
    return this.test('onlyNumbers', message ?? FORM_RULE_MESSAGES.onlyNumbers, isOnlyNumbers);
  });
  addMethod(string, 'phone', function phone(this: StringSchema, message?: string) {
    return this.test('phone', message ?? FORM_RULE_MESSAGES.phone, isPhone);
  });
}
