import { RouteNames, StringConstants } from '../../foundation/strings';
import { Category, Type, categoryLabel, type CategoryLabels } from '../categories';
import type { PostAsset } from '../feed/HomeScreenFeed';

/** "feed" for post cards, "event" for an event's web link. */
export type CardType = 'feed' | 'event' | (string & {});

/** The route params with which a tile opens a viewer; each viewer reads its own subset. */
export interface AttachmentRouteParams {
  postId?: string | null;
  url?: string | null;
  photos?: PostAsset[];
  location?: string | null;
  isVideo: boolean;
  type?: string | null;
  cardType: CardType;
  /** The label of the post's category; absent without a label map or a label. */
  category?: string;
}

export interface AttachmentSource {
  type?: string | null;
  url?: string | null;
  photos?: PostAsset[];
  postId?: string | null;
  category?: string | null;
  categories?: CategoryLabels | null;
  location?: string | null;
  cardType?: CardType;
}

/** The first word of a content usage event: "whatsnew" on What's New, else the given place. */
export function eventPrefix(location: string | null | undefined, otherwise: string): string {
  return location === StringConstants.whatsnew ? StringConstants.whatsnew : otherwise;
}

/** What a tile opens, in usage-event names: "video" for a web link of a video post, else the type. */
export function attachmentKind(type: string | null | undefined, category: string | null | undefined): string {
  if (category === Category.Video && type === Type.Web) return Category.Video.toLowerCase();
  return String(type ?? '').toLowerCase();
}

const VIEWERS: Readonly<Record<string, string>> = Object.freeze({
  [Type.Pdf]: RouteNames.PdfViewer,
  [Type.Web]: RouteNames.BrowserScreen,
  [Type.Photo]: RouteNames.PhotoView,
});

/** The viewer route of an attachment type; undefined for a type no viewer shows. */
export function attachmentRoute(type: string | null | undefined): string | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(VIEWERS, type)
    ? VIEWERS[type]
    : undefined;
}

export function attachmentRouteParams(source: AttachmentSource): AttachmentRouteParams {
  const params: AttachmentRouteParams = {
    postId: source.postId,
    url: source.url,
    photos: source.photos ?? [],
    location: source.location,
    isVideo: source.category === Category.Video,
    type: source.type,
    cardType: source.cardType ?? 'feed',
  };
  const label = categoryLabel(source.category, source.categories);
  if (label !== undefined) params.category = label;
  return params;
}

/**
 * The properties of an attachment's open or close event: its address ("n/a" without one), the moment,
 * the user, the list, the category label, and the post's id as `Feed_Id` (an event's as `eventID`).
 */
export function attachmentEventProperties(input: {
  url?: string | null;
  userId?: string | null;
  location?: string | null;
  label?: string;
  postId?: string | null;
  cardType?: CardType;
}): Record<string, unknown> {
  return {
    Source: input.url ? input.url : 'n/a',
    timestamp: new Date(),
    UID: input.userId,
    location: input.location,
    type: input.label,
    ...(input.cardType === 'event' ? { eventID: input.postId } : { Feed_Id: input.postId }),
  };
}
