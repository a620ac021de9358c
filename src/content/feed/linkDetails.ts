import { isPlainRecord } from '../../foundation/utils/records';

/** The members of an attachment's link-preview data that the app reads. */
export interface LinkDetails {
  site?: string;
  provider_url?: string;
  url?: string;
  title?: string;
  /** The address of the first entry of `images`: the fallback preview picture. */
  firstImage?: string;
}

const NO_DETAILS: LinkDetails = Object.freeze({});

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The link-preview data of an attachment, as it came from the server (any JSON value): the texts it holds
 * under the names the app reads, and the address of the first picture of `images`. Anything else is ignored.
 */
export function readLinkDetails(details: unknown): LinkDetails {
  if (!isPlainRecord(details)) return NO_DETAILS;
  const read: LinkDetails = {};
  const first: unknown = Array.isArray(details.images) ? details.images[0] : undefined;
  const firstImage = isPlainRecord(first) ? text(first.url) : undefined;
  if (firstImage !== undefined) read.firstImage = firstImage;
  for (const key of ['site', 'provider_url', 'url', 'title'] as const) {
    const value = text(details[key]);
    if (value !== undefined) read[key] = value;
  }
  return read;
}

/** The first present of `site`, `provider_url` and `url`: the line that names the link's source. */
export function linkSource(details: LinkDetails): string | undefined {
  return details.site ?? details.provider_url ?? details.url;
}
