/*
 * Checks the chat helpers and hooks against fixed cases, with one property test for the
 * conversation id. The pure helpers (ids, circles, relationships, payload, notice text) are called
 * directly. The hooks are rendered on a client that never connects, and events are pushed into it
 * by hand through dispatchEvent. Their effects are then read from the hook result, the
 * notifications mock or the recorded telemetry, after waiting for work that finishes
 * asynchronously. The notifications mock is shared by the tests, so it is reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StreamChat, type Channel, type Event } from 'stream-chat';

import { conversationId } from '../../../dev-server/chat/ids';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { generateChannelId } from './channelIdentity';
import { getPayload } from './chatAnalytics';
import { getCircle, getRelationship } from './relationship';
import { useBadge } from './useBadge';
import { stripTags, useLocalNotifications } from './useLocalNotifications';
import { useStats } from './useStats';

// babel-jest lifts this above the imports, so the hooks and the driver below share one mock
// module.
jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));
// eslint-disable-next-line import/first
import { expoNotificationsDriver } from '../../../jest/mocks/expoNotifications';

// Fixed device values make the payload's system text predictable: 'Pixel - Android v15'.
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: {
    brand: () => 'Pixel',
    systemName: () => 'Android',
    systemVersion: () => '15',
    isTablet: () => false,
  },
}));

const ME = 'a1f0c3d2-5b6e-4c7a-8d9e-0f1a2b3c4d5e';
const OTHER = 'b2e1d4c3-6c7f-4d8b-9eaf-1a2b3c4d5e6f';

/** A client that is not connected: events reach its listeners through `dispatchEvent`. */
function offlineClient(): StreamChat {
  const client = new StreamChat('test-key', { browser: true });
  // Set by hand because connectUser is never called; the hooks need it to tell the user's own
  // events from other people's.
  client.userID = ME;
  return client;
}

/** A conversation object with two members, as the client holds it after watching. */
function conversation(client: StreamChat, id = 'c-1'): Channel {
  const channel = client.channel('messaging', id);
  // Both members share the community team, but only the user has the circle team.
  channel.state.members = {
    [OTHER]: { user_id: OTHER, user: { id: OTHER, name: 'José', teams: ['community-412'] } },
    [ME]: { user_id: ME, user: { id: ME, name: 'Eleanor', teams: ['community-412', `circle-${ME}`] } },
  };
  return channel;
}

function messageEvent(
  type: string,
  fields: Partial<Event> & { messageId?: string; from?: string } = {},
): Event {
  // The remaining fields are spread last, so a given user, message or channel_id replaces the
  // default whole. A test that passes its own message must therefore repeat the id and the sender,
  // as messageId and from no longer reach it.
  const { messageId = 'm-1', from = OTHER, ...rest } = fields;
  return {
    type,
    channel_id: 'c-1',
    message: {
      id: messageId,
      user: { id: from, name: from === ME ? 'Eleanor' : 'José' },
      html: '<p>Hi</p>\n',
    },
    user: { id: from },
    ...rest,
  } as Event;
}

beforeEach(() => expoNotificationsDriver.reset());

describe('conversation id', () => {
  test('is the same from either side, and is the id the chat service stand-in makes', () => {
    fc.assert(
      fc.property(fc.uuid(), fc.uuid(), (a, b) => {
        const id = generateChannelId([a, b]);
        expect(generateChannelId([b, a])).toBe(id);
        expect(id).toBe(conversationId(a, b));
        // The pattern is that of a version 5 UUID: the third group starts with 5 and the fourth
        // with 8, 9, a or b.
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      }),
      { numRuns: 50 },
    );
  });
});

describe('circles and relationships', () => {
  // A team counts only when both lists hold it and its name contains the lower-case circle text,
  // at the start or further in. A shared community is not enough, and a missing list gives false.
  test.each([
    [['circle-1', 'community-412'], ['circle-1'], true],
    [['community-412'], ['community-412'], false],
    [undefined, ['circle-1'], false],
    [['Circle-1'], ['Circle-1'], false],
    [['my-circle-7'], ['x', 'my-circle-7'], true],
  ])('getCircle(%j, %j) is %s', (a, b, expected) => {
    expect(getCircle(a, b)).toBe(expected);
  });

  // A person with a community team reads as a resident and one with only a circle as F&F. With one
  // of each the label is the same whichever of them sends. The labels are compared character for
  // character.
  test.each([
    [['community-412', 'circle-A'], ['community-412', 'circle-B'], 'Residen | Resident'],
    [['community-412', 'circle-A'], ['circle-A'], 'Resident | F&F'],
    [['circle-A'], ['community-412', 'circle-A'], 'Resident | F&F'],
    [['circle-A'], ['circle-A'], 'F&F | F&F'],
  ])('sender %j and receiver %j: %s', (sender, receiver, expected) => {
    expect(getRelationship({ teams: sender }, { teams: receiver })).toBe(expected);
  });

  test('the payload names the device, and the receiver by its member id first', () => {
    // The clock is pinned so that the whole payload, timestamp included, can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    expect(
      getPayload({ id: ME, teams: ['circle-A'] }, { user_id: OTHER, id: 'ignored', teams: ['circle-A'] }),
    ).toEqual({
      app: 'mobile',
      sender: ME,
      timestamp: 1_700_000_000_000,
      system: 'Pixel - Android v15',
      receiver: OTHER,
      relationship: 'F&F | F&F',
    });
    jest.restoreAllMocks();
  });
});

