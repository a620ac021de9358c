/** A person of the chat service, as its user query answers. */
export interface ChatPerson {
  id: string;
  [field: string]: unknown;
}

/** What the contact detail needs of the chat connection. */
export interface ContactChatSource {
  queryUsers: (criteria: { id: string }) => Promise<readonly ChatPerson[]>;
  createChannel: (user: ChatPerson) => Promise<unknown>;
}

/** Placeholder until the chat connection lands: nobody is found, so the chat action does nothing. */
export function useContactChatSource(): ContactChatSource {
  return PLACEHOLDER;
}

const PLACEHOLDER: ContactChatSource = {
  queryUsers: async () => [],
  createChannel: async () => undefined,
};
