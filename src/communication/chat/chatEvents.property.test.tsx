/**
 * Whatever the chat service's socket delivers, the badge, the local notices and the chat usage events
 * take it without a throw or a crash report, and raise a notice only for another person's message.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StreamChat, type Channel, type Event } from 'stream-chat';

import { junk } from '../../../jest/fuzz';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { useBadge } from './useBadge';
import { CHAT_NOTICE_ORIGIN, useLocalNotifications } from './useLocalNotifications';
import { useStats } from './useStats';

// babel-jest lifts this call above the imports, so the hooks load the mock instead of the native
// module. The driver imported below comes from the same mock module, which is how the test can
// read what the hooks presented.
jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));
// eslint-disable-next-line import/first
import { expoNotificationsDriver } from '../../../jest/mocks/expoNotifications';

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

function conversation(client: StreamChat): Channel {
  const channel = client.channel('messaging', 'c-1');
  // The members are filled in by hand because the channel is never watched, so no request is made.
  channel.state.members = {
    [OTHER]: { user_id: OTHER, user: { id: OTHER, name: 'José', teams: ['community-412'] } },
    [ME]: { user_id: ME, user: { id: ME, name: 'Eleanor', teams: ['community-412'] } },
  };
  return channel;
}

/**
 * With no required keys, a generated person may lack an id or a name, have the empty id, or be no
 * record at all.
 */
const person = fc.oneof(
  fc.record(
    { id: fc.constantFrom(ME, OTHER, ''), name: fc.oneof(fc.constantFrom('José', '<b>x</b>'), junk) },
    { requiredKeys: [] },
  ),
  junk,
);
/**
 * Only three well-formed ids exist for up to fifteen events, so the same message often comes more
 * than once in a run.
 */
const message = fc.oneof(
  fc.record(
    {
      id: fc.oneof(fc.constantFrom('m-1', 'm-2', 'm-3'), junk),
      user: person,
      html: fc.oneof(fc.constantFrom('<p>Hi &amp; bye</p>\n', '', '<p>&#x1F600;</p>'), junk),
      attachments: fc.oneof(fc.constant([{ type: 'image' }]), fc.constant([]), junk),
    },
    { requiredKeys: [] },
  ),
  junk,
);
/**
 * Only the type is certain to be there. The totals include -3 and NaN, which the badge must not
 * show, and the cast lets malformed fields past the library's type.
 */
const chatEvent: fc.Arbitrary<Event> = fc
  .record(
    {
      type: fc.constantFrom(
        'message.new',
        'notification.message_new',
        'message.updated',
        'message.deleted',
        'reaction.new',
        'notification.mark_read',
        'health.check',
        'typing.start',
        'unknown.kind',
      ),
      channel_id: fc.oneof(fc.constantFrom('c-1', 'c-2'), junk),
      message,
      user: person,
      me: fc.oneof(fc.record({ id: fc.constant(ME), total_unread_count: fc.oneof(fc.nat(40), junk) }), junk),
      total_unread_count: fc.oneof(fc.nat(40), fc.constant(-3), fc.constant(Number.NaN), junk),
    },
    { requiredKeys: ['type'] },
  )
  .map((event) => event as unknown as Event);

beforeEach(() => expoNotificationsDriver.reset());

test('arbitrary chat events make no throw, no crash report, a sane badge, and notices only for others’ messages', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(chatEvent, { minLength: 1, maxLength: 15 }),
      fc.boolean(),
      async (events, withOpen) => {
        // beforeEach runs once for the whole property, so each generated case clears the notices
        // of the case before it.
        expoNotificationsDriver.reset();
        const client = new StreamChat('test-key', { browser: true });
        client.userID = ME;
        const open = withOpen ? conversation(client) : undefined;
        const badge = renderHook(() => useBadge(client));
        const notices = renderHook(() => useLocalNotifications(client, open));
        const stats = renderHook(() => useStats(client, open));
        // Each event has its own act, so the hooks' state updates are applied before the next
        // event arrives.
        for (const event of events) act(() => client.dispatchEvent(event));
        await usageEventsSent();
        await Promise.resolve();

        expect(telemetry.reports).toEqual([]);
        const count = badge.result.current[0];
        // NaN and fractions fail the integer check, and -3 fails the lower bound.
        expect(Number.isInteger(count) && count >= 0).toBe(true);
        for (const notice of expoNotificationsDriver.presented) {
          const data = notice.content.data as Record<string, unknown>;
          expect(data.origin).toBe(CHAT_NOTICE_ORIGIN);
          // A notice whose sender is the user, the empty id or missing fails here.
          expect([OTHER]).toContain(data.senderId);
          expect(typeof notice.content.title).toBe('string');
          expect(String(notice.content.body ?? '')).not.toMatch(/<[a-z]/i);
        }
        badge.unmount();
        notices.unmount();
        stats.unmount();
      },
    ),
    { numRuns: 120 },
  );
});
