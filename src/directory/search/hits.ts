import { DirectoryPages } from '../../foundation/strings';
import type { DirectoryDetailParams, DirectoryPage } from '../types';

/** The role ids whose people a page's search finds: residents 2, friends & family 3, staff 4. */
export const searchRolesByPage: Readonly<Record<DirectoryPage, readonly number[]>> = Object.freeze({
  [DirectoryPages.Residents]: Object.freeze([2]),
  [DirectoryPages.Friends]: Object.freeze([3]),
  [DirectoryPages.Staff]: Object.freeze([4]),
});

/** One field of a search hit: its text, and the same text with each match between "<b>" and "</b>". */
export interface SearchValue {
  value?: string | null;
  highlighted?: string | null;
  highlightedValue?: string | null;
}

/** A hit as the server answers it. */
export interface SearchItem {
  guid: string;
  firstName?: SearchValue | null;
  lastName?: SearchValue | null;
  phone?: SearchValue | null;
  biography?: SearchValue | null;
  email?: SearchValue | null;
  address?: SearchValue | null;
  jobtitle?: SearchValue | null;
  department?: SearchValue | null;
}

/** A hit with what the same answer tells of the person: picture, family flag, names, staff phone. */
export interface DirectorySearchHit extends Omit<SearchItem, 'phone'> {
  /** On "Staff", the staff member's phone text; elsewhere the hit's own phone field. */
  phone?: SearchValue | string | null;
  profileImage?: string | null;
  family?: boolean | null;
  unsearchedLastName?: string | null;
  unsearchedFirstName?: string | null;
}

/** The people of the search answer that the hits are completed from. */
export interface SearchContactInfo {
  directory?: readonly unknown[] | null;
  staffDirectory?: readonly unknown[] | null;
}

interface Person {
  _id?: unknown;
  firstName?: string | null;
  lastName?: string | null;
  thumbnail?: string | null;
  family?: boolean | null;
  profileImage?: string | null;
  primaryPhone?: string | null;
}

/** The first person of a list for each id. */
function firstById(list: readonly unknown[] | null | undefined): Map<string, Person> {
  const byId = new Map<string, Person>();
  if (!Array.isArray(list)) return byId;
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue;
    const id = (entry as Person)._id;
    if (typeof id === 'string' && !byId.has(id)) byId.set(id, entry as Person);
  }
  return byId;
}

function isHit(value: unknown): value is SearchItem {
  return value !== null && typeof value === 'object' && typeof (value as SearchItem).guid === 'string';
}

function lastNameKey(hit: DirectorySearchHit): string {
  const value = hit.lastName?.value;
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/**
 * The hits of a page, each completed from the answer's directory (or, on "Staff", its staff directory),
 * sorted by last name; hits of the same last name keep the server's order.
 */
export function buildHits(
  items: readonly unknown[] | null | undefined,
  contactInfo: SearchContactInfo | null | undefined,
  page: DirectoryPage,
): DirectorySearchHit[] {
  if (!Array.isArray(items)) return [];
  const staffPage = page === DirectoryPages.Staff;
  const people = firstById(staffPage ? contactInfo?.staffDirectory : contactInfo?.directory);
  const hits = items.filter(isHit).map((item): DirectorySearchHit => {
    const person = people.get(item.guid);
    if (staffPage) return { ...item, profileImage: person?.profileImage, phone: person?.primaryPhone };
    return {
      ...item,
      profileImage: person?.thumbnail,
      family: person?.family,
      unsearchedLastName: person?.lastName,
      unsearchedFirstName: person?.firstName,
    };
  });
  const keyed = hits.map((hit, position) => ({ hit, position, key: lastNameKey(hit) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.position - b.position));
  return keyed.map((entry) => entry.hit);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function fieldOf(field: SearchValue | string | null | undefined): SearchValue | undefined {
  return field !== null && typeof field === 'object' ? field : undefined;
}

/** The first line of a hit: last name, ", ", first name, with the server's marks. */
export function hitNameLine(hit: DirectorySearchHit): string {
  const last =
    text(hit.lastName?.highlighted) ?? text(hit.lastName?.value) ?? text(hit.unsearchedLastName) ?? '';
  const first =
    text(hit.firstName?.highlighted) ?? text(hit.firstName?.value) ?? text(hit.unsearchedFirstName) ?? '';
  return `${last}, ${first}`;
}

/**
 * The second line of a hit: the first field that the server marked, of biography, e-mail, phone, address,
 * department and job title; else the first of them that has a text; else none.
 */
export function hitDetailLine(hit: DirectorySearchHit): string | undefined {
  const fields = [hit.biography, hit.email, hit.phone, hit.address, hit.department, hit.jobtitle].map(
    fieldOf,
  );
  for (const field of fields) {
    const marked = text(field?.highlighted);
    if (marked) return marked;
  }
  for (const field of fields) {
    const plain = text(field?.value);
    if (plain) return plain;
  }
  return undefined;
}

/** The contact detail's params for a hit. */
export function hitDetailParams(hit: DirectorySearchHit, page: DirectoryPage): DirectoryDetailParams {
  const phone = hit.phone;
  return {
    directoryId: hit.guid,
    family: hit.family,
    lastName: text(hit.lastName?.value) ?? '',
    firstName: text(hit.firstName?.value) ?? '',
    profileImage: hit.profileImage,
    phoneNumber: typeof phone === 'string' ? phone : fieldOf(phone)?.value,
    email: hit.email?.value,
    jobTitle: hit.jobtitle?.value,
    department: hit.department?.value,
    role: page,
  };
}

/** The row's test id: the directory's last name twice; a hit without one uses its own last name. */
export function hitTestId(hit: DirectorySearchHit): string {
  const name = text(hit.unsearchedLastName) ?? text(hit.lastName?.value) ?? hit.guid;
  return `search-list-item-${name}-${name}`;
}
