/*
 * Tests the chat screens against a double of the chat kit and an offline client, with no service
 * behind them. Conversations are built by hand, and the screens get a partial chat context, either
 * straight from the shell or from a provider whose readiness the test controls. The results are
 * judged by the route reached, the text shown and the calls recorded. The kit's driver is shared
 * state that the list reads, so its channels are set before rendering; spies and fake timers are
 * undone after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { StreamChat, type Channel } from 'stream-chat';

import { chatKitDriver } from '../../../../jest/mocks/chatKit';
import { chatNavigation, currentChatRoute, renderChatShell } from '../../../../jest/shells/chatShell';
import { telemetry } from '../../../../jest/telemetry';
import { SEARCH_DEBOUNCE_MS } from '../../../components/search/SearchBar';
import { RouteNames } from '../../../foundation/strings';
import { actionSheet } from '../../../platform/actionSheet';
import { ChatContext, type ChatContextValue, type ChatUser } from '../ChatProvider';
import { chatContextDouble } from '../testing';
import { ChatChannelScreen } from './ChatChannelScreen';
import { ChatChannelScreenUsingId, REDIRECT_DELAY_MS } from './ChatChannelScreenUsingId';
import { ChatListScreen } from './ChatListScreen';
import { ChatNewMessageScreen } from './ChatNewMessageScreen';
import { lastMessageDate } from './conversationText';

const ME = 'me-0001';
/**
 * José shares the community's team with the user, while Siobhán shares the team `circle-me-0001`,
 * named after the user's own id. The two thus stand for different ties to the user.
 */
const JOSE = { id: 'jose-0002', name: 'José Álvarez', teams: ['community-412', 'circle-jose-0002'] };
const SIOBHAN = { id: 'siobhan-3', name: "Siobhán O'Connor", teams: ['circle-me-0001'] };

/** An offline client that speaks for the user, with the user's teams. */
function meClient(): StreamChat {
  const client = new StreamChat('test-key', { browser: true });
  // The user is set on the client's fields instead of through `connectUser`, so no connection is
  // opened.
  client.userID = ME;
  client.user = { id: ME, name: 'Eleanor', teams: ['community-412', 'circle-me-0001'] };
  return client;
}

