/*
 * Exercises the two pure steps behind a feed page without a client or a server: `updateQuery`,
 * which folds a fetched page into the loaded posts, and `feedFilters`, which turns role, category
 * and tags into the filters sent.
 */
import { post } from '../../../jest/fixtures/posts';
import type { FeedPost, HomeScreenFeedQuery } from './HomeScreenFeed';
import { updateQuery } from './updateQuery';
import { feedFilters } from './useFeeds';

/**
 * Builds a whole query result around a list of posts. `posts` may be null, which the query type
 * forbids, hence the cast; this lets a test send a feed whose list is missing.
 */
function result(posts: FeedPost[] | null, currentPage: number, hasNextPage = true): HomeScreenFeedQuery {
  return {
    __typename: 'Query',
    community: {
      __typename: 'Community',
      _id: 'community-1',
      feed: {
        __typename: 'Feed',
        _type: 'Feed',
        posts: posts as FeedPost[],
        pageInfo: { __typename: 'FeedPageInfo', cursor: null, hasNextPage, currentPage },
      },
    },
  };
}

const [a, b, c] = [post(), post(), post()];

describe('updateQuery', () => {
  test('appends the fetched posts after the earlier ones and takes the fetched page info', () => {
    const merged = updateQuery(result([a, b], 0), { fetchMoreResult: result([c], 1, false) });
    expect(merged.community?.feed.posts).toEqual([a, b, c]);
    expect(merged.community?.feed.pageInfo).toMatchObject({ currentPage: 1, hasNextPage: false });
  });

  test('keeps a post that the server sends on two pages in both places', () => {
    const merged = updateQuery(result([a, b], 0), { fetchMoreResult: result([b, c], 1) });
    // Nothing is deduplicated: [a, b] and [b, c] give four entries, so a post's id is not unique
    // within the merged list.
    expect(merged.community?.feed.posts.map((p) => p._id)).toEqual([a._id, b._id, b._id, c._id]);
  });

  test.each([
    ['no fetched result', undefined],
    ['a fetched result without a community', { __typename: 'Query', community: null }],
    ['a fetched result without a feed', { __typename: 'Query', community: { _id: 'x', feed: null } }],
  ])('%s leaves the previous result as it was', (_case, fetched) => {
    const previous = result([a], 0);
    // `toBe` asks for the same object, not an equal copy: a fetch that brought no feed must hand
    // back the previous result itself.
    expect(updateQuery(previous, { fetchMoreResult: fetched as HomeScreenFeedQuery | undefined })).toBe(
      previous,
    );
  });

  test('a missing list on either side counts as empty', () => {
    expect(updateQuery(result(null, 0), { fetchMoreResult: result([c], 1) }).community?.feed.posts).toEqual([
      c,
    ]);
    expect(updateQuery(result([a], 0), { fetchMoreResult: result(null, 1) }).community?.feed.posts).toEqual([
      a,
    ]);
  });
});

describe('the filters of a feed page', () => {
  test.each([
    ['resident', 'Resident'],
    ['fnf', 'Family'],
    [false, 'Family'],
    [undefined, 'Family'],
  ])('the role %s is sent the audience %s', (role, audience) => {
    // "Resident" has to be earned by the role; a missing or false role falls back to "Family".
    expect(feedFilters({ role }).audiences).toBe(audience);
  });

  test('tags go out only when there are some', () => {
    expect(feedFilters({ role: 'resident', category: 'Menu' })).toEqual({
      audiences: 'Resident',
      status: 'Active',
      category: 'Menu',
    });
    // An empty list must leave the key out altogether, so the property is checked rather than its
    // value.
    expect(feedFilters({ role: 'resident', tags: [] })).not.toHaveProperty('tags');
    expect(feedFilters({ role: 'resident', tags: ['Café Lumière'] }).tags).toEqual(['Café Lumière']);
  });
});
