import { ConversationMessages } from '../../../platform/chatKit';

/**
 * The conversation's messages: the chat kit's list. Its settings are the conversation's (see `Conversation`
 * of the chat kit's adapter): reacting is the only action, reactions show no names, and no read or
 * delivery marks show.
 */
export function MessageList() {
  return <ConversationMessages />;
}