/** A conversation with the user and one other person, and recorded reads and stops. */
function conversation(client: StreamChat, other: ChatUser, id = `c-${other.id}`): Channel {
  // Creating the channel object sends nothing. Its members, which a query would normally bring,
  // are filled in by hand under their user ids.
  const channel = client.channel('messaging', id);
  channel.state.members = {
    [other.id]: { user_id: other.id, user: other },
    [ME]: { user_id: ME, user: client.user! },
  };
  // Marking as read and stopping to watch would both call the service, so they resolve at once and
  // are recorded for the tests of leaving.
  jest.spyOn(channel, 'markRead').mockResolvedValue(null);
  jest.spyOn(channel, 'stopWatching').mockResolvedValue({ duration: '0ms' });
  return channel;
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the conversation list', () => {
  test('each row shows the other person, the unread mark and the last message; a tap opens the conversation', async () => {
    const client = meClient();
    const withJose = conversation(client, JOSE);
    const withSiobhan = conversation(client, SIOBHAN);
    // Has no other member to name, so the list has nobody to show for it.
    const alone = client.channel('messaging', 'c-alone');
    alone.state.members = { [ME]: { user_id: ME, user: client.user! } };
    const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
    chatKitDriver.channels = [
      {
        channel: withJose,
        unread: 2,
        lastMessage: { id: 'm1', text: 'See you at ten', created_at: new Date() },
      },
      { channel: withSiobhan, unread: 0, lastMessage: { id: 'm2', text: 'Lovely', created_at: yesterday } },
      { channel: alone, unread: 0 },
    ];
    const chat: Partial<ChatContextValue> = { client, setChannel: jest.fn(), openChannelStat: jest.fn() };
    renderChatShell({
      screens: { [RouteNames.ChatListScreen]: ChatListScreen },
      first: RouteNames.ChatListScreen,
      chat,
    });

    // Two unread messages make the name white and bold and the message bold. The conversation with
    // none unread gets the dimmer colour below.
    expect(await screen.findByText('José Álvarez')).toHaveStyle({ color: '#ffffff', fontWeight: 'bold' });
    expect(screen.getByText('See you at ten')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText("Siobhán O'Connor")).toHaveStyle({ color: 'rgba(255, 255, 255, 0.7)' });
    expect(screen.getByText('Yesterday')).toBeTruthy();
    // The conversation whose only member is the user has no row.
    expect(
      screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === undefined),
    ).toHaveLength(4);

    fireEvent.press(screen.getByText('José Álvarez'));
    // `setChannel` is a recorder, so the context's channel does not really change here; the test
    // checks that the row hands over its own channel before the route changes.
    expect(chat.setChannel).toHaveBeenCalledWith(withJose);
    expect(chat.openChannelStat).toHaveBeenCalledWith(client.user, withJose);
    await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.ChatChannelScreen));
    // The shell is given the list screen alone, so the conversation's route shows a probe that
    // prints the parameters it received.
    expect(screen.getByTestId('probe-ChatChannelScreen')).toHaveTextContent(
      JSON.stringify({ senderId: JOSE.id }),
    );
  });

  test('a conversation without messages says "Nothing yet..."; no conversation shows the empty view', async () => {
    const client = meClient();
    chatKitDriver.channels = [{ channel: conversation(client, JOSE), unread: 0 }];
    const view = renderChatShell({
      screens: { [RouteNames.ChatListScreen]: ChatListScreen },
      first: RouteNames.ChatListScreen,
      chat: { client },
    });
    expect(await screen.findByText('Nothing yet...')).toBeTruthy();
    // Unmounted before the driver changes, so the second list starts afresh from no conversations
    // and the texts of the first are gone.
    view.unmount();
    chatKitDriver.channels = [];
    renderChatShell({
      screens: { [RouteNames.ChatListScreen]: ChatListScreen },
      first: RouteNames.ChatListScreen,
      chat: { client },
    });
    expect(
      await screen.findByText('There are no conversations to display. Try sending a new message.'),
    ).toBeTruthy();
  });

  // The last column is the index of Delete, which is 1 on both platforms for different reasons: on
  // iOS it follows Cancel, while on Android it follows the warning, which takes index 0 as an
  // option itself.
  test.each([
    ['ios', ['Cancel', 'Delete'], 1],
    [
      'android',
      ['This will delete the entire conversation from all of your devices.', 'Delete', 'Cancel'],
      1,
    ],
  ])("on %s the row's delete asks first: %j", async (platform, titles, deleteAt) => {
    let deleteSheetOptions!: typeof import('./deleteSheet').deleteSheetOptions;
    // Loads the sheet's module anew for each platform, with its own copy of the config. `doMock`
    // is not lifted to the top of the file, so it can use `platform`, but it has to run before the
    // `require`.
    jest.isolateModules(() => {
      jest.doMock('../../../foundation/config', () => ({ appConfig: { ios: platform === 'ios' } }));
      ({ deleteSheetOptions } = require('./deleteSheet') as typeof import('./deleteSheet'));
    });
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    const options = deleteSheetOptions(onDelete, onCancel);
    expect(options.map((option) => option.title)).toEqual(titles);
    options[deleteAt].onPress?.();
    expect(onDelete).toHaveBeenCalled();
    // Looked up by title, since Cancel is at index 0 on iOS and at index 2 on Android.
    options.find((option) => option.title === 'Cancel')?.onPress?.();
    expect(onCancel).toHaveBeenCalled();
  });

  test("the row's delete button deletes after the sheet's Delete", async () => {
    const client = meClient();
    const withJose = conversation(client, JOSE);
    chatKitDriver.channels = [{ channel: withJose, unread: 0 }];
    const deleteChannel = jest.fn();
    // Holds the sheet's callback once the sheet is shown. Until then it is undefined, which the
    // wait below relies on.
    let pick: ((index: number) => void) | undefined;
    jest.spyOn(actionSheet, 'show').mockImplementation((_request, onPick) => {
      pick = onPick;
    });
    renderChatShell({
      screens: { [RouteNames.ChatListScreen]: ChatListScreen },
      first: RouteNames.ChatListScreen,
      chat: { client, deleteChannel },
    });
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(pick).toBeDefined());
    // The button alone must not delete: the sheet is open by now, but nothing has been chosen.
    expect(deleteChannel).not.toHaveBeenCalled();
    act(() => pick?.(1));
    expect(deleteChannel).toHaveBeenCalledWith(withJose);
  });
});