describe('notice text', () => {
  // The line break in the result comes from the newline after the br tag, not from the tag itself.
  // Named, decimal and hexadecimal entities are decoded, while an unknown name and character
  // number 0 stay as written.
  test.each([
    ['<p>Hello there</p>\n', 'Hello there\n'],
    ['<p>line one<br/>\nline two</p>\n', 'line one\nline two\n'],
    ['<p>Tom &amp; Jerry &lt;3 &#39;hi&#39; &#x1F600;</p>', "Tom & Jerry <3 'hi' 😀"],
    ['<p>&bogus; &#0;</p>', '&bogus; &#0;'],
  ])('%j reads %j', (html, text) => {
    expect(stripTags(html)).toBe(text);
  });
});

describe('unread count', () => {
  test('follows the totals that events carry, and sets the app-icon badge', () => {
    const client = offlineClient();
    const { result } = renderHook(() => useBadge(client));
    act(() => client.dispatchEvent({ type: 'health.check', me: { id: ME, total_unread_count: 3 } } as Event));
    expect(result.current[0]).toBe(3);
    // This event carries no total, so the count stays at 3 instead of falling to 0.
    act(() => client.dispatchEvent({ type: 'connection.changed', online: true } as Event));
    expect(result.current[0]).toBe(3);
    // A total of 0 is a real value and must replace the 3, not be taken as missing.
    act(() => client.dispatchEvent({ type: 'notification.mark_read', total_unread_count: 0 } as Event));
    expect(result.current[0]).toBe(0);
    // The app-icon badge is read one microtask later than the hook's own count.
    return Promise.resolve().then(() => expect(expoNotificationsDriver.badge).toBe(0));
  });
});

describe('local notices', () => {
  test('one notice per message, even when it comes as both event types; none for own messages or the open conversation', async () => {
    const client = offlineClient();
    const { rerender } = renderHook(({ open }: { open?: Channel }) => useLocalNotifications(client, open), {
      initialProps: {},
    });
    act(() => client.dispatchEvent(messageEvent('message.new')));
    // The same m-1 under the second event type, which must not raise a second notice.
    act(() => client.dispatchEvent(messageEvent('notification.message_new')));
    act(() => client.dispatchEvent(messageEvent('message.new', { messageId: 'm-2', from: ME })));
    await Promise.resolve();
    expect(expoNotificationsDriver.presented.map((notice) => notice.content.title)).toEqual(['José']);

    // Opening a conversation subscribes again; the last notified id is kept.
    rerender({ open: conversation(client) });
    act(() => client.dispatchEvent(messageEvent('notification.message_new')));
    // The message is new, but its conversation c-1 is now the open one, so it raises nothing.
    act(() => client.dispatchEvent(messageEvent('message.new', { messageId: 'm-3' })));
    act(() => client.dispatchEvent(messageEvent('message.new', { messageId: 'm-4', channel_id: 'c-2' })));
    await Promise.resolve();
    // The two are m-1 from before the rerender and m-4, which belongs to c-2 and not to the open
    // conversation.
    expect(expoNotificationsDriver.presented).toHaveLength(2);
  });
});

describe('chat usage events', () => {
  test('own sending, attaching and reacting in the open conversation are counted; other people’s are not', async () => {
    const client = offlineClient();
    const open = conversation(client);
    renderHook(() => useStats(client, open));
    act(() => client.dispatchEvent(messageEvent('message.new', { from: ME, user: { id: ME, teams: [] } })));
    // The message is replaced whole to carry an attachment, and it is counted under the attach
    // event instead of the plain send.
    act(() =>
      client.dispatchEvent(
        messageEvent('message.new', {
          from: ME,
          user: { id: ME },
          message: { id: 'm-5', user: { id: ME }, attachments: [{ type: 'image' }] },
        } as never),
      ),
    );
    act(() => client.dispatchEvent({ type: 'reaction.new', user: { id: OTHER } } as Event));
    act(() => client.dispatchEvent({ type: 'reaction.new', user: { id: ME } } as Event));
    // Typing is the user's own activity too, yet it adds no usage event.
    act(() => client.dispatchEvent({ type: 'typing.start', user: { id: ME } } as Event));
    await usageEventsSent();
    // The exact list, in dispatch order, also proves that the other person's reaction and the
    // typing left nothing behind.
    expect(telemetry.events.map((event) => event.name)).toEqual([
      'chat_message_send',
      'chat_message_attach_send',
      'chat_message_react',
    ]);
    // The receiver can only come from the open conversation's members, since the event itself
    // names just the sender.
    expect(telemetry.events[0].properties).toMatchObject({ sender: ME, receiver: OTHER });
  });

  test('nothing is counted without an open conversation', async () => {
    const client = offlineClient();
    renderHook(() => useStats(client, undefined));
    act(() => client.dispatchEvent(messageEvent('message.new', { from: ME, user: { id: ME } })));
    await usageEventsSent();
    expect(telemetry.events).toEqual([]);
  });
});
