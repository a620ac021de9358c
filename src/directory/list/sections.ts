import { DirectoryPages } from '../../foundation/strings';
import { userRole } from '../../foundation/utils/roles';
import { BANNER_LETTER, type DirectoryEntry, type DirectoryPage, type DirectorySection } from '../types';

const EMPTY: readonly never[] = Object.freeze([]);

/** The entries of an answer's list that can be drawn: records, in their order; an absent list has none. */
export function entriesOf(list: readonly unknown[] | null | undefined): readonly DirectoryEntry[] {
  if (!Array.isArray(list)) return EMPTY;
  return list.filter((entry): entry is DirectoryEntry => entry !== null && typeof entry === 'object');
}

function typeOf(entry: DirectoryEntry): string {
  return typeof entry._type === 'string' ? entry._type.toLowerCase() : '';
}

/**
 * The entries of a page's kind, in the directory's order: residents on "Residents", friends and family
 * contacts on every other page.
 */
export function filterBasedOnType(
  page: DirectoryPage,
  entries: readonly DirectoryEntry[],
): readonly DirectoryEntry[] {
  const kind = page === DirectoryPages.Residents ? 'resident' : 'contact';
  return entries.filter((entry) => typeOf(entry) === kind);
}

/** The section key of an entry: the first character of its last name, in capitals; "" without one. */
export function sectionKey(entry: DirectoryEntry): string {
  const lastName = entry.lastName;
  return typeof lastName === 'string' && lastName !== '' ? lastName.charAt(0).toUpperCase() : '';
}

const isDigit = (letter: string) => letter.length === 1 && letter >= '0' && letter <= '9';

/** Digit sections first, rising; then the others by their letters' code units. */
export function compareLetters(a: string, b: string): number {
  const digitA = isDigit(a);
  const digitB = isDigit(b);
  if (digitA !== digitB) return digitA ? -1 : 1;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The letter sections of the entries. Entries of one letter keep the order in which the server listed
 * them; nothing but the first letter of the last name is compared.
 */
export function groupByLetter(entries: readonly DirectoryEntry[]): DirectorySection[] {
  // Grouping in the server's order, then ordering the groups, is the stable sort by key without its cost.
  const groups = new Map<string, DirectoryEntry[]>();
  for (const entry of entries) {
    const key = sectionKey(entry);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups.keys()].sort(compareLetters).map((letter) => ({ letter, data: groups.get(letter)! }));
}

const BANNER_SECTION: DirectorySection = Object.freeze({ letter: BANNER_LETTER, data: EMPTY });

/** The residents' and contacts' sections, with the banner section first when it applies. */
export function groupResidentsByLetter(
  entries: readonly DirectoryEntry[],
  banner: boolean,
): DirectorySection[] {
  const sections = groupByLetter(entries);
  return banner ? [BANNER_SECTION, ...sections] : sections;
}

/** The staff sections; an absent list gives none. */
export function groupStaffByLetter(
  entries: readonly DirectoryEntry[] | null | undefined,
): DirectorySection[] {
  return entries ? groupByLetter(entries) : [];
}

/**
 * Whether the create-a-biography banner applies: the viewer is a resident who has no biography (an empty
 * text is a biography).
 */
export function bannerApplies(ownBiography: string | null | undefined, viewerRole: unknown): boolean {
  return (ownBiography === null || ownBiography === undefined) && viewerRole === userRole(2);
}
