import { deviceInfo } from '../../platform/deviceInfo';
import { getRelationship } from './relationship';

/** Usage events of the chat. */
export const CHAT_EVENTS = Object.freeze({
  send: 'chat_message_send',
  attachSend: 'chat_message_attach_send',
  react: 'chat_message_react',
  edited: 'chat_message_edited',
  deleted: 'chat_message_deleted',
  newConversation: 'chat_new',
  openConversation: 'chat_existing_open',
});

export interface ChatPerson {
  id?: string;
  teams?: readonly string[] | null;
}

/** A receiver: a chat user, or a member record whose `user_id` names the user. */
export interface ChatReceiver extends ChatPerson {
  user_id?: string;
}

export interface ChatPayload {
  app: 'mobile';
  sender: string | undefined;
  timestamp: number;
  system: string;
  receiver: string | undefined;
  relationship: string;
}

/** The properties of every chat usage event: who, to whom, when, on what device, and how related. */
export function getPayload(sender: ChatPerson, receiver: ChatReceiver): ChatPayload {
  return {
    app: 'mobile',
    sender: sender?.id,
    timestamp: Date.now(),
    system: `${deviceInfo.brand()} - ${deviceInfo.systemName()} v${deviceInfo.systemVersion()}`,
    receiver: receiver?.user_id ?? receiver?.id,
    relationship: getRelationship(sender ?? {}, receiver ?? {}),
  };
}