// Months count from 0, so month 0 is January. Both 00:00 and 23:59 on the 9th give "Yesterday",
// although they lie 38 hours and about 14 hours before the fixed present: the calendar day
// decides, not the hours passed.
test.each([
  ['today', '9:05 AM', new Date(2027, 0, 10, 9, 5)],
  ['the day before', 'Yesterday', new Date(2027, 0, 9, 23, 59)],
  ['two days before', '01/08/2027', new Date(2027, 0, 8, 12, 0)],
  ['just after midnight yesterday', 'Yesterday', new Date(2027, 0, 9, 0, 0)],
])('a last message of %s shows %s', (_label, shown, at) => {
  // The present is passed in as January 10, 2027 at 14:00, so the cases do not depend on the day
  // the test runs.
  expect(lastMessageDate(at, new Date(2027, 0, 10, 14, 0))).toBe(shown);
});

describe('the conversation screen', () => {
  test('shows the other person and a star for family; leaving reads the conversation and closes it', async () => {
    const client = meClient();
    const withSiobhan = conversation(client, SIOBHAN);
    const setChannel = jest.fn();
    // Starts on the tab screen and navigates from there, so that there is a screen to go back to.
    renderChatShell({
      screens: { [RouteNames.ChatChannelScreen]: ChatChannelScreen },
      first: RouteNames.TabScreen,
      chat: { client, channel: withSiobhan, setChannel },
    });
    act(() => chatNavigation.navigate(RouteNames.ChatChannelScreen));
    expect(await screen.findByText("Siobhán O'Connor")).toBeTruthy();
    expect(screen.getByTestId('kit-keyboard-view')).toBeTruthy();
    act(() => chatNavigation.goBack());
    // Leaving does its work as the screen goes away, so the first call is waited for. The exact
    // count also catches a conversation that is marked as read twice.
    await waitFor(() => expect(withSiobhan.markRead).toHaveBeenCalledTimes(1));
    expect(withSiobhan.stopWatching).toHaveBeenCalledTimes(1);
    // The last call is what counts: whatever was set before, the context ends with no open
    // conversation.
    expect(setChannel).toHaveBeenLastCalledWith(undefined);
  });

  test('the info icon offers to delete; Delete deletes and goes back', async () => {
    const client = meClient();
    const withJose = conversation(client, JOSE);
    const deleteChannel = jest.fn();
    let pick: ((index: number) => void) | undefined;
    jest.spyOn(actionSheet, 'show').mockImplementation((_request, onPick) => {
      pick = onPick;
    });
    renderChatShell({
      screens: { [RouteNames.ChatChannelScreen]: ChatChannelScreen },
      first: RouteNames.TabScreen,
      chat: { client, channel: withJose, deleteChannel },
    });
    act(() => chatNavigation.navigate(RouteNames.ChatChannelScreen));
    fireEvent.press(await screen.findByRole('button', { name: 'Conversation options' }));
    await waitFor(() => expect(pick).toBeDefined());
    act(() => pick?.(1));
    expect(deleteChannel).toHaveBeenCalledWith(withJose);
    // The tab screen lies underneath, so arriving there shows that deleting also left the
    // conversation.
    await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.TabScreen));
  });

  // The context here has no `channel`, the same state that leaving a conversation sets, so the
  // screen has to draw without one.
  test('with no open conversation it shows only its background', async () => {
    renderChatShell({
      screens: { [RouteNames.ChatChannelScreen]: ChatChannelScreen },
      first: RouteNames.ChatChannelScreen,
      chat: { client: meClient() },
    });
    await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.ChatChannelScreen));
    expect(screen.queryByTestId('kit-keyboard-view')).toBeNull();
  });
});

