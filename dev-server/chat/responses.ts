/** The chat service's JSON shapes of users, messages, members, reads and channels, as seen by one user. */
import {
  type ChatChannel,
  type ChatMessage,
  type ChatReaction,
  type ChatState,
  type ChatUser,
} from './state';

/**
 * Values are unknown, so code that reads a field back, as reactionGroups does, has to cast it.
 */
export type Json = Record<string, unknown>;

/**
 * Takes milliseconds since the epoch; NaN makes toISOString throw a RangeError.
 */
export const iso = (at: number): string => new Date(at).toISOString();

/** What every channel of the "messaging" type allows its members. */
export const MEMBER_CAPABILITIES = [
  'connect-events',
  'delete-own-message',
  'flag-message',
  'mute-channel',
  'quote-message',
  'read-events',
  'search-messages',
  'send-custom-events',
  'send-links',
  'send-message',
  'send-reaction',
  'send-reply',
  'send-typing-events',
  'typing-events',
  'update-own-message',
  'upload-file',
];

export const MAX_MESSAGE_LENGTH = 5000;

/**
 * The same settings for each channel; just the two dates vary, and both are the channel's creation
 * time.
 */
export function channelConfig(createdAt: number): Json {
  return {
    name: 'messaging',
    typing_events: true,
    read_events: true,
    connect_events: true,
    custom_events: true,
    search: true,
    reactions: true,
    replies: true,
    quotes: true,
    mutes: true,
    uploads: true,
    url_enrichment: false,
    push_notifications: true,
    reminders: false,
    polls: false,
    shared_locations: false,
    delivery_events: false,
    mark_messages_pending: false,
    message_retention: 'infinite',
    max_message_length: MAX_MESSAGE_LENGTH,
    automod: 'disabled',
    automod_behavior: 'flag',
    commands: [],
    created_at: iso(createdAt),
    updated_at: iso(createdAt),
  };
}

/**
 * Builds answers from the chat state without changing it. Users are looked up afresh each time, so
 * a changed name or image also shows on older messages. Methods that take a viewerId give
 * different answers to different people: own reactions, hidden flag, cleared history and
 * membership.
 */
export class ChatView {
  constructor(
    private readonly state: ChatState,
    /** The address local files are served from ("local:/x" becomes base + "/x"). */
    private readonly publicBase: string,
  ) {}

  /**
   * Null and the empty string both give undefined. The slash after "local:" is kept, so the base
   * should not end in one.
   */
  image(url: string | null): string | undefined {
    if (!url) return undefined;
    return url.startsWith('local:') ? `${this.publicBase}${url.slice('local:'.length)}` : url;
  }

  /**
   * An unknown user becomes a bare record with the id asked for, so a message or member that
   * refers to one can still be answered.
   */
  user(user: ChatUser | undefined, id?: string): Json {
    if (!user) return { id: id ?? '', role: 'user', banned: false, online: false };
    // The image and last activity are left out when there is none, instead of being sent as null.
    return {
      id: user.id,
      name: user.name,
      ...(this.image(user.image) ? { image: this.image(user.image) } : {}),
      role: 'user',
      teams: user.teams,
      banned: false,
      online: this.online(user.id),
      created_at: iso(user.createdAt),
      updated_at: iso(user.updatedAt),
      ...(user.lastActive ? { last_active: iso(user.lastActive) } : {}),
    };
  }

  userById(id: string): Json {
    return this.user(this.state.users.get(id), id);
  }

  /** Set by the socket: whether a user has an open connection. */
  online: (userId: string) => boolean = () => false;

  /**
   * The spread comes first so that online: true overrides the looked-up value. The totals are
   * spread in under their own names, and unread_count repeats total_unread_count.
   */
  ownUser(userId: string, devices: Json[]): Json {
    return {
      ...this.userById(userId),
      online: true,
      invisible: false,
      language: '',
      devices,
      mutes: [],
      channel_mutes: [],
      blocked_user_ids: [],
      ...this.state.unreadTotals(userId),
      unread_count: this.state.unreadTotals(userId).total_unread_count,
      unread_threads: 0,
      total_unread_count_by_team: null,
    };
  }

  /**
   * Expects the reactions oldest first: the first of a type fixes first_reaction_at and each later
   * one overwrites last_reaction_at. Two of one type with scores 1 and 3 give count 2 and
   * sum_scores 4.
   */
  private reactionGroups(reactions: ChatReaction[]): Json {
    const groups: Json = {};
    for (const reaction of reactions) {
      // A new group starts at zero because the lines below add the current reaction for new and
      // existing groups alike.
      const group = (groups[reaction.type] as Json | undefined) ?? {
        count: 0,
        sum_scores: 0,
        first_reaction_at: iso(reaction.createdAt),
        last_reaction_at: iso(reaction.createdAt),
      };
      group.count = (group.count as number) + 1;
      group.sum_scores = (group.sum_scores as number) + reaction.score;
      group.last_reaction_at = iso(reaction.createdAt);
      groups[reaction.type] = group;
    }
    return groups;
  }

  reaction(reaction: ChatReaction, messageId: string): Json {
    return {
      message_id: messageId,
      type: reaction.type,
      score: reaction.score,
      user_id: reaction.userId,
      user: this.userById(reaction.userId),
      created_at: iso(reaction.createdAt),
      updated_at: iso(reaction.createdAt),
    };
  }

