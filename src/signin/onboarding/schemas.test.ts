/*
 * Runs the two sign-in schemas and the code field's input rule directly, without rendering a
 * screen. The bare import of '../validation' matters: the schemas chain onlyNumbers, noWhiteSpaces
 * and phone, which must be on yup's string before a schema is built.
 */
import { ValidationError } from 'yup';

import '../validation';
import { StringConstants } from '../../foundation/strings';
import { codeSchema, nextCodeInput, requestCodeSchema } from './schemas';

/**
 * Null means the value passed. An error of another kind is thrown again, so a broken schema can't
 * be mistaken for a failed rule.
 */
function messageOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof ValidationError) return error.message;
    throw error;
  }
}

/**
 * Validates the one path, so the absent e-mail address, which is required, can't fail these cases.
 */
const phoneMessage = (mobileNumber: string) =>
  messageOf(() => requestCodeSchema().validateSyncAt('mobileNumber', { mobileNumber }));

describe('the mobile number of the request-a-code form', () => {
  test.each([
    ['an empty field', ''],
    ['ten plain digits', '5551234567'],
    ['the first three in brackets', '(555)1234567'],
    ['brackets and a space', '(555) 123 4567'],
    ['spaces', '555 123 4567'],
    ['dots', '555.123.4567'],
    ['dashes', '555-123-4567'],
    ['blanks around a valid number, which the rules trim', ' 555-123-4567 '],
  ])('passes %s', (_case, value) => {
    expect(phoneMessage(value)).toBeNull();
  });

  // The pattern and the minimum length share one message. Three blanks are trimmed to an empty
  // text, which the phone rule lets pass; the minimum of 10 then fails it.
  test.each([
    ['seven digits', '1234567'],
    ['seven digits with a dash', '555-1234'],
    ['a leading country code', '+1 555 123 4567'],
    ['eleven digits', '15551234567'],
    ['two separators in a row', '555..123.4567'],
    ['a field of blanks only', '   '],
    ['letters', 'call me'],
  ])('fails %s', (_case, value) => {
    expect(phoneMessage(value)).toBe(StringConstants.RequestCodeErrorPhone);
  });
});

describe('the e-mail address of the request-a-code form', () => {
  test.each([
    ['an empty field', '', StringConstants.RequestCodeErrorEmail],
    ['no domain', 'jane@', StringConstants.RequestCodeErrorEmail],
    ['no at sign', 'jane.example.com', StringConstants.RequestCodeErrorEmail],
    ['a valid address', 'jane@example.com', null],
  ])('%s', (_case, email, expected) => {
    expect(messageOf(() => requestCodeSchema().validateSyncAt('email', { email }))).toBe(expected);
  });
});

// '12 456' has six characters, so its length passes and the digits rule fails it.
test('every broken rule of the code gives the one message', () => {
  for (const codeInput of ['', '12345', '1234a6', '12 456', '1234567', undefined]) {
    expect(messageOf(() => codeSchema().validateSync({ codeInput }))).toBe(
      StringConstants.RequestCodeErrorLength,
    );
  }
  expect(messageOf(() => codeSchema().validateSync({ codeInput: '024680' }))).toBeNull();
});

// From '123456', seven characters are one more than before, so the old text stays; eight are taken
// as a paste.
test.each([
  ['a digit typed', '12', '123', '123'],
  ['blanks dropped', '', ' 246 810 ', '246810'],
  ['a seventh character typed', '123456', '1234567', '123456'],
  ['a blank typed into a full field', '123456', '123456 ', '123456'],
  ['a long paste kept whole', '', '24681012345', '24681012345'],
  ['a paste over a full field kept whole', '123456', '12345678', '12345678'],
  ['a character deleted', '123456', '12345', '12345'],
])('the code field after %s', (_case, previous, text, expected) => {
  expect(nextCodeInput(previous, text)).toBe(expected);
});