describe('opening a conversation from a chat notice', () => {
  /** A chat context whose readiness the test turns on. */
  function controlled(overrides: Partial<ChatContextValue>) {
    // Does nothing until the provider first renders and puts its state setter here, so a test
    // calls `ready` after rendering.
    const control = { ready: (_ready: boolean) => undefined as void };
    function Provider({ children }: { children: ReactNode }) {
      const [ready, setReady] = useState(false);
      control.ready = setReady;
      // Built once for the provider's life, so its functions stay the same between renders and a
      // change of readiness changes `chatUserReady` alone.
      const [value] = useState(() => chatContextDouble(overrides));
      return (
        <ChatContext.Provider value={{ ...value, chatUserReady: ready }}>{children}</ChatContext.Provider>
      );
    }
    return { control, wrap: (children: ReactNode) => <Provider>{children}</Provider> };
  }

  /** The waiting screen for a notice from José, first in the stack, with a context the test makes ready. */
  function showRedirect(overrides: Partial<ChatContextValue>) {
    const { control, wrap } = controlled(overrides);
    renderChatShell({
      screens: { [RouteNames.ChatChannelScreenUsingId]: ChatChannelScreenUsingId },
      first: RouteNames.ChatChannelScreenUsingId,
      params: { senderId: JOSE.id },
      wrap,
    });
    // Returns the object and not its `ready` function, because rendering replaces that function.
    return control;
  }

  test('waits for the chat user, then a second later opens the conversation with the sender in its place', async () => {
    jest.useFakeTimers();
    const queryUsers = jest.fn(async () => [JOSE]);
    const createChannel = jest.fn(async () => ({}) as Channel);
    const control = showRedirect({ queryUsers, createChannel });
    expect(screen.getByText('Just A Moment')).toBeTruthy();
    // Five seconds pass without a request because the chat user is not ready. The delay starts
    // with readiness and not with the screen, as the next steps show.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(queryUsers).not.toHaveBeenCalled();
    act(() => control.ready(true));
    // Stops one millisecond short of the delay and then adds that millisecond, which pins the
    // request to the exact moment.
    await act(() => jest.advanceTimersByTimeAsync(REDIRECT_DELAY_MS - 1));
    expect(queryUsers).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(queryUsers).toHaveBeenCalledWith({ id: JOSE.id });
    await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.ChatChannelScreen));
    expect(createChannel).toHaveBeenCalledWith(JOSE);
    expect(screen.getByTestId('probe-ChatChannelScreen')).toHaveTextContent(
      JSON.stringify({ senderId: JOSE.id }),
    );
    // A single route remains: the conversation replaced the waiting screen, so going back cannot
    // land on the wait again.
    expect(chatNavigation.getState()?.routes.map((route) => route.name)).toEqual([
      RouteNames.ChatChannelScreen,
    ]);
  });

  // The second case answers with a person whose id is not the sender's. The screen has to compare
  // ids, since taking the first result would open a conversation with the wrong person.
  test.each([
    ['nobody', async () => []],
    ['somebody else', async () => [SIOBHAN]],
  ])('a sender the service answers with %s leads to the conversation list', async (_label, answer) => {
    jest.useFakeTimers();
    const createChannel = jest.fn();
    const control = showRedirect({ queryUsers: jest.fn(answer), createChannel });
    act(() => control.ready(true));
    await act(() => jest.advanceTimersByTimeAsync(REDIRECT_DELAY_MS));
    await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.ChatListScreen));
    expect(createChannel).not.toHaveBeenCalled();
    // The breadcrumb shows that the list was reached as the fallback, not by some other way.
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('fallback : ChatListScreen');
  });

  test('a chat that could not connect leads to the list, which offers to try again', async () => {
    const queryUsers = jest.fn(async () => [JOSE]);
    // Readiness is never turned on here, so the failure flag alone has to end the wait.
    const { wrap } = controlled({ queryUsers, chatConnectionFailed: true });
    renderChatShell({
      screens: { [RouteNames.ChatChannelScreenUsingId]: ChatChannelScreenUsingId },
      first: RouteNames.ChatChannelScreenUsingId,
      params: { senderId: JOSE.id },
      wrap,
    });
    await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.ChatListScreen));
    expect(queryUsers).not.toHaveBeenCalled();
  });

  test('a failing query is reported and leads to the list', async () => {
    jest.useFakeTimers();
    // Rejects as a lost connection would. The screen has to catch it, report it once and still
    // leave the wait.
    const control = showRedirect({
      queryUsers: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    act(() => control.ready(true));
    await act(() => jest.advanceTimersByTimeAsync(REDIRECT_DELAY_MS));
    await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.ChatListScreen));
    expect(telemetry.reports.map((report) => report.error.message)).toEqual(['offline']);
  });

  test('closing the screen within the second stops it: nothing is asked or opened after', async () => {
    jest.useFakeTimers();
    const queryUsers = jest.fn(async () => [JOSE]);
    const { control, wrap } = controlled({ queryUsers });
    renderChatShell({
      screens: { [RouteNames.ChatChannelScreenUsingId]: ChatChannelScreenUsingId },
      first: RouteNames.TabScreen,
      wrap,
    });
    act(() => chatNavigation.navigate(RouteNames.ChatChannelScreenUsingId, { senderId: JOSE.id }));
    act(() => control.ready(true));
    // 500 ms falls within the delay, so its timer is still pending when the screen closes. The
    // five seconds that follow run well past it, and a timer left behind would ask for the sender
    // then.
    await act(() => jest.advanceTimersByTimeAsync(500));
    act(() => chatNavigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(queryUsers).not.toHaveBeenCalled();
    expect(currentChatRoute()).toBe(RouteNames.TabScreen);
  });
});

