/**
 * The chat service's starting data: every resident and friend & family of the store as a chat user with
 * their teams, and a few conversations of the demo people (some unread), dated around the seed's instant.
 */
import { demoCode } from '../demoCodes';
import { fullName, type PersonRecord } from '../model';
import { createRandom } from '../seed/random';
import { DAY, HOUR, MINUTE } from '../seed/time';
import type { Store } from '../store';
import { conversationId } from './ids';
import { type ChatChannel, ChatState, renderHtml } from './state';

/**
 * `from` names a side of the enclosing conversation, not a user id. Lines have to be listed oldest
 * first: addConversation keeps their order and takes the last one for `lastMessageAt`.
 */
interface Line {
  from: 'a' | 'b';
  text: string;
  /** Milliseconds before the seed's instant. */
  ago: number;
}

interface Conversation {
  a: PersonRecord;
  b: PersonRecord;
  lines: Line[];
  /** How many of the last lines each side has not read (only lines of the other side count). */
  unreadA?: number;
  unreadB?: number;
}

/**
 * Walks the teams of `a` in their stored order and returns the first that `b` also has, so
 * swapping the arguments can change the result when two people share several teams. An unknown
 * user, or no overlap, gives null.
 */
function firstSharedTeam(state: ChatState, a: string, b: string): string | null {
  const theirs = new Set(state.users.get(b)?.teams ?? []);
  return state.users.get(a)?.teams.find((team) => theirs.has(team)) ?? null;
}

function addConversation(
  state: ChatState,
  now: number,
  conversation: Conversation,
  uuid: () => string,
): void {
  const { a, b, lines } = conversation;
  const id = conversationId(a._id, b._id);
  const cid = `messaging:${id}`;
  const start = now - Math.max(DAY, ...lines.map((line) => line.ago)) - HOUR;
  const messages = lines.map((line) => {
    const userId = line.from === 'a' ? a._id : b._id;
    const at = now - line.ago;
    return {
      id: `${userId}-${uuid()}`,
      cid,
      userId,
      text: line.text,
      html: renderHtml(line.text),
      attachments: [],
      mentionedUserIds: [],
      createdAt: at,
      updatedAt: at,
      reactions: [],
    };
  });
  /** The last read of one side: before its `unread` last messages from the other side. */
  const readOf = (userId: string, unread: number) => {
    // Counts back through the other side's lines only. For `unreadA: 2` in the first conversation
    // there are three lines from `b`, so index 3 - 2 = 1 picks the one 70 minutes old. The two
    // lines before it are read, and `lastRead` falls 1 ms before it. A count larger than the
    // number of such lines finds nothing and leaves the whole conversation read.
    const fromOther = messages.filter((message) => message.userId !== userId);
    const firstUnread = unread > 0 ? fromOther[fromOther.length - unread] : undefined;
    const readMessages = firstUnread ? messages.filter((m) => m.createdAt < firstUnread.createdAt) : messages;
    const last = readMessages.at(-1);
    return {
      lastRead: firstUnread ? firstUnread.createdAt - 1 : (last?.createdAt ?? start),
      lastReadMessageId: last?.id ?? null,
    };
  };
  // The creator is side `a`, while the team is searched in the order of side `b`'s teams and is
  // null when the two share none.
  const channel: ChatChannel = {
    type: 'messaging',
    id,
    cid,
    team: firstSharedTeam(state, b._id, a._id),
    createdById: a._id,
    createdAt: start,
    updatedAt: messages.at(-1)?.createdAt ?? start,
    lastMessageAt: messages.at(-1)?.createdAt ?? null,
    members: [
      { userId: b._id, createdAt: start },
      { userId: a._id, createdAt: start },
    ],
    messages,
    reads: new Map([
      [a._id, readOf(a._id, conversation.unreadA ?? 0)],
      [b._id, readOf(b._id, conversation.unreadB ?? 0)],
    ]),
    hiddenFor: new Set(),
    clearedBefore: new Map(),
  };
  state.addChannel(channel);
}

