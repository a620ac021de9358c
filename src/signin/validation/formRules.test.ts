/*
 * Tests the app's three string rules through real yup schemas, first each by itself and then
 * combined. Nothing here registers the rules: importing from '.' has to put them on yup's string
 * before the first table runs. The expected messages come from FORM_RULE_MESSAGES, so rewording a
 * default doesn't break the tables.
 */
import { object, string, ValidationError } from 'yup';

import { FORM_RULE_MESSAGES } from '.';

/** The message of the first failing test, or null when the value passes. */
function failure(schema: { validateSync(value: unknown): unknown }, value: unknown): string | null {
  try {
    schema.validateSync(value);
    return null;
  } catch (error) {
    if (error instanceof ValidationError) return error.message;
    throw error;
  }
}

// A missing value fails here although the schema isn't marked as required, so the rule can't be
// used alone on an optional field.
describe('noWhiteSpaces', () => {
  test.each([
    ['a space inside', 'ab cd', FORM_RULE_MESSAGES.noWhiteSpaces],
    ['a leading space', ' abcd', FORM_RULE_MESSAGES.noWhiteSpaces],
    ['an empty value', '', FORM_RULE_MESSAGES.noWhiteSpaces],
    ['a missing value', undefined, FORM_RULE_MESSAGES.noWhiteSpaces],
    ['a tab inside (only the space counts)', 'ab\tcd', null],
    ['a plain word', 'abcd', null],
  ])('%s', (_case, value, expected) => {
    expect(failure(string().noWhiteSpaces(), value)).toBe(expected);
  });
});

// The value is judged as text, not as a number: leading zeros pass, while a sign or a decimal
// point fails. Only 0 to 9 count as digits.
describe('onlyNumbers', () => {
  test.each([
    ['an empty value', '', FORM_RULE_MESSAGES.onlyNumbers],
    ['a missing value', undefined, FORM_RULE_MESSAGES.onlyNumbers],
    ['a blank inside', '12 34', FORM_RULE_MESSAGES.onlyNumbers],
    ['a sign', '-1234', FORM_RULE_MESSAGES.onlyNumbers],
    ['a plus sign', '+1234', FORM_RULE_MESSAGES.onlyNumbers],
    ['a decimal point', '12.34', FORM_RULE_MESSAGES.onlyNumbers],
    ['a digit of another script', '١٢٣', FORM_RULE_MESSAGES.onlyNumbers],
    ['one digit', '7', null],
    ['leading zeros', '000123', null],
  ])('%s', (_case, value, expected) => {
    expect(failure(string().onlyNumbers(), value)).toBe(expected);
  });
});

// Each bracket is optional by itself and each separator is chosen by itself, so a lone bracket or
// a dot followed by a dash passes.
describe('phone', () => {
  test.each([
    ['an empty value', ''],
    ['a missing value', undefined],
    ['ten plain digits', '5551234567'],
    ['the first three in brackets', '(555)1234567'],
    ['brackets and a space', '(555) 123-4567'],
    ['spaces after the third and sixth digits', '555 123 4567'],
    ['dots', '555.123.4567'],
    ['dashes', '555-123-4567'],
    ['mixed separators', '555.123-4567'],
    ['an opening bracket alone', '(5551234567'],
    ['a closing bracket alone', '555)1234567'],
  ])('passes %s', (_case, value) => {
    expect(failure(string().phone(), value)).toBeNull();
  });

  // The pattern covers the whole text and takes at most one separator between groups. In '555
  // -123-4567' the space uses up that place, and the dash then stands where a digit must be. A
  // trailing blank fails because this schema doesn't trim.
  test.each([
    ['a leading country code', '+1 555 123 4567'],
    ['a leading 1', '1 555 123 4567'],
    ['eleven digits', '55512345678'],
    ['seven digits', '1234567'],
    ['two separators in a row', '555--123-4567'],
    ['a space and a dash in a row', '555 -123-4567'],
    ['a letter', '555-123-456a'],
    ['a trailing blank', '5551234567 '],
  ])('fails %s', (_case, value) => {
    expect(failure(string().phone(), value)).toBe(FORM_RULE_MESSAGES.phone);
  });
});

describe('the rules in a schema', () => {
  test('a caller message replaces the default, and the failing test carries the rule name', async () => {
    const schema = object({
      code: string().onlyNumbers('digits please'),
      mobile: string().phone('bad phone'),
    });
    // With abortEarly off, yup collects the failures of both fields in inner instead of stopping
    // at the first. The catch turns the rejection into a value; if validation passed, the instance
    // check below would fail.
    const error = await schema.validate({ code: '12a', mobile: '12' }, { abortEarly: false }).catch((e) => e);
    expect(error).toBeInstanceOf(ValidationError);
    expect(
      (error as ValidationError).inner.map(({ path, type, message }) => ({ path, type, message })),
    ).toEqual([
      { path: 'code', type: 'onlyNumbers', message: 'digits please' },
      { path: 'mobile', type: 'phone', message: 'bad phone' },
    ]);
  });

  // yup applies the trim before the tests, so '  123456  ' is measured as six characters. Calling
  // min before the app's rules and required after them also shows that the chain keeps its string
  // type. cast returns the trimmed text.
  test('the rules chain with the facility’s own tests and keep the string type', () => {
    const schema = string().trim().min(6, 'short').noWhiteSpaces().onlyNumbers().required('required');
    expect(failure(schema, '  123456  ')).toBeNull();
    expect(failure(schema, '12345')).toBe('short');
    expect(schema.cast(' 123456 ')).toBe('123456');
  });
});
