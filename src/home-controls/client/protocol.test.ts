/*
 * Checks the boundary where controller frames become typed messages and where credentials become
 * the sign-in message. Fixed frames pin down defaults and refusals, a mixed tree shows what
 * survives parsing, and generated input checks that the reader never throws.
 */
import * as fc from 'fast-check';

import { MAX_MODEL_DEPTH, authMessage, parseControllerMessage } from './protocol';

describe('frames from the controller', () => {
  // A missing `ok` counts as failure and gets a default text. Frames with a wrongly typed `id` or
  // `path`, or with the client-only type `exec`, are dropped whole.
  test.each([
    ['{"type":"auth","ok":true}', { type: 'auth', ok: true }],
    [
      '{"type":"auth","ok":false,"reason":"Unknown system"}',
      { type: 'auth', ok: false, reason: 'Unknown system' },
    ],
    ['{"type":"auth"}', { type: 'auth', ok: false, reason: 'The controller refused the sign-in' }],
    ['{"type":"value","path":"/a","value":{"x":1}}', { type: 'value', path: '/a', value: { x: 1 } }],
    ['{"type":"fire","path":"/e","data":[1]}', { type: 'fire', path: '/e', data: [1] }],
    ['{"type":"result","id":3,"ok":true,"value":null}', { type: 'result', id: 3, ok: true, value: null }],
    [
      '{"type":"result","id":3}',
      { type: 'result', id: 3, ok: false, error: 'The controller could not run the command' },
    ],
    ['{"type":"pong"}', { type: 'pong' }],
    ['{"type":"result","id":"3","ok":true}', undefined],
    ['{"type":"value","path":7}', undefined],
    ['{"type":"model"}', undefined],
    ['{"type":"exec","id":1}', undefined],
    ['[1,2]', undefined],
    ['not json', undefined],
  ])('%s reads as %j', (frame, message) => {
    expect(parseControllerMessage(frame)).toEqual(message);
  });

  test('a model keeps well-formed elements and drops the rest with their subtrees', () => {
    // Builds a single chain of nested elements ending in a leaf, `depth` levels below its top.
    const deep = (depth: number): unknown =>
      depth === 0
        ? { name: 'leaf', guid: 'g' }
        : { name: `n${depth}`, guid: 'g', children: [deep(depth - 1)] };
    const message = parseControllerMessage(
      JSON.stringify({
        type: 'model',
        root: {
          children: [
            { name: 'Lamp', guid: 'g1', value: 3, children: [{ name: 'x/y' }, { guid: 'nameless' }, 'text'] },
            deep(MAX_MODEL_DEPTH + 2),
          ],
        },
        groups: { lights: ['/Lamp', 7], rooms: 'all', other: ['/x'] },
      }),
    );
    if (message?.type !== 'model') throw new Error('not a model');
    // The three bad children (a slash in the name, no name, not a record) vanish without costing
    // Lamp its place.
    expect(message.root.children[0]).toEqual({ name: 'Lamp', guid: 'g1', value: 3, children: [] });
    let depth = 0;
    // Counts the links of the surviving chain. With a limit of 16 the chain starts at `n18` on
    // level 1 and is cut after `n3` on level 16, so the count is 15.
    for (let node = message.root.children[1]; node?.children.length; node = node.children[0]) depth += 1;
    expect(depth).toBeLessThan(MAX_MODEL_DEPTH);
    // The number is filtered out of `lights`, `rooms` is skipped because it is not an array, and
    // `other` is no known group.
    expect(message.groups).toEqual({ lights: ['/Lamp'] });
  });

  test('no frame makes the reader throw', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.anything().map((v) => JSON.stringify(v) ?? ''),
        ),
        (frame) => {
          // Nothing is asserted on the result; the property fails only if this call throws.
          parseControllerMessage(frame);
        },
      ),
    );
    expect(parseControllerMessage(undefined)).toBeUndefined();
  });
});

test('the sign-in carries the credentials texts only', () => {
  // `url`, `listeners` and `disabled` must stay off the wire, since only the listed credential
  // keys are copied, and only when they hold non-empty text.
  expect(
    authMessage({
      username: 'u',
      password: 'p',
      system: 's',
      ctoken: 'c',
      from: 'd',
      analytics: '',
      url: 'wss://x',
      listeners: {},
      disabled: false,
    }),
  ).toEqual({ type: 'auth', username: 'u', password: 'p', system: 's', ctoken: 'c', from: 'd' });
});
