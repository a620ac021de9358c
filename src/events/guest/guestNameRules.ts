import { StringConstants } from '../../foundation/strings';

/** The fewest characters of a typed guest name. */
export const GUEST_NAME_MIN_LENGTH = 3;
/** The most characters the name field takes. */
export const GUEST_NAME_MAX_LENGTH = 50;

/**
 * Letters of every alphabet (with their combining accents), the apostrophe, the right single quotation
 * mark, the hyphen and white space. (\s is the Unicode white space.)
 */
const LETTERS = /^[\p{L}\p{M}'’\-\s]*$/u;
/** A first word of one or two characters and a blank, two blanks in a row, or a blank first. */
const SHAPE = /(^[\p{L}\p{M}\p{N}_]{1,2}\s)|\s{2,}|(^\s)/u;

export function passesLettersTest(name: string): boolean {
  return LETTERS.test(name);
}

export function failsShapeTest(name: string): boolean {
  return SHAPE.test(name);
}

/** Whether a typed name (not trimmed) may be submitted. */
export function isGuestNameAllowed(name: string): boolean {
  return name.length >= GUEST_NAME_MIN_LENGTH && passesLettersTest(name) && !failsShapeTest(name);
}

/** The message under the field for a typed name, or the empty text. */
export function guestNameError(name: string): string {
  if ((name.length > 0 && name.length < GUEST_NAME_MIN_LENGTH) || failsShapeTest(name)) {
    return StringConstants.events.minimum;
  }
  if (name.length > 0 && !passesLettersTest(name)) return StringConstants.events.onlyAllowLetters;
  return '';
}
