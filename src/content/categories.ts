import { Category, StringConstants, type CategoryName } from '../foundation/strings';

/*
 * The value tables of community content: what a post is about (`Category`), what an attachment is
 * (`Type`), and the label of a category as analytics and the viewers' route params carry it.
 */

export { Category, type CategoryName };

/** Attachment types; each key is also its value as the server sends it. */
export const Type = Object.freeze({
  Web: 'Web',
  Photo: 'Photo',
  Pdf: 'Pdf',
  Slide: 'Slide',
} as const);

export type AttachmentType = (typeof Type)[keyof typeof Type];

/** Category labels. "Activity" has none. */
export const categories: Readonly<Record<string, string>> = Object.freeze({
  [Category.Menu]: StringConstants.Dining,
  [Category.Notice]: StringConstants.Notice,
  [Category.Photo]: StringConstants.Photo,
  [Category.Resource]: StringConstants.Resource,
  [Category.Video]: StringConstants.Video,
});

export type CategoryLabels = Readonly<Record<string, string>>;

/** The label of a category in a label map; undefined without a map, for "Activity" and for any other text. */
export function categoryLabel(
  category: string | null | undefined,
  labels: CategoryLabels | null | undefined = categories,
): string | undefined {
  if (typeof category !== 'string' || !labels) return undefined;
  return Object.prototype.hasOwnProperty.call(labels, category) ? labels[category] : undefined;
}

const tables = Object.freeze({ Category, Type });

export default tables;
