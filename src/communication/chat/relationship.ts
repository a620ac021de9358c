/**
 * Team names tell the relationship of two chat users: a name that contains "circle" is a family-and-friends
 * circle, one that contains "community" is a community's team of residents (case-sensitive, anywhere in
 * the name).
 */

type Teams = readonly string[] | null | undefined;

const circles = (teams: Teams): string[] =>
  (Array.isArray(teams) ? teams : []).filter(
    (team): team is string => typeof team === 'string' && team.includes('circle'),
  );

const hasCommunity = (teams: Teams): boolean =>
  (Array.isArray(teams) ? teams : []).some((team) => typeof team === 'string' && team.includes('community'));

/** Whether the two people share a family-and-friends circle; an absent list counts as empty. */
export function getCircle(a: Teams, b: Teams): boolean {
  const theirs = new Set(circles(b));
  return circles(a).some((team) => theirs.has(team));
}

export type Relationship = 'F&F | F&F' | 'Resident | F&F' | 'Residen | Resident';

/** How the analytics name the relationship of a sender and a receiver. */
export function getRelationship(sender: { teams?: Teams }, receiver: { teams?: Teams }): Relationship {
  const circle = getCircle(sender?.teams, receiver?.teams);
  const community = hasCommunity(sender?.teams) || hasCommunity(receiver?.teams);
  if (!circle) return 'Residen | Resident';
  return community ? 'Resident | F&F' : 'F&F | F&F';
}