  /**
   * The viewer affects own_reactions alone. The latest reactions are the last ten, newest first,
   * while counts, scores and groups cover them all: of 12 reactions, the list holds the 12th down
   * to the 3rd, and the counts add up to 12.
   */
  message(message: ChatMessage, viewerId: string): Json {
    const counts: Record<string, number> = {};
    const scores: Record<string, number> = {};
    for (const reaction of message.reactions) {
      counts[reaction.type] = (counts[reaction.type] ?? 0) + 1;
      scores[reaction.type] = (scores[reaction.type] ?? 0) + reaction.score;
    }
    return {
      id: message.id,
      cid: message.cid,
      text: message.text,
      html: message.html,
      type: 'regular',
      user: this.userById(message.userId),
      attachments: message.attachments,
      mentioned_users: message.mentionedUserIds.map((id) => this.userById(id)),
      latest_reactions: message.reactions
        .slice(-10)
        .reverse()
        .map((r) => this.reaction(r, message.id)),
      own_reactions: message.reactions
        .filter((r) => r.userId === viewerId)
        .map((r) => this.reaction(r, message.id)),
      reaction_counts: counts,
      reaction_scores: scores,
      reaction_groups: this.reactionGroups(message.reactions),
      reply_count: 0,
      deleted_reply_count: 0,
      silent: false,
      shadowed: false,
      pinned: false,
      pinned_at: null,
      pinned_by: null,
      pin_expires: null,
      restricted_visibility: [],
      created_at: iso(message.createdAt),
      updated_at: iso(message.updatedAt),
    };
  }

  members(channel: ChatChannel): Json[] {
    return channel.members.map((member) => ({
      user_id: member.userId,
      user: this.userById(member.userId),
      role: 'member',
      channel_role: 'channel_member',
      banned: false,
      shadow_banned: false,
      notifications_muted: false,
      created_at: iso(member.createdAt),
      updated_at: iso(member.createdAt),
    }));
  }

  /**
   * Gives one entry per member, including those who have never read: their last_read falls back to
   * when they became a member, and last_read_message_id is left out.
   */
  reads(channel: ChatChannel): Json[] {
    return channel.members.map((member) => {
      const read = channel.reads.get(member.userId);
      return {
        user: this.userById(member.userId),
        last_read: iso(read?.lastRead ?? member.createdAt),
        ...(read?.lastReadMessageId ? { last_read_message_id: read.lastReadMessageId } : {}),
        unread_messages: this.state.unreadIn(channel, member.userId),
      };
    });
  }

  /** The channel record itself (as in events and in the `channel` member of a channel answer). */
  channel(channel: ChatChannel, viewerId: string, withMembers = false): Json {
    // Compared with undefined further down, not tested for truth, so a clearing time of 0 would
    // still be sent.
    const cleared = channel.clearedBefore.get(viewerId);
    // Members are added on request only; channelState lists them beside the channel and so leaves
    // them out here.
    return {
      id: channel.id,
      type: channel.type,
      cid: channel.cid,
      created_at: iso(channel.createdAt),
      updated_at: iso(channel.updatedAt),
      created_by: this.userById(channel.createdById),
      frozen: false,
      disabled: false,
      hidden: channel.hiddenFor.has(viewerId),
      member_count: channel.members.length,
      config: channelConfig(channel.createdAt),
      own_capabilities: MEMBER_CAPABILITIES,
      ...(channel.team ? { team: channel.team } : {}),
      ...(channel.lastMessageAt ? { last_message_at: iso(channel.lastMessageAt) } : {}),
      ...(cleared !== undefined ? { hide_messages_before: iso(cleared) } : {}),
      ...(withMembers ? { members: this.members(channel) } : {}),
    };
  }

  /** A channel answer: the channel, its members, its latest messages and the reads. */
  channelState(
    channel: ChatChannel,
    viewerId: string,
    options: { messageLimit?: number; watcherCount?: number; before?: string; after?: string } = {},
  ): Json {
    // Paging works on what this viewer may still see, so a cursor that points at a cleared message
    // counts as not found.
    let messages = this.state.visibleMessages(channel, viewerId);
    if (options.before) {
      const at = messages.findIndex((m) => m.id === options.before);
      // The cursor message itself is excluded. An unknown id leaves the list whole, so the answer
      // is the same as without a cursor.
      if (at >= 0) messages = messages.slice(0, at);
    }
    if (options.after) {
      const at = messages.findIndex((m) => m.id === options.after);
      // Also exclusive: the page starts with the message after the cursor.
      if (at >= 0) messages = messages.slice(at + 1);
    }
    const limit = options.messageLimit ?? 25;
    // With after, the page is the oldest messages following the cursor; otherwise it is the newest
    // ones. Of 30 messages with a limit of 25, that is indexes 5 to 29. Math.max matters for short
    // lists: with 20 messages the start would be -5, and slice would return just the last five.
    const page = options.after
      ? messages.slice(0, limit)
      : messages.slice(Math.max(0, messages.length - limit));
    // Built once, for both the list and the viewer's own membership, which is null for someone who
    // is not a member.
    const members = this.members(channel);
    // A limit of 0 gives an empty message list but still the channel, members and reads.
    return {
      channel: this.channel(channel, viewerId),
      members,
      membership: members.find((member) => member.user_id === viewerId) ?? null,
      messages: limit > 0 ? page.map((message) => this.message(message, viewerId)) : [],
      pinned_messages: [],
      read: this.reads(channel),
      watcher_count: options.watcherCount ?? 0,
      watchers: [],
      hidden: channel.hiddenFor.has(viewerId),
      threads: [],
      active_live_locations: [],
    };
  }
}
