import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import type { Channel, StreamChat, UserResponse } from 'stream-chat';

import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { TrackList } from '../../foundation/strings';
import { currentAppState, onAppStateChange } from '../../platform/appState';
import { ChatRoot } from '../../platform/chatKit';
import { useUser } from '../../signin/currentUser/useUser';
import { generateChannelId } from './channelIdentity';
import type { ChatPerson } from './chatAnalytics';
import {
  closeSocket,
  connectChatUser,
  isConnecting,
  leaveChatUser,
  reportChatFailure,
  type ChatUserRecord,
} from './chatConnection';
import { getChatClient } from './chatClient';
import { chatThemeStyle } from './chatTheme';
import { useBadge } from './useBadge';
import { useLocalNotifications } from './useLocalNotifications';
import { useStats } from './useStats';

/** A chat user as the service's user query gives it. */
export type ChatUser = UserResponse;

export interface QueryUsersCriteria {
  id?: string;
  name?: string;
}

export interface ChatContextValue {
  client: StreamChat;
  channel: Channel | undefined;
  /** Sets the open conversation; given a function, sets what it makes of the open one. */
  setChannel: Dispatch<SetStateAction<Channel | undefined>>;
  chatUserReady: boolean;
  unreadCount: number;
  createChannel: (user: ChatUser) => Promise<Channel>;
  queryUsers: (criteria: QueryUsersCriteria) => Promise<ChatUser[]>;
  deleteChannel: (channel: Channel) => void;
  disconnectChatUser: () => Promise<void>;
  openChannelStat: (user: ChatPerson, channel: Channel) => void;
  /** The last connection of the chat user failed (it was reported); nothing is connected. */
  chatConnectionFailed: boolean;
  /** Tries the connection again, as coming back to the app does. */
  retryChatConnection: () => void;
}

/** The chat context itself; screens read it through `useChat`. */
export const ChatContext = createContext<ChatContextValue | undefined>(undefined);

const isActive = (): boolean => currentAppState() === 'active';

/** The people sharing a team with the connected user who match the criteria (see `queryUsers`). */
export async function queryPeople(client: StreamChat, criteria: QueryUsersCriteria): Promise<ChatUser[]> {
  const me = client.userID;
  const teams = client.user?.teams ?? [];
  const id = typeof criteria?.id === 'string' ? criteria.id : undefined;
  const name = typeof criteria?.name === 'string' ? criteria.name : undefined;
  if (!me || teams.length === 0 || (id === undefined && name === undefined)) return [];
  const answers = await Promise.all(
    teams.map((team) =>
      client.queryUsers(
        {
          // An id is looked up exactly, never as the first hit of an autocomplete: a push or a contact
          // opens a conversation with that person only.
          ...(id !== undefined ? { id: { $eq: id } } : {}),
          ...(name !== undefined ? { name: { $autocomplete: name } } : {}),
          teams: { $contains: team },
        },
        {},
        { limit: 100 },
      ),
    ),
  );
  const seen = new Set<string>();
  const people: ChatUser[] = [];
  for (const answer of answers) {
    for (const user of answer.users ?? []) {
      // Only a person with a text id can be talked to.
      if (typeof user?.id !== 'string' || !user.id || seen.has(user.id) || user.id === me) continue;
      if (id !== undefined && user.id !== id) continue;
      seen.add(user.id);
      people.push(user);
    }
  }
  return people;
}

/**
 * Connects the signed-in person to the chat service and offers the chat operations to the screens. The
 * one chat client connects as the current user whenever `useUser` gives a new record, closes its socket
 * when the app leaves the foreground and reopens it (recovering the conversations) when the app returns.
 */
