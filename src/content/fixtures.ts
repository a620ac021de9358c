/** Small post and attachment records for the content tests. Test code only. */
import type { FeedPost, PostAsset } from './feed/HomeScreenFeed';

/**
 * The name also forms the preview address with ".png" appended, so "a.pdf" previews as
 * "a.pdf.png". Given fields override the defaults.
 */
export function asset(type: string, name: string, fields: Partial<PostAsset> = {}): PostAsset {
  return {
    __typename: 'Asset',
    type,
    url: `https://files.example.org/${name}`,
    name,
    details: null,
    preview: `https://files.example.org/previews/${name}.png`,
    ...fields,
  };
}

let counter = 0;

export function post(fields: Partial<FeedPost> = {}): FeedPost {
  // The counter keeps ids distinct, which row keys and card lookups depend on: the first post is
  // "Post 1" with an id ending in 000000000001.
  counter += 1;
  return {
    __typename: 'Post',
    _id: `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`,
    title: `Post ${counter}`,
    body: `Body of post ${counter}.`,
    category: 'Notice',
    author: 'Front Desk',
    startDate: new Date(Date.now() - 3600_000).toISOString(),
    assets: [],
    ...fields,
  };
}
