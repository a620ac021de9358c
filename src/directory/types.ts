import { DirectoryPages } from '../foundation/strings';

/** A page of the directory, named by its display text: "Residents", "Staff" or "Friends". */
export type DirectoryPage = (typeof DirectoryPages)[keyof typeof DirectoryPages];

/**
 * One person of a directory list as the server returns it: a resident, a friend or family contact, or a
 * staff member. Every member may be missing or null in an answer; readers cope with either.
 */
export interface DirectoryEntry {
  readonly __typename?: string;
  readonly _id: string;
  readonly _type?: string | null;
  readonly fullName?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly address?: string | null;
  readonly thumbnail?: string | null;
  readonly profileImage?: string | null;
  readonly family?: boolean | null;
  readonly email?: string | null;
  readonly primaryPhone?: string | null;
  readonly birthdate?: string | null;
  readonly biography?: string | null;
  readonly department?: string | null;
  readonly jobTitle?: string | null;
}

/** The letter of the section that stands for the create-a-biography banner. */
export const BANNER_LETTER = 'BANNER';

/** One letter section of a list: its letter and its entries in display order. */
export interface DirectorySection {
  readonly letter: string;
  readonly data: readonly DirectoryEntry[];
}

/**
 * The params of the contact detail. A list row hands its whole entry with `role`, `phoneNumber` and
 * `directoryId`; a search hit hands the fields it knows; the profile editor adds `editedBiography`.
 */
export interface DirectoryDetailParams {
  readonly directoryId?: string;
  readonly role?: DirectoryPage;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  /** A flag, or a text (any non-empty text counts as true). */
  readonly family?: boolean | string | null;
  readonly phoneNumber?: string | null;
  readonly primaryPhone?: string | null;
  readonly email?: string | null;
  readonly profileImage?: string | null;
  readonly thumbnail?: string | null;
  readonly jobTitle?: string | null;
  readonly department?: string | null;
  readonly address?: string | null;
  readonly building?: string | null;
  readonly birthdate?: string | null;
  readonly biography?: string | null;
  readonly editedBiography?: string;
  readonly [member: string]: unknown;
}

/** Whether a page is one of the directory's three. */
export function isDirectoryPage(value: unknown): value is DirectoryPage {
  return (
    value === DirectoryPages.Residents || value === DirectoryPages.Staff || value === DirectoryPages.Friends
  );
}
