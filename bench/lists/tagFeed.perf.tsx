/** The tag feed opened from the Library, over a tag of 200 posts, beside a bare list of the same posts. */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RenderResult } from '@testing-library/react-native';

import type { DevServerHandle } from '../../dev-server';
import { FEED_PAGE_SIZE } from '../../src/content/feed/useFeeds';
import { FeedScreen } from '../../src/content/feedList/FeedScreen';
import { RouteNames } from '../../src/foundation/strings';
import { BarePostList } from './bareLists';
import { measurePair, recordFigure, ReplayedAnswers, setupBenchBackend, signInResident } from './harness';

const POSTS = 200;
const TAG = 'Bench Notices';

/** Gives the tag to 200 active notices that residents see. */
function tagPosts(server: DevServerHandle) {
  // The same demo key that signInResident uses by default, so the tagged posts are in the
  // community of the resident who opens the feed.
  const community = server.demoCodes.find((demo) => demo.key === 'residentWithHomeControls')!.communityId;
  const notices = server.store
    .communityPosts(community)
    .filter(
      (post) => post.category === 'Notice' && post.status === 'Active' && post.audiences.includes('Resident'),
    );
  // Thrown in the beforeAll hook, so too small a seed fails the run instead of measuring a shorter
  // feed under a label that says 200 posts.
  if (notices.length < POSTS) throw new Error(`only ${notices.length} notices to tag`);
  // Changes the records in place: the feed and the filter in the test find the tag only as long as
  // communityPosts hands out the store's own objects.
  for (const post of notices.slice(0, POSTS)) post.tags.push(TAG);
}

/**
 * The tagging runs once the server is up and before a test signs in, so the first recorded answer
 * already holds the tag.
 */
const backend = setupBenchBackend({ posts: 900 }, tagPosts);

/** The screen as the Home stack mounts it, with its route and navigation. */
function TagFeed() {
  // Both hooks need the navigator that frame puts around the measured element; the route carries
  // the title, category and tag given as routeParams below.
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <FeedScreen route={route} navigation={navigation} />;
}

test('tag feed render', async () => {
  const signedIn = await signInResident(backend);
  const answers = new ReplayedAnswers(signedIn);
  // One page of the tagged posts, in the store's order, not all 200.
  const tagged = backend.server.store
    .communityPosts(signedIn.user.communityId)
    .filter((post) => post.tags.includes(TAG))
    .slice(0, FEED_PAGE_SIZE);
  const figure = await measurePair({
    key: 'list-tag-feed',
    label: `Tag feed, ${POSTS} posts: mean render time vs a bare list`,
    signedIn,
    answers,
    routeName: RouteNames.FeedScreen,
    routeParams: { title: 'Notices', category: 'Notice', tag: TAG },
    screen: {
      ui: <TagFeed />,
      scenario: async (view: RenderResult) => {
        await view.findAllByTestId(/^card-notice-/, undefined, { timeout: 60000 });
      },
    },
    bare: {
      ui: <BarePostList posts={tagged} />,
      scenario: async (view) => {
        view.getAllByTestId(/^bare-row-/);
      },
    },
  });
  recordFigure(figure);
});
