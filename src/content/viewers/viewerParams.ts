import { isPlainRecord } from '../../foundation/utils/records';
import { StringConstants } from '../../foundation/strings';
import { paramText } from '../routeParams';

/** What a viewer reads of its route params, as far as they hold what a tile hands over. */
export interface ViewerParams {
  url?: string;
  postId?: string;
  location?: string;
  /** The label of the post's category. */
  category?: string;
  /** The addresses of the post's photos, in order. */
  photos: string[];
}

export function readViewerParams(params: unknown): ViewerParams {
  const record = isPlainRecord(params) ? params : {};
  const photos = Array.isArray(record.photos)
    ? record.photos.map((photo) => (isPlainRecord(photo) ? paramText(photo.url) : undefined))
    : [];
  return {
    url: paramText(record.url),
    postId: paramText(record.postId),
    location: paramText(record.location),
    category: paramText(record.category),
    photos: photos.filter((url): url is string => url !== undefined),
  };
}

/** Whether a viewer may open an address: only web addresses (http and https). */
export function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address a PDF is loaded from: the first "/v3" made "/v2". */
export function pdfAddress(url: string): string {
  return url.replace('/v3', '/v2');
}

/** The address a photo is loaded from: the first "/v3/" made "/v2/". */
export function photoAddress(url: string): string {
  return url.replace('/v3/', '/v2/');
}

/** The close event of a viewer: "whatsnew_" on What's New, else "feed_", then the kind and "_closed". */
export function viewerClosedEvent(
  kind: 'pdf' | 'photo',
  { url, postId, location, category }: ViewerParams,
  userId: string | undefined,
): [string, Record<string, unknown>] {
  const prefix = location === StringConstants.whatsnew ? StringConstants.whatsnew : 'feed';
  return [
    `${prefix}_${kind}_closed`,
    { Source: url, Feed_Id: postId, UID: userId, location, type: category },
  ];
}
