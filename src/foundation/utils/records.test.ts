import { asPlainRecord, isPlainRecord } from './records';

describe('plain records of outside input', () => {
  test.each<[string, unknown, boolean]>([
    ['an object', { origin: 'local' }, true],
    ['an empty object', {}, true],
    ['an object without prototype', Object.create(null), true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a list', [{ origin: 'local' }], false],
    ['an empty list', [], false],
    ['a text', '{"origin":"local"}', false],
    ['a number', 7, false],
    ['a boolean', true, false],
    ['a function', () => ({}), false],
  ])('%s is a plain record: %p', (_case, value, plain) => {
    expect(isPlainRecord(value)).toBe(plain);
    expect(asPlainRecord(value)).toBe(plain ? value : undefined);
  });
});
