/**
 * Placeholder for `disconnectChatUser` of the chat context, until the chat provider arrives: there is no
 * chat connection yet, so disconnecting the chat user has nothing to do.
 */
export function useDisconnectChatUser(): () => Promise<void> {
  return disconnectNobody;
}

async function disconnectNobody(): Promise<void> {}
