import dayjs from 'dayjs';
import type { Channel, ChannelMemberResponse } from 'stream-chat';

import { isPlainRecord } from '../../../foundation/utils/records';
import type { LastMessage } from '../../../platform/chatKit';

/** Texts of the chat screens that are their own (not of the app's text table). */
export const CHAT_TEXTS = Object.freeze({
  nothingYet: 'Nothing yet...',
  yesterday: 'Yesterday',
  justAMoment: 'Just A Moment',
  deletedMessage: 'Message deleted',
  photo: '📷 Photo',
  file: '📄 File',
});

export type ChatMember = ChannelMemberResponse;

const idText = (id: unknown): string | undefined => (typeof id === 'string' && id !== '' ? id : undefined);

/** A member's user id: its own, else its user's; none unless it is a text. */
export function memberId(member: ChatMember | undefined): string | undefined {
  if (!isPlainRecord(member)) return undefined;
  return idText(member.user_id) ?? (isPlainRecord(member.user) ? idText(member.user.id) : undefined);
}

/**
 * The conversation's members other than the connected user, in the service's order. A member without a
 * user id is nobody to talk to, and is left out.
 */
export function othersOf(channel: Channel | undefined, me: string | undefined): ChatMember[] {
  const members = channel?.state?.members;
  if (!members) return [];
  return Object.values(members).filter((member) => {
    const id = memberId(member);
    return id !== undefined && id !== me;
  });
}

/** The name a member shows under: their name, else nothing. */
export function memberName(member: ChatMember | undefined): string {
  const name = member?.user?.name;
  return typeof name === 'string' ? name : '';
}

/** What a row says of the last message: its text, or a short note for a deleted message or an attachment. */
export function lastMessageText(message: LastMessage | undefined): string {
  if (!message) return '';
  if (message.type === 'deleted' || message.deleted_at) return CHAT_TEXTS.deletedMessage;
  const text = typeof message.text === 'string' ? message.text.trim() : '';
  if (text) return text;
  const attachments = Array.isArray(message.attachments) ? message.attachments : [];
  if (attachments.length === 0) return '';
  return attachments.some((attachment) => attachment?.type === 'image') ? CHAT_TEXTS.photo : CHAT_TEXTS.file;
}

/**
 * When the last message came, decided from its time (device local time): the time of day for a message of
 * today, "Yesterday" for one of the day before, else its date.
 */
export function lastMessageDate(createdAt: Date | string | undefined, now: Date = new Date()): string {
  if (!createdAt) return '';
  const at = dayjs(createdAt);
  if (!at.isValid()) return '';
  const today = dayjs(now).startOf('day');
  if (at.isSame(today, 'day')) return at.format('h:mm A');
  if (at.isSame(today.subtract(1, 'day'), 'day')) return CHAT_TEXTS.yesterday;
  return at.format('MM/DD/YYYY');
}