/** Builds the chat service's state from the store; `now` is the instant the seed dates from. */
export function buildChatState(store: Store, now: number): ChatState {
  const state = new ChatState();
  // Users go in before the conversations, because firstSharedTeam looks up their teams in the
  // state and would find none otherwise.
  for (const person of store.people.values()) state.addUser(person, fullName(person), now - 30 * DAY);

  // A missing demo person stops the seed with an error, whereas inCircle below returns undefined
  // and the conversations that depend on it are skipped.
  const person = (guid: string): PersonRecord => {
    const found = store.people.get(guid);
    if (!found) throw new Error(`the chat seed needs the person ${guid}`);
    return found;
  };
  const eleanor = person(demoCode('residentWithHomeControls').guid);
  const jose = person(demoCode('residentWithoutHomeControls').guid);
  const siobhan = person(demoCode('familyMember').guid);
  const inCircle = (resident: PersonRecord, first: string) =>
    [...store.people.values()].find((p) => p.residentId === resident._id && p.firstName === first);
  const tomas = inCircle(eleanor, 'Tomás');
  // Leaving out both demo residents matters: with jose in this list, a later conversation could
  // pair him with himself or repeat his conversation with eleanor.
  const neighbours = store
    .communityPeople(eleanor.communityId)
    .filter((p) => p.kind === 'Resident' && p._id !== eleanor._id && p._id !== jose._id);

  // The number is a fixed seed, and message ids draw from this one generator in conversation
  // order. Inserting a conversation or a line therefore shifts the ids of the messages built after
  // it.
  const random = createRandom(2024);
  const uuid = () => random.uuid();
  const conversations: Conversation[] = [
    {
      a: eleanor,
      b: jose,
      lines: [
        { from: 'a', text: 'Are you going to the watercolour workshop tomorrow?', ago: 26 * HOUR },
        { from: 'b', text: 'I am on the waitlist, fingers crossed!', ago: 25 * HOUR },
        { from: 'b', text: 'Good news: a spot opened up.', ago: 70 * MINUTE },
        { from: 'b', text: 'Shall we sit together? I will bring the good brushes.', ago: 40 * MINUTE },
      ],
      unreadA: 2,
    },
    {
      a: siobhan,
      b: eleanor,
      lines: [
        { from: 'a', text: 'Hi Mum, the dogs say hello from Cork.', ago: DAY + 2 * HOUR },
        {
          from: 'b',
          text: 'Give them a cuddle from me. Are you still coming for the picnic?',
          ago: DAY + HOUR,
        },
        { from: 'a', text: 'Wouldn’t miss it. I signed up as your guest.', ago: DAY },
      ],
    },
  ];
  // The community may have fewer than two other residents, so each neighbour conversation is added
  // only if its neighbour exists.
  if (neighbours[0]) {
    conversations.push({
      a: neighbours[0],
      b: eleanor,
      lines: [
        { from: 'a', text: 'Thank you for the crossword tips at bridge club.', ago: 3 * DAY + 4 * HOUR },
        { from: 'b', text: 'Any time! Same table on Thursday?', ago: 3 * DAY + 3 * HOUR },
        { from: 'a', text: 'Yes, see you then.', ago: 3 * DAY },
      ],
      unreadB: 1,
    });
  }
  if (neighbours[1]) {
    conversations.push({
      a: jose,
      b: neighbours[1],
      lines: [
        { from: 'a', text: 'The Harvest Dinner menu is out.', ago: 2 * DAY },
        { from: 'b', text: 'I saw it, the squash soup looks wonderful.', ago: 2 * DAY - HOUR },
      ],
    });
  }
  if (tomas) {
    // A conversation without lines gives a channel that has never had a message: `lastMessageAt`
    // is null and both sides' `lastRead` is the channel's start.
    conversations.push({ a: eleanor, b: tomas, lines: [] });
    conversations.push({
      a: tomas,
      b: siobhan,
      lines: [{ from: 'a', text: 'Can you pick me up on the way to Gran’s picnic?', ago: 3 * HOUR }],
      unreadB: 1,
    });
  }
  for (const conversation of conversations) addConversation(state, now, conversation, uuid);
  return state;
}
