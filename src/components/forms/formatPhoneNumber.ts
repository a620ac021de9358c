/** Any record that carries a phone number in one of the fields the directory and contacts use. */
export interface PhoneRecord {
  phoneNumber?: string | null;
  primaryPhone?: string | null;
  value?: string | null;
}

const TEN_DIGITS = /([0-9]{3})([0-9]{3})([0-9]{4})/;

/**
 * The record's number with its first run of ten digits written as ddd-ddd-dddd; everything before and
 * after that run stays as it was. The number is the first non-empty of `phoneNumber`, `primaryPhone` and
 * `value`, else `value` as it is (an empty text stays empty); no record or no number gives nothing.
 */
export function formatPhoneNumber(record: PhoneRecord | null | undefined): string | undefined {
  if (!record) return undefined;
  const candidates = [record.phoneNumber, record.primaryPhone, record.value];
  const number =
    candidates.find((field): field is string => typeof field === 'string' && field !== '') ?? record.value;
  if (typeof number !== 'string') return undefined;
  return number.replace(TEN_DIGITS, '$1-$2-$3');
}
