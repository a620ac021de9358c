import { useEffect, useRef } from 'react';
import type { Channel, Event, StreamChat } from 'stream-chat';

import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { presentLocalNotification, type LocalNotice } from '../../platform/notifications';
import { MESSAGING_CHANNEL_ID } from '../notifications/channels';

/** The origin of the app's own chat notices; the notification manager routes it as a chat notice. */
export const CHAT_NOTICE_ORIGIN = 'getStream';

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** The characters of the HTML entities the chat service writes (named ones, and decimal or hex codes). */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The notice text: the message's HTML with every tag ("<" to the next ">") taken out, and its entities
 * read back into the characters the sender typed ("&amp;" shows as "&").
 */
export function stripTags(html: string): string {
  return decodeEntities(html.replace(/<[^>]*>/g, ''));
}

/** The local notice for a chat message from someone else. */
export function chatMessageNotification(event: Event): LocalNotice | undefined {
  const message = event.message;
  const sender = message?.user;
  // The socket's records are outside input: a sender without a text id is nobody to open a chat with.
  if (!message || typeof sender?.id !== 'string' || sender.id === '') return undefined;
  return {
    channelId: MESSAGING_CHANNEL_ID,
    title: typeof sender.name === 'string' ? sender.name : '',
    message: stripTags(typeof message.html === 'string' ? message.html : ''),
    // The tap comes back with these as its data: the manager and the shell read `origin` and `senderId`.
    userInfo: { origin: CHAT_NOTICE_ORIGIN, senderId: sender.id },
  };
}

/**
 * Raises a local notice for a chat message from another person that arrives while the app is open, unless
 * its conversation is the one open. A message that arrives twice (as "message.new" and as
 * "notification.message_new") raises one notice: the last notified id lives as long as the provider.
 */
export function useLocalNotifications(client: StreamChat | undefined, channel: Channel | undefined): void {
  const lastNotified = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!client) return undefined;
    const handle = (event: Event) => {
      const message = event.message;
      if (!message?.id) return;
      if (message.user?.id === client.userID) return;
      if (channel && channel.id === event.channel_id) return;
      if (message.id === lastNotified.current) return;
      const notice = chatMessageNotification(event);
      if (!notice) return;
      lastNotified.current = message.id;
      presentLocalNotification(notice).catch((error: unknown) => bugsnagClient.notify(error));
    };
    const subscriptions = [client.on('notification.message_new', handle), client.on('message.new', handle)];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [client, channel]);
}
