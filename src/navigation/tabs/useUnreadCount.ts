/**
 * Placeholder for the chat context's unread count, until the chat provider arrives: the number of unread
 * chat messages, read by the chat button of the Home header. With no chat connection there are none.
 */
export function useUnreadCount(): number {
  return 0;
}
