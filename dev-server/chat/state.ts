/**
 * The chat service's records: its users (the community's residents and friends & family, with their
 * teams), one-to-one channels with their messages, reads and per-member visibility, and push devices.
 * Instants are milliseconds since the epoch; the answers turn them into ISO texts.
 */
import type { PersonRecord } from '../model';

export interface ChatUser {
  id: string;
  name: string;
  /** An address; "local:/..." for pictures the back end serves itself. */
  image: string | null;
  /** Team names: "community-<id>" for a community's residents, "circle-<resident id>" for a family circle. */
  teams: string[];
  /** The community the person belongs to (never sent: the service knows it through the teams). */
  communityId: string;
  createdAt: number;
  updatedAt: number;
  lastActive: number | null;
}

export interface ChatReaction {
  type: string;
  userId: string;
  score: number;
  createdAt: number;
}

export interface ChatMessage {
  id: string;
  cid: string;
  userId: string;
  text: string;
  html: string;
  attachments: Record<string, unknown>[];
  mentionedUserIds: string[];
  createdAt: number;
  updatedAt: number;
  reactions: ChatReaction[];
}

export interface ChatMember {
  userId: string;
  createdAt: number;
}

export interface ChatRead {
  lastRead: number;
  lastReadMessageId: string | null;
}

export interface ChatChannel {
  type: string;
  id: string;
  cid: string;
  team: string | null;
  createdById: string;
  createdAt: number;
  updatedAt: number;
  lastMessageAt: number | null;
  members: ChatMember[];
  messages: ChatMessage[];
  reads: Map<string, ChatRead>;
  /** Members who hid the channel (it comes back with their next `show` or a new message). */
  hiddenFor: Set<string>;
  /** Per member: messages at or before this instant are cleared from their view (hide with clear history). */
  clearedBefore: Map<string, number>;
}

export interface ChatDevice {
  id: string;
  pushProvider: string;
  pushProviderName: string | null;
  userId: string;
  createdAt: number;
}

export interface ChatUpload {
  id: string;
  contentType: string;
  body: Buffer;
}

/** The community's team of residents. */
export function communityTeam(communityId: string): string {
  return `community-${communityId}`;
}

/** A resident's family circle: the resident and their friends & family. */
export function circleTeam(residentId: string): string {
  return `circle-${residentId}`;
}

/** The teams the chat service gives a person; staff are not chat users. */
export function teamsOf(person: PersonRecord): string[] | undefined {
  if (person.kind === 'Resident') return [communityTeam(person.communityId), circleTeam(person._id)];
  if (person.kind === 'Contact') return person.residentId ? [circleTeam(person.residentId)] : [];
  return undefined;
}

export class ChatState {
  readonly users = new Map<string, ChatUser>();
  readonly channels = new Map<string, ChatChannel>();
  readonly devices: ChatDevice[] = [];
  readonly uploads = new Map<string, ChatUpload>();

  addUser(person: PersonRecord, name: string, at: number): void {
    const teams = teamsOf(person);
    if (!teams) return;
    this.users.set(person._id, {
      id: person._id,
      name,
      image: person.profileImage,
      teams,
      communityId: person.communityId,
      createdAt: at,
      updatedAt: at,
      lastActive: null,
    });
  }

  addChannel(channel: ChatChannel): void {
    this.channels.set(channel.cid, channel);
  }

  channelsOf(userId: string): ChatChannel[] {
    return [...this.channels.values()].filter((channel) => isMember(channel, userId));
  }

  /** Messages the member sees: not cleared by their own hide with clear history. */
  visibleMessages(channel: ChatChannel, userId: string): ChatMessage[] {
    const cleared = channel.clearedBefore.get(userId);
    return cleared === undefined
      ? channel.messages
      : channel.messages.filter((message) => message.createdAt > cleared);
  }

  unreadIn(channel: ChatChannel, userId: string): number {
    const read = channel.reads.get(userId);
    const since = read?.lastRead ?? -Infinity;
    return this.visibleMessages(channel, userId).filter(
      (message) => message.userId !== userId && message.createdAt > since,
    ).length;
  }

  /** The member's totals over all their channels, as the service reports them on events and on `me`. */
  unreadTotals(userId: string): { total_unread_count: number; unread_channels: number } {
    let total = 0;
    let channels = 0;
    for (const channel of this.channelsOf(userId)) {
      const unread = this.unreadIn(channel, userId);
      total += unread;
      if (unread > 0) channels += 1;
    }
    return { total_unread_count: total, unread_channels: channels };
  }

  /** Whether two users may talk: they hold a team in common, or (for a channel without a team) one community. */
  sameCommunity(userIds: string[]): boolean {
    const communities = new Set(userIds.map((id) => this.users.get(id)?.communityId));
    return communities.size === 1 && !communities.has(undefined);
  }

  findMessage(messageId: string): { channel: ChatChannel; message: ChatMessage } | undefined {
    for (const channel of this.channels.values()) {
      const message = channel.messages.find((candidate) => candidate.id === messageId);
      if (message) return { channel, message };
    }
    return undefined;
  }
}

export function isMember(channel: ChatChannel, userId: string): boolean {
  return channel.members.some((member) => member.userId === userId);
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The service renders a message's text as HTML: escaped, one paragraph, line breaks kept. */
export function renderHtml(text: string): string {
  if (!text) return '';
  const escaped = text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
  return `<p>${escaped.replace(/\n/g, '<br/>\n')}</p>\n`;
}
