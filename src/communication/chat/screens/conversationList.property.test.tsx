/**
 * The conversation list takes whatever the chat service says of its conversations (members, their names,
 * pictures and teams, the last message): no throw, no crash report, and a tap on a row opens that
 * conversation and nothing else. The new message's search takes whatever people the service finds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StreamChat } from 'stream-chat';

import { chatKitDriver } from '../../../../jest/mocks/chatKit';
import { chatNavigation, currentChatRoute, renderChatShell } from '../../../../jest/shells/chatShell';
import { telemetry } from '../../../../jest/telemetry';
import { junk } from '../../../../jest/fuzz';
import { RouteNames } from '../../../foundation/strings';
import { SEARCH_DEBOUNCE_MS } from '../../../components/search/SearchBar';
import { queryPeople } from '../ChatProvider';
import { ChatListScreen } from './ChatListScreen';
import { ChatNewMessageScreen } from './ChatNewMessageScreen';

// A row's delete asks through the action sheet; here it asks nothing.
jest.mock('../../../platform/actionSheet', () => ({ actionSheet: { show: jest.fn() } }));

const ME = 'a1f0c3d2-5b6e-4c7a-8d9e-0f1a2b3c4d5e';
const OTHER = 'b2e1d4c3-6c7f-4d8b-9eaf-1a2b3c4d5e6f';

const user = fc.oneof(
  fc.record(
    {
      id: fc.oneof(fc.constantFrom(ME, OTHER, ''), junk),
      name: fc.oneof(fc.constantFrom('José Álvarez', '  ', 'Siobhán'), junk),
      image: fc.oneof(fc.constantFrom('https://pictures.example/j.png', ''), junk),
      teams: fc.oneof(fc.constant(['community-412', 'circle-me']), fc.array(junk, { maxLength: 3 }), junk),
    },
    { requiredKeys: [] },
  ),
  junk,
);
const member = fc.oneof(
  fc.record({ user_id: fc.oneof(fc.constantFrom(ME, OTHER), junk), user }, { requiredKeys: [] }),
  junk,
);
const lastMessage = fc.oneof(
  fc.record(
    {
      id: fc.oneof(fc.constant('m-1'), junk),
      text: fc.oneof(fc.constantFrom('See you at ten', '   '), junk),
      type: fc.oneof(fc.constantFrom('regular', 'deleted'), junk),
      deleted_at: junk,
      attachments: fc.oneof(fc.constant([{ type: 'image' }]), fc.array(junk, { maxLength: 2 }), junk),
      created_at: fc.oneof(
        fc.date().map((d) => d.toISOString()),
        junk,
      ),
    },
    { requiredKeys: [] },
  ),
  fc.constant(undefined),
);
const conversations = fc.array(
  fc.record({
    members: fc.dictionary(fc.constantFrom(ME, OTHER, 'x'), member, { maxKeys: 3 }),
    unread: fc.oneof(fc.nat(5), junk),
    lastMessage,
  }),
  { minLength: 1, maxLength: 3 },
);

function meClient(): StreamChat {
  const client = new StreamChat('test-key', { browser: true });
  client.userID = ME;
  client.user = { id: ME, name: 'Eleanor', teams: ['community-412', 'circle-me'] };
  return client;
}

afterEach(() => {
  chatKitDriver.channels = [];
});

test('conversations of any shape: rows without a throw or a report, and a tap opens that conversation only', async () => {
  await fc.assert(
    fc.asyncProperty(conversations, async (listed) => {
      const client = meClient();
      chatKitDriver.channels = listed.map(({ members, unread, lastMessage: last }, index) => {
        const channel = client.channel('messaging', `c-${index}`);
        channel.state.members = members as never;
        return { channel, unread: unread as number, lastMessage: last };
      });
      const setChannel = jest.fn();
      const view = renderChatShell({
        screens: { [RouteNames.ChatListScreen]: ChatListScreen },
        first: RouteNames.ChatListScreen,
        chat: { client, setChannel },
      });
      try {
        await act(async () => undefined);
        // A row's delete button, which its swipe uncovers, is drawn before the row's own button.
        const [first] = screen
          .queryAllByRole('button')
          .filter((button) => within(button).queryByText('Delete') === null);
        if (first) {
          fireEvent.press(first);
          await act(async () => undefined);
          expect(currentChatRoute()).toBe(RouteNames.ChatChannelScreen);
          expect(chatKitDriver.channels.map((c) => c.channel)).toContain(setChannel.mock.calls[0][0]);
          const params = chatNavigation.getCurrentRoute()?.params as { senderId?: unknown } | undefined;
          expect([params?.senderId, typeof params?.senderId]).toEqual([
            params?.senderId,
            expect.stringMatching(/^(string|undefined)$/),
          ]);
        }
        expect(telemetry.reports).toEqual([]);
      } finally {
        view.unmount();
      }
    }),
    { numRuns: 60 },
  );
});

test('people of any shape found by the new message search: no throw, and a tap opens a conversation with one of them', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    await fc.assert(
      fc.asyncProperty(fc.array(user, { maxLength: 4 }), async (found) => {
        const createChannel = jest.fn(async () => ({}) as never);
        // The service's answer, read as the chat provider reads it.
        const client = meClient();
        jest.spyOn(client, 'queryUsers').mockResolvedValue({ users: found, duration: '0ms' } as never);
        const view = renderChatShell({
          screens: { [RouteNames.ChatNewMessageScreen]: ChatNewMessageScreen },
          first: RouteNames.ChatNewMessageScreen,
          chat: { client, queryUsers: (criteria) => queryPeople(client, criteria), createChannel },
        });
        try {
          fireEvent.changeText(screen.getByTestId('search-bar'), 'J');
          await act(() => jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
          const [first] = screen.queryAllByRole('button').filter((b) => b.props.testID === undefined);
          if (first) {
            await act(async () => fireEvent.press(first));
            for (const [person] of createChannel.mock.calls as unknown as [{ id?: unknown }][]) {
              expect(found).toContain(person);
              expect(typeof person.id).toBe('string');
            }
          }
          expect(telemetry.reports).toEqual([]);
        } finally {
          view.unmount();
        }
      }),
      { numRuns: 40 },
    );
  } finally {
    jest.useRealTimers();
  }
});
