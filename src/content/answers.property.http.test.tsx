/**
 * The content screens take answers of their main query with any fields missing or null: no throw, no
 * critical error page, no navigation away, and no crash report for the answer as the back end gives it.
 */
import { checkMainAnswer, type MainAnswerCase } from '../../jest/answerFuzz';
import { setupBackend } from '../../jest/backend';
import { networkDouble } from '../../jest/network';
import { RouteNames } from '../foundation/strings';
import { DiningScreen } from './feedList/DiningScreen';
import { FeedScreen } from './feedList/FeedScreen';
import { TagsScreen } from './library/TagsScreen';
import { PostDetails } from './postDetails/PostDetails';
import { WhatsNew } from './whatsNew/WhatsNew';

// Jest lifts this call above the imports, so the screens load with the stub already in place.
// Every call works out a new time three days before the present, and `loaded` is true from the
// first render, so no case has to wait for it.
jest.mock('../signin/currentUser/LastLoginProvider', () => ({
  useLastLogin: () => ({
    lastLogin: new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString(),
    loaded: true,
  }),
}));

const backend = setupBackend();

/**
 * The first three cases share the operation "HomeScreenFeed", so the screen and its params tell
 * them apart. `ready` is either an exact test id or a pattern; the feeds use a pattern because a
 * card's id ends in its post's id.
 */
const CASES: MainAnswerCase[] = [
  {
    name: "What's New",
    component: WhatsNew as never,
    routeName: "What's New",
    operation: 'HomeScreenFeed',
    ready: /^card-/,
  },
  {
    name: 'Dining',
    component: DiningScreen as never,
    routeName: RouteNames.Dining,
    operation: 'HomeScreenFeed',
    ready: /^card-/,
  },
  {
    name: 'the tag feed',
    component: FeedScreen as never,
    routeName: RouteNames.FeedScreen,
    params: () => ({ title: 'Notices', category: 'Notice', tag: 'Maintenance' }),
    operation: 'HomeScreenFeed',
    ready: /^card-/,
  },
  {
    name: 'the tags',
    component: TagsScreen as never,
    routeName: RouteNames.Tags,
    params: () => ({ title: 'Notices', category: 'Notice' }),
    operation: 'Tags',
    ready: 'tags-item-0',
  },
  {
    name: 'post details',
    component: PostDetails as never,
    routeName: RouteNames.PostDetails,
    // The id comes from the store when the params are built. A community without an "Active" post
    // would make this throw, because `!` checks nothing at run time.
    params: (server, user) => ({
      id: server.store.communityPosts(user.communityId).find((post) => post.status === 'Active')!._id,
    }),
    operation: 'PostDetails',
    ready: 'post-details',
  },
];

beforeEach(() => networkDouble.install());

test.each(CASES)('$name takes its main answer with fields missing or null', (c) =>
  checkMainAnswer(backend, c),
);
