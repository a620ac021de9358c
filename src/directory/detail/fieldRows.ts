import { DirectoryPages } from '../../foundation/strings';
import { formatBirthday } from '../birthday';
import type { DirectoryPage } from '../types';
import type { ContactDetail } from './useDirectoryDetails';

/** What a field row shows as its value. */
export type FieldValue =
  { kind: 'text'; text: string } | { kind: 'phone' } | { kind: 'email'; email: string };

/** The icon of a row: one of the kit's drawings, or an icon of a set by name. */
export type FieldIcon =
  | { drawing: 'Room' | 'Call' | 'Mail' | 'Cake' | 'Book' }
  | { set: 'font-awesome' | 'font-awesome-5'; name: string };

export interface FieldRow {
  /** The field's name in the record. */
  key: string;
  label: { name: string; value: FieldValue };
  icon: FieldIcon;
}

export const EMPTY_FIELD = '--';

const { Residents, Staff, Friends } = DirectoryPages;
const ALL: readonly DirectoryPage[] = [Residents, Staff, Friends];

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const plain = (value: unknown): FieldValue => ({ kind: 'text', text: text(value) ?? EMPTY_FIELD });

interface FieldSpec {
  key: string;
  pages: readonly DirectoryPage[];
  name: string;
  icon: FieldIcon;
  value: (record: ContactDetail, editedBiography: string | undefined) => FieldValue;
}

const FIELDS: readonly FieldSpec[] = [
  {
    key: 'jobTitle',
    pages: [Staff],
    name: 'Title',
    icon: { set: 'font-awesome', name: 'id-card' },
    value: (r) => plain(r.jobTitle),
  },
  {
    key: 'address',
    pages: [Residents],
    name: 'Address',
    icon: { drawing: 'Room' },
    value: (r) => plain(r.address),
  },
  {
    key: 'building',
    pages: [Residents],
    name: 'Building',
    icon: { set: 'font-awesome', name: 'building' },
    value: (r) => plain(r.building),
  },
  {
    key: 'phoneNumber',
    pages: ALL,
    name: 'Phone',
    icon: { drawing: 'Call' },
    value: (r) => (text(r.phoneNumber) || text(r.primaryPhone) ? { kind: 'phone' } : plain(undefined)),
  },
  {
    key: 'email',
    pages: ALL,
    name: 'Email',
    icon: { drawing: 'Mail' },
    value: (r) => {
      const email = text(r.email);
      return email ? { kind: 'email', email } : plain(undefined);
    },
  },
  {
    key: 'birthdate',
    pages: [Residents],
    name: 'Birthday',
    icon: { drawing: 'Cake' },
    value: (r) => plain(formatBirthday(typeof r.birthdate === 'string' ? r.birthdate : undefined, 'MMMM D')),
  },
  {
    key: 'department',
    pages: [Staff],
    name: 'Department',
    icon: { set: 'font-awesome-5', name: 'door-open' },
    value: (r) => plain(r.department),
  },
  {
    key: 'biography',
    pages: [Residents],
    name: 'Biography',
    icon: { drawing: 'Book' },
    value: (r, edited) => plain(text(edited) ?? r.biography),
  },
];

/**
 * The field rows of a person for a page, in their fixed order: "Residents" shows address, building,
 * phone, e-mail, birthday and biography; "Staff" title, phone, e-mail and department; "Friends" phone
 * and e-mail. An empty field shows "--"; an edited biography wins over the loaded one.
 */
export function matchAndFilterData(
  record: ContactDetail,
  _directoryId: string | undefined,
  editedBiography: string | undefined,
  page: DirectoryPage | undefined,
): FieldRow[] {
  return FIELDS.filter((field) => page !== undefined && field.pages.includes(page)).map((field) => ({
    key: field.key,
    label: { name: field.name, value: field.value(record, editedBiography) },
    icon: field.icon,
  }));
}
