import { isResident } from '../../foundation/utils/roles';

export type FeedAudience = 'Resident' | 'Family';

/** The audience whose posts and tags a user sees: "Resident" for a resident, "Family" for anyone else. */
export function audienceOf(role: unknown): FeedAudience {
  return isResident(role) ? 'Resident' : 'Family';
}
