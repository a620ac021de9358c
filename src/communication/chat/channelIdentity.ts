import { v5 as uuidv5 } from 'uuid';

/**
 * The id of the one-to-one conversation of two people: the UUID version 5 (URL namespace) of the two ids,
 * sorted and joined with "-". It depends only on the pair, so both people reach the same conversation.
 * The list is sorted in place.
 */
export function generateChannelId(ids: string[]): string {
  ids.sort();
  return uuidv5(ids.join('-'), uuidv5.URL);
}