export function ChatProvider({ children }: { children: ReactNode }) {
  const client = useMemo(() => getChatClient(), []);
  const { user } = useUser();
  const [channel, setChannel] = useState<Channel | undefined>(undefined);
  const [chatUserReady, setChatUserReady] = useState(false);
  const [chatConnectionFailed, setChatConnectionFailed] = useState(false);
  const [unreadCount] = useBadge(client);
  useLocalNotifications(client, channel);
  const { newChannelStat, openChannelStat } = useStats(client, channel);

  const mounted = useRef(true);
  const record = useRef<ChatUserRecord | undefined>(undefined);

  const connect = useCallback(
    (current: ChatUserRecord | undefined) => {
      connectChatUser(client, current, isActive)
        .then((result) => {
          if (!mounted.current) return;
          if (result === 'ready') setChatUserReady(true);
          setChatConnectionFailed(result === 'failed');
        })
        .catch((error: unknown) => reportChatFailure('Error initializing stream client/user', error));
    },
    [client],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    record.current = user ?? undefined;
    connect(user ?? undefined);
  }, [connect, user]);

  useEffect(() => {
    const handleAppStateChange = async (state: string) => {
      if (state === 'active') {
        if (!client.userID) {
          // The connection had failed, or was cut short: try again now that the app is back.
          connect(record.current);
          return;
        }
        if (isConnecting()) return;
        bugsnagClient.leaveBreadcrumb('App: foreground');
        bugsnagClient.leaveBreadcrumb('stream: reconnecting');
        await client.openConnection();
        bugsnagClient.leaveBreadcrumb('stream: recovering state');
        await client.recoverState();
        if (mounted.current) setChatUserReady(true);
      } else if (state === 'background' || state === 'inactive') {
        setChatUserReady(false);
        bugsnagClient.leaveBreadcrumb('App: background');
        // A connection still under way closes the socket itself when it completes.
        if (isConnecting() || !client.userID) return;
        await closeSocket(client);
      }
    };
    return onAppStateChange((state) => {
      handleAppStateChange(state).catch((error: unknown) =>
        reportChatFailure(`stream: app ${state} step failed`, error),
      );
    });
  }, [client, connect]);

  const createChannel = useCallback(
    async (person: ChatUser): Promise<Channel> => {
      const meId = client.userID ?? '';
      const mine = new Set(client.user?.teams ?? []);
      const shared = (person.teams ?? []).filter((team) => mine.has(team));
      const conversation = client.channel('messaging', generateChannelId([person.id, meId]), {
        members: [person.id, meId],
        ...(shared[0] ? { team: shared[0] } : {}),
      });
      await conversation.watch();
      // Anyone can make a conversation under a pair's id: it is the pair's only when it holds just the two.
      const members = Object.keys(conversation.state.members);
      if (members.length !== 2 || !members.includes(person.id) || !members.includes(meId)) {
        await conversation.stopWatching().catch(() => undefined);
        throw new Error('The conversation under this id is not the one of this pair');
      }
      await conversation.show();
      await client.recoverState();
      setChannel(conversation);
      newChannelStat(client.user ?? { id: meId }, person);
      return conversation;
    },
    [client, newChannelStat],
  );

  const queryUsers = useCallback((criteria: QueryUsersCriteria) => queryPeople(client, criteria), [client]);

  const deleteChannel = useCallback(
    (conversation: Channel) => {
      conversation
        .hide(null, true)
        .catch((error: unknown) => reportChatFailure('stream: hiding the conversation failed', error));
      const meId = client.userID;
      const recipient = Object.values(conversation.state?.members ?? {}).find(
        (member) => member?.user_id !== meId,
      );
      trackAnalyticsEvent(TrackList.chat.delete, {
        conversationID: conversation.id,
        userId: meId,
        ...(recipient?.user_id ? { recipientId: recipient.user_id } : {}),
      }).catch((error: unknown) => bugsnagClient.notify(error));
    },
    [client],
  );

  const disconnectChatUser = useCallback(() => leaveChatUser(client), [client]);

  const retryChatConnection = useCallback(() => {
    setChatConnectionFailed(false);
    connect(record.current);
  }, [connect]);

  const value = useMemo<ChatContextValue>(
    () => ({
      client,
      channel,
      setChannel,
      chatUserReady,
      unreadCount,
      createChannel,
      queryUsers,
      deleteChannel,
      disconnectChatUser,
      openChannelStat,
      chatConnectionFailed,
      retryChatConnection,
    }),
    [
      client,
      channel,
      chatUserReady,
      unreadCount,
      createChannel,
      queryUsers,
      deleteChannel,
      disconnectChatUser,
      openChannelStat,
      chatConnectionFailed,
      retryChatConnection,
    ],
  );

  return (
    <ChatContext.Provider value={value}>
      <ChatRoot client={client} style={chatThemeStyle}>
        {children}
      </ChatRoot>
    </ChatContext.Provider>
  );
}

/** The chat context; outside a `ChatProvider` it throws. */
export function useChat(): ChatContextValue {
  const value = useContext(ChatContext);
  if (!value) throw new Error('useChat must be used within a ChatProvider');
  return value;
}
