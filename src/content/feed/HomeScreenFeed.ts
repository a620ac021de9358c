import { graphql } from '../../gql';
import type { HomeScreenFeedQuery, HomeScreenFeedQueryVariables } from '../../gql/graphql';

/** One page of the community's posts, by page number and filters. */
export const HomeScreenFeedDocument = graphql(`
  query HomeScreenFeed($id: NonEmptyString!, $page: FeedPageInput, $filters: FeedFilters) {
    community(id: $id) {
      _id
      feed(page: $page, filters: $filters) {
        _type
        posts {
          _id
          title
          body
          category
          author
          startDate
          assets {
            url
            type
            name
            details
            preview
          }
        }
        pageInfo {
          cursor
          hasNextPage
          currentPage
        }
      }
    }
  }
`);

export type { HomeScreenFeedQuery, HomeScreenFeedQueryVariables };

/** A post as the feed and post-details queries select it. */
export type FeedPost = NonNullable<HomeScreenFeedQuery['community']>['feed']['posts'][number];

/** One attachment of a post. */
export type PostAsset = FeedPost['assets'][number];

/** The filters the app sends with a feed page. */
export type FeedFilters = NonNullable<HomeScreenFeedQueryVariables['filters']>;
