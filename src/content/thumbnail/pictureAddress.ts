import { readLinkDetails } from '../feed/linkDetails';

/**
 * The address a tile loads its picture from: the preview (its first "/v3/" made "/v2/", its first
 * ".thumb" removed), else the first picture of the link-preview data; percent-decoded once. An address
 * that is not valid percent-encoding is used as it stands. Undefined when there is no picture.
 */
export function pictureAddress(preview: string | null | undefined, details: unknown): string | undefined {
  const address =
    typeof preview === 'string' && preview !== ''
      ? preview.replace('/v3/', '/v2/').replace('.thumb', '')
      : readLinkDetails(details).firstImage;
  if (address === undefined) return undefined;
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}
