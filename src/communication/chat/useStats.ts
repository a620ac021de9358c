import { useEffect, useMemo } from 'react';
import type { Channel, Event, StreamChat, UserResponse } from 'stream-chat';

import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { CHAT_EVENTS, type ChatPerson, getPayload } from './chatAnalytics';

/** The member of the conversation who is not the given user: the receiver of that user's actions. */
export function findReceiver(
  channel: Channel | undefined,
  user: { id?: string } | undefined,
): { user_id?: string; user?: UserResponse } | undefined {
  const members = channel?.state?.members;
  if (!members) return undefined;
  return Object.values(members).find((member) => member?.user_id !== user?.id);
}

function eventName(event: Event): string | undefined {
  switch (event.type) {
    case 'message.new':
      return (event.message?.attachments?.length ?? 0) > 0 ? CHAT_EVENTS.attachSend : CHAT_EVENTS.send;
    case 'reaction.new':
      return CHAT_EVENTS.react;
    case 'message.updated':
      return CHAT_EVENTS.edited;
    case 'message.deleted':
      return CHAT_EVENTS.deleted;
    default:
      return undefined;
  }
}

function send(name: string, sender: ChatPerson, receiver: ChatPerson | undefined): void {
  trackAnalyticsEvent(name, { ...getPayload(sender, receiver ?? {}) }).catch((error: unknown) =>
    bugsnagClient.notify(error),
  );
}

export interface ChatStats {
  newChannelStat: (sender: ChatPerson, receiver: ChatPerson) => void;
  openChannelStat: (user: ChatPerson, conversation: Channel) => void;
}

/**
 * Sends the usage events of the user's own chat actions (send, attach, react, edit, delete) in the open
 * conversation, and offers the events of opening a conversation. Both operations keep their identity for
 * the provider's whole life.
 */
export function useStats(client: StreamChat | undefined, channel: Channel | undefined): ChatStats {
  useEffect(() => {
    if (!client) return undefined;
    const { unsubscribe } = client.on((event) => {
      const name = eventName(event);
      if (!name || !event.user?.id || event.user.id !== client.userID) return;
      const receiver = findReceiver(channel, event.user);
      if (!receiver) return;
      send(name, event.user, receiver.user);
    });
    return unsubscribe;
  }, [client, channel]);

  return useMemo(
    () => ({
      newChannelStat: (sender: ChatPerson, receiver: ChatPerson) =>
        send(CHAT_EVENTS.newConversation, sender, receiver),
      openChannelStat: (user: ChatPerson, conversation: Channel) =>
        send(CHAT_EVENTS.openConversation, user, findReceiver(conversation, user)?.user),
    }),
    [],
  );
}
