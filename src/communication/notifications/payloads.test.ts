/*
 * Exercises the readers that turn outside records into typed values, where undefined means
 * unreadable. The first group covers call records and VoIP pushes, the second alerts. The two
 * closing tables cover how an origin is picked from several places and when a signal counts as
 * naming a call.
 */
import { callRecord } from '../../../jest/fixtures/calls';
import { firstOrigin, isSameCall, parseCallPayload, parseVelaAlert, parseVoipCall } from './payloads';

describe('call records', () => {
  test('a record given as JSON text or as a record is copied, extra members included', () => {
    const record = { ...callRecord(), extra: 1 };
    const parsed = parseCallPayload(JSON.stringify(record));
    expect(parsed).toEqual(record);
    const copy = parseCallPayload(record);
    expect(copy).toEqual(record);
    // The manager may mark the parsed call, so the reader must not hand back the object it was
    // given.
    expect(copy).not.toBe(record);
  });

  // All rows but the first spoil one member of a valid record, so a refusal can be traced to that
  // member's check. The undefined `username` works because the spread is overridden by it.
  test.each<[string, Record<string, unknown> | string]>([
    ['text that is not JSON', '{"caller":'],
    ['a session id that is a number', { ...callRecord(), sessionId: 5 }],
    ['an empty session id', { ...callRecord(), sessionId: '' }],
    ['no caller GUID', { ...callRecord(), username: undefined }],
    ['a notification id that is text', { ...callRecord(), notificationId: '3' }],
    ['an answered flag that is text', { ...callRecord(), answered: 'true' }],
    ['a token that is not text', { ...callRecord(), token: { value: 1 } }],
  ])('%s makes the record unreadable', (_name, value) => {
    expect(parseCallPayload(value)).toBeUndefined();
  });

  test('a VoIP push needs its call id and a readable record', () => {
    expect(parseVoipCall({ ...callRecord(), uuid: 'C-1' })).toEqual({
      uuid: 'C-1',
      call: { ...callRecord(), uuid: 'C-1' },
    });
    expect(parseVoipCall({ ...callRecord() })).toBeUndefined();
    // The call id is fine here, but `to`, `token` and the rest are missing, so the nested call
    // parse fails and the whole push with it.
    expect(parseVoipCall({ uuid: 'C-1', caller: 'x' })).toBeUndefined();
  });
});

describe('maker alerts', () => {
  test.each<[string, unknown, boolean]>([
    [
      'texts and a resource id',
      { origin: 'corvane', title: 't', body: 'b', details: 'd', meta: { resourceId: 'p1' } },
      true,
    ],
    ['null texts and no meta', { origin: 'corvane', title: null, body: null }, true],
    ['a numeric title', { origin: 'corvane', title: 1 }, false],
    ['a meta that is text', { origin: 'corvane', meta: 'p1' }, false],
    ['a numeric resource id', { origin: 'corvane', meta: { resourceId: 7 } }, false],
    ['no origin', { title: 't' }, false],
  ])('an alert with %s is readable: %p', (_name, value, readable) => {
    expect(parseVelaAlert(value) !== undefined).toBe(readable);
  });
});

// Candidates are tried in the order `data`, the record itself, `payload`. An empty `data.origin`
// is skipped in favour of 'corvane', and a `payload` given as JSON text is not parsed, so the last
// row finds nothing.
test.each<[Record<string, unknown>, unknown]>([
  [{ data: { origin: 'getstream' }, origin: 'corvane', payload: { origin: 'local' } }, 'getstream'],
  [{ data: { origin: '' }, origin: 'corvane' }, 'corvane'],
  [{ data: 'text', payload: { origin: 'local' } }, 'local'],
  [{ payload: '{"origin":"corvane"}' }, undefined],
])('the origin of %p is %p', (record, origin) => {
  expect(firstOrigin(record)).toBe(origin);
});

// Two empty or two missing session ids are equal as values yet must not match, or a signal without
// a session could end an unrelated call.
test.each<[unknown, unknown, boolean]>([
  [{ sessionId: 'session-A' }, { sessionId: 'session-A' }, true],
  [{ sessionId: 'session-A' }, { sessionId: 'session-B' }, false],
  [{ sessionId: '' }, { sessionId: '' }, false],
  [{}, {}, false],
  [undefined, { sessionId: 'session-A' }, false],
])('a signal for %p names the call %p: %p', (signalled, call, same) => {
  expect(isSameCall(signalled as never, call as never)).toBe(same);
});
