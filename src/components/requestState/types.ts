import type { requestType } from '../propShapes';

/** The GraphQL client's network status numbers that the request views tell apart. */
export const NetworkStatusCode = Object.freeze({
  /** A refetch is in flight. */
  refetch: 4,
  /** A poll is in flight. */
  poll: 6,
  ready: 7,
  failed: 8,
});

/** The state of one GraphQL request, as screens hand it to the kit's request views and lists. */
export type RequestState = requestType;