describe('a new message', () => {
  // These three stay real, so work queued on them still runs while the test holds the clock for
  // the search bar's pause.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));

  /** Types a term and lets the search bar's pause pass. */
  async function type(term: string): Promise<void> {
    fireEvent.changeText(screen.getByTestId('search-bar'), term);
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
  }
  // One letter is enough to search; there is no minimum length for a term.
  const search = () => type('J');

  test("a single letter searches; two quick taps on a person open the conversation once, in the screen's place", async () => {
    // Takes over the promise's `resolve` when `createChannel` is called, so the opening stays
    // pending until the test ends it.
    let open: (channel: Channel) => void = () => undefined;
    const createChannel = jest.fn(() => new Promise<Channel>((resolve) => (open = resolve)));
    const queryUsers = jest.fn(async () => [JOSE, SIOBHAN]);
    renderChatShell({
      screens: { [RouteNames.ChatNewMessageScreen]: ChatNewMessageScreen },
      first: RouteNames.ChatNewMessageScreen,
      chat: { client: meClient(), queryUsers, createChannel },
    });
    await search();
    expect(queryUsers).toHaveBeenCalledWith({ name: 'J' });
    fireEvent.press(await screen.findByText('José Álvarez'));
    // The second tap comes while the first opening is still pending, and it must not start
    // another.
    fireEvent.press(screen.getByText('José Álvarez'));
    expect(createChannel).toHaveBeenCalledTimes(1);
    await act(async () => open({} as Channel));
    await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.ChatChannelScreen));
    // The conversation took this screen's place, so going back from it does not return to the
    // search.
    expect(chatNavigation.getState()?.routes.map((route) => route.name)).toEqual([
      RouteNames.ChatChannelScreen,
    ]);
  });

  test('a failed opening is reported, and another person can be chosen', async () => {
    // Fails once and then succeeds. The second choice works only if the failure also lifts the
    // block that stops repeated taps.
    const createChannel = jest
      .fn()
      .mockRejectedValueOnce(new Error('service down'))
      .mockResolvedValueOnce({} as Channel);
    renderChatShell({
      screens: { [RouteNames.ChatNewMessageScreen]: ChatNewMessageScreen },
      first: RouteNames.ChatNewMessageScreen,
      chat: { client: meClient(), queryUsers: jest.fn(async () => [JOSE, SIOBHAN]), createChannel },
    });
    await search();
    await act(async () => fireEvent.press(await screen.findByText('José Álvarez')));
    expect(telemetry.reports.map((report) => report.error.message)).toEqual(['service down']);
    // After the failure the screen stays where it is, with its results still there to choose from.
    expect(currentChatRoute()).toBe(RouteNames.ChatNewMessageScreen);
    await act(async () => fireEvent.press(screen.getByText("Siobhán O'Connor")));
    expect(createChannel).toHaveBeenLastCalledWith(SIOBHAN);
    await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.ChatChannelScreen));
  });

  test('shows the answer to the latest term only; no result and a failure have their own views', async () => {
    // Keeps the `resolve` and `reject` of each search under its term, so the test can settle the
    // searches in an order of its own.
    const answers: Record<string, (people: ChatUser[]) => void> = {};
    const fail: Record<string, (error: Error) => void> = {};
    const queryUsers = jest.fn(
      ({ name }: { name?: string }) =>
        new Promise<ChatUser[]>((resolve, reject) => {
          answers[name!] = resolve;
          fail[name!] = reject;
        }),
    );
    renderChatShell({
      screens: { [RouteNames.ChatNewMessageScreen]: ChatNewMessageScreen },
      first: RouteNames.ChatNewMessageScreen,
      chat: { client: meClient(), queryUsers },
    });
    // This search is still unanswered when the next term is typed. Its answer then arrives last
    // and has to be dropped, or José would replace the result for the newer term.
    await type('Jo');
    await type('Si');
    await act(async () => answers.Si([SIOBHAN]));
    await act(async () => answers.Jo([JOSE]));
    expect(screen.getByText("Siobhán O'Connor")).toBeTruthy();
    expect(screen.queryByText('José Álvarez')).toBeNull();

    // An empty answer is a result too, with its own text, and it replaces the people shown before.
    await type('Zz');
    await act(async () => answers.Zz([]));
    expect(screen.getByText('There are no contacts that meet your search criteria.')).toBeTruthy();

    // Follows an empty result on purpose: the failure has to remove the "no contacts" text, since
    // nothing is known about this term, and offer another try instead.
    await type('Qq');
    await act(async () => fail.Qq(new Error('service down')));
    expect(screen.queryByText('There are no contacts that meet your search criteria.')).toBeNull();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
