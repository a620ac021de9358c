import { Type } from '../categories';
import type { PostAsset } from '../feed/HomeScreenFeed';

/** An attachment as a tile draws it: the photo-group entry also carries all photos of the post. */
export type TileEntry = PostAsset & { photos?: PostAsset[] };

export interface OrderedAssets {
  /** The entries to draw as tiles, in order. */
  ordered: TileEntry[];
  /** The assets by type, each group in received order. */
  grouped: Readonly<Record<string, PostAsset[]>>;
}

/**
 * Orders a post's attachments for drawing: one photo-group entry (the first photo's fields, with every
 * photo in `photos`), then the web links, then the PDFs, each in received order. Slides, and any other
 * type, are not drawn. Absent lists and entries count as none.
 */
export function orderAssets(
  assets: readonly (PostAsset | null | undefined)[] | null | undefined,
): OrderedAssets {
  const grouped: Record<string, PostAsset[]> = {};
  for (const asset of assets ?? []) {
    if (!asset || typeof asset.type !== 'string') continue;
    (grouped[asset.type] ??= []).push(asset);
  }
  const photos = grouped[Type.Photo] ?? [];
  const ordered: TileEntry[] = [];
  if (photos.length > 0) ordered.push({ ...photos[0], photos });
  ordered.push(...(grouped[Type.Web] ?? []), ...(grouped[Type.Pdf] ?? []));
  return { ordered, grouped };
}

/**
 * Whether the tile at `index` is drawn small: every tile but the first; every tile of a post with more
 * than one tile and neither a photo nor a web link; and a tile without a preview picture.
 */
export function isSmallTile({ ordered, grouped }: OrderedAssets, index: number): boolean {
  if (index > 0) return true;
  const noPhotoOrWeb = !grouped[Type.Photo]?.length && !grouped[Type.Web]?.length;
  if (noPhotoOrWeb && ordered.length > 1) return true;
  const preview = ordered[index]?.preview;
  return typeof preview !== 'string' || preview === '';
}
