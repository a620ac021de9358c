/*
 * Renders the Dining feed and the tag feed with the useFeeds hook and the Card component replaced,
 * so paging, footers, empty views and headers are checked without a back end. A test renders a
 * screen, then hands posts, page info and request state to feed.set; the replaced hook publishes
 * them to the mounted feed. What follows is read from the screen, from the recorded hook
 * arguments, from the draw counts or from the fetchMore spy. These records live at module level
 * and are shared by the tests, so beforeEach puts them back before each one.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { networkDouble } from '../../../jest/network';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { createCache } from '../../signin/graphql/client';
import type { FeedPost } from '../feed/HomeScreenFeed';
import type { FeedRequest } from '../feed/useFeeds';
import { post } from '../../../jest/fixtures/posts';
import { currentRoute, renderInShell, shellNavigation } from '../../../jest/shells/contentShell';
import { DiningScreen } from './DiningScreen';
import { FeedScreen } from './FeedScreen';

/* The feed's data is the accessor's (tested against the local back end); here it is set by the test. */
interface FeedState {
  posts: FeedPost[];
  /**
   * Undefined means missing page info. The feed treats it like false: no further page is
   * requested, and listed posts end with the caught-up card.
   */
  hasNextPage: boolean | undefined;
  request: FeedRequest;
}

/**
 * One spy serves each request that ready() builds, so its identity stays the same across feed.set
 * calls and its call count covers the whole test.
 */
const fetchMore = jest.fn(async () => undefined);
const refetch = jest.fn(async () => undefined);
/**
 * Builds a settled request; 7 is Apollo's status for ready. The given fields are spread last and
 * win, so ready({ loading: true, networkStatus: 3 }) describes a further page being fetched.
 */
const ready = (fields: Partial<FeedRequest> = {}): FeedRequest => ({
  loading: false,
  networkStatus: 7,
  error: undefined,
  refetch,
  fetchMore,
  ...fields,
});

/**
 * The "mock" prefix is required: Jest moves jest.mock calls above the imports and rejects
 * factories that use outer variables named otherwise.
 */
let mockState: FeedState;
const mockListeners = new Set<() => void>();
const feed = {
  set(next: Partial<FeedState>) {
    // The state is replaced, not mutated, because useSyncExternalStore compares snapshots by
    // identity and would skip a changed but identical object. act flushes the resulting draw
    // before set returns, so a test can query the screen on its next line.
    act(() => {
      mockState = { ...mockState, ...next };
      mockListeners.forEach((listener) => listener());
    });
  },
};
/**
 * Gets one entry for each call of the hook, hence at least one per draw of the feed; tests
 * therefore look at the last entry.
 */
const mockCalls: { category: unknown; tags: unknown }[] = [];

// The module's other exports stay real; just the hook is swapped.
jest.mock('../feed/useFeeds', () => ({
  ...jest.requireActual('../feed/useFeeds'),
  useFeeds: (category: unknown, tags: unknown) => {
    mockCalls.push({ category, tags });
    // React is required inside the factory because a hoisted factory can't use the file's imports.
    // The snapshot is the same object until the next feed.set, which keeps React from drawing in a
    // loop.
    return require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockListeners.add(listener);
        return () => mockListeners.delete(listener);
      },
      () => mockState,
    );
  },
}));

// Counts how often each post's card draws.
const mockCardDraws = new Map<string, number>();
jest.mock('../card/Card', () => ({
  Card: (props: { _id: string; title: string; location: string }) => {
    mockCardDraws.set(props._id, (mockCardDraws.get(props._id) ?? 0) + 1);
    const { Text: MockText } = require('react-native');
    return (
      <MockText testID={`card-${props._id}`}>
        {props.title}|{props.location}
      </MockText>
    );
  },
}));

// The call list is emptied in place because the replaced hook pushes to that same array. Clearing
// fetchMore makes toHaveBeenCalledTimes count one test alone.
beforeEach(() => {
  networkDouble.install();
  mockState = { posts: [], hasNextPage: undefined, request: ready() };
  mockCalls.length = 0;
  mockCardDraws.clear();
  fetchMore.mockClear();
});

function client() {
  // The empty link completes operations without a result, so nothing here reaches a network; the
  // cache still holds local state such as the side panel.
  return new ApolloClient({ cache: createCache(), link: ApolloLink.empty(), resolvers: {} });
}

/**
 * The tags are keyed by list location, so { MENU: ['x'] } applies to the Dining feed. The client
 * is returned for tests that read its cache.
 */
function showDining(tags?: Record<string, string[]>) {
  const apollo = client();
  renderInShell({ first: DiningScreen, firstName: 'Dining', client: apollo, store: { tags } });
  return apollo;
}

/**
 * The feed is pushed on top of a blank first scene, which gives goBack somewhere to go and lets
 * the screen's beforeRemove listener fire.
 */
function showTagFeed(params: { title: string; category: string; tag: string }) {
  renderInShell({ first: () => null, firstName: 'Library', routes: { FeedScreen } });
  act(() => shellNavigation.navigate('FeedScreen', params));
}

/** The titles the stack's headers carry. */
function headerTitles(): unknown[] {
  // A string title alone would also match elements such as the filter button, so the pointerEvents
  // value narrows the search. Several nodes can carry the same title, which is why tests use
  // toContain.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.props.title === 'string' && node.props.pointerEvents === 'box-none',
  ).map((node) => node.props.title);
}

function endReached() {
  // Calls the list's handler directly, as the test renderer has no layout to scroll. The feed
  // ignores the distance; the event just has the usual shape.
  fireEvent(screen.getByTestId('menu-feed'), 'endReached', { distanceFromEnd: 10 });
}

describe('the Dining feed', () => {
  test('with nothing stored for "MENU" it lists the menus without tags under "Viewing: All"', () => {
    showDining();
    expect(screen.getByTestId('feeds-filter-button')).toHaveTextContent(/^Viewing: All/);
    expect(mockCalls.at(-1)).toEqual({ category: 'Menu', tags: undefined });
  });

  test('with a stored tag it lists that tag and names it', () => {
    showDining({ MENU: ['Café Lumière'] });
    expect(screen.getByTestId('feeds-filter-button')).toHaveTextContent(/^Viewing: Café Lumière/);
    expect(mockCalls.at(-1)).toEqual({ category: 'Menu', tags: ['Café Lumière'] });
  });

  test('the filter button opens the side panel with the category and location; focus names the tags panel', () => {
    const apollo = showDining();
    // The panel is already named before the button is pressed, because the feed's focus effect
    // runs when the screen appears.
    expect(apollo.cache.extract().ROOT_QUERY?.sidePanel).toEqual({
      __typename: 'SidePanel',
      activePanel: 'FilterTags',
      params: '{}',
    });
    fireEvent.press(screen.getByTestId('feeds-filter-button'));
    expect(currentRoute()).toEqual({ name: 'FilterScreen', params: { category: 'Menu', location: 'MENU' } });
  });

  test('each post is a card with the list location', () => {
    const posts = [post({ title: 'Monday menu' }), post({ title: 'Tuesday menu' })];
    showDining();
    feed.set({ posts, hasNextPage: true });
    expect(screen.getByTestId(`card-${posts[0]._id}`)).toHaveTextContent('Monday menu|MENU');
    expect(screen.getByTestId(`card-${posts[1]._id}`)).toHaveTextContent('Tuesday menu|MENU');
  });

  test('a changed post draws its own card again, and no other', () => {
    const posts = [post(), post(), post()];
    showDining();
    feed.set({ posts, hasNextPage: true });
    const before = posts.map((p) => mockCardDraws.get(p._id));
    // Just the middle post is a new object; the other two keep their identity, so their rows'
    // shallow prop comparison holds. Counts are compared with those taken before: [1, 1, 1] would
    // become [1, 2, 1].
    feed.set({ posts: [posts[0], { ...posts[1], title: 'Edited' }, posts[2]] });
    expect(posts.map((p) => mockCardDraws.get(p._id))).toEqual([before[0], before[1]! + 1, before[2]]);
    // A further page leaves the cards already listed alone.
    feed.set({ posts: [...mockState.posts, post()], request: ready({ loading: true, networkStatus: 3 }) });
    expect(mockCardDraws.get(posts[0]._id)).toBe(before[0]);
  });
});

describe('paging', () => {
  // A page is requested just when hasNextPage is exactly true and nothing loads. The undefined row
  // guards against a looser check, such as one for "not false".
  test.each([
    { when: 'a further page exists and nothing loads', hasNextPage: true, loading: false, requested: 1 },
    { when: 'a page is loading', hasNextPage: true, loading: true, requested: 0 },
    { when: 'there is no further page', hasNextPage: false, loading: false, requested: 0 },
    { when: 'the page info is missing', hasNextPage: undefined, loading: false, requested: 0 },
  ])('reaching the end when $when requests $requested page', ({ hasNextPage, loading, requested }) => {
    showDining();
    feed.set({ posts: [post()], hasNextPage, request: ready({ loading }) });
    endReached();
    expect(fetchMore).toHaveBeenCalledTimes(requested);
  });

  // The rows follow the footer's order of checks: the end of the list comes before loading, and
  // both the caught-up card and the page error need at least one listed post. With no posts and
  // nothing loading the footer stays blank, since the empty view speaks for the list.
  test.each([
    {
      list: 'one post and no further page',
      posts: 1,
      hasNextPage: false,
      loading: false,
      shown: 'caught-up',
    },
    {
      list: 'posts and missing page info',
      posts: 1,
      hasNextPage: undefined,
      loading: false,
      shown: 'caught-up',
    },
    {
      list: 'posts and a further page, loading',
      posts: 1,
      hasNextPage: true,
      loading: true,
      shown: 'spinner',
    },
    { list: 'posts and a further page, idle', posts: 1, hasNextPage: true, loading: false, shown: 'nothing' },
    { list: 'no posts and no further page', posts: 0, hasNextPage: false, loading: false, shown: 'nothing' },
  ])('the footer with $list shows $shown', ({ posts, hasNextPage, loading, shown }) => {
    showDining();
    feed.set({
      posts: Array.from({ length: posts }, () => post()),
      hasNextPage,
      request: ready({ loading }),
    });
    // Both elements are checked in every row, so "nothing" proves that neither is there.
    expect(screen.queryByTestId('caught-up-card') !== null).toBe(shown === 'caught-up');
    expect(screen.queryByTestId('feed-footer-spinner') !== null).toBe(shown === 'spinner');
  });

  test('a failed further page shows the error with Retry under the posts, which asks for the page again', async () => {
    const posts = [post(), post()];
    showDining();
    // Loading stays false and the main error undefined, so fetchMoreError alone selects this
    // footer. It is checked before the caught-up card and the spinner.
    feed.set({ posts, hasNextPage: true, request: ready({ fetchMoreError: new Error('500') as never }) });
    expect(screen.getByTestId(`card-${posts[0]._id}`)).toBeTruthy();
    const retry = await screen.findByText('Retry');
    expect(screen.getByText('Something went wrong! Please try again.')).toBeTruthy();
    fireEvent.press(retry);
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });
});

describe('an empty feed', () => {
  test('finished online with no posts: the empty-list picture and message, no caught-up card', async () => {
    showDining();
    // The message comes from the empty view. The footer's card would say much the same a second
    // time, and is held back because zero posts are listed.
    feed.set({ posts: [], hasNextPage: false });
    expect(
      await screen.findByText('You’re all caught up! \n We’ll let you know when there’s something new.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('caught-up-card')).toBeNull();
  });

  test('while loading it shows no empty view', () => {
    showDining();
    // With no posts and missing page info the footer falls through to its spinner. The empty view
    // stays mounted under display none, so its own spinner is still in the tree and has to be
    // filtered out as hidden.
    feed.set({ posts: [], request: ready({ loading: true, networkStatus: 1 }) });
    // The empty view would draw its large spinner; only the footer's small one shows.
    const spinners = screen
      .UNSAFE_queryAllByType(ActivityIndicator)
      .filter((node) => !isHiddenFromAccessibility(node))
      .map((node) => node.props.size);
    expect(spinners).toEqual(['small']);
  });

  test('offline and failed: the offline error page with Retry', async () => {
    // The network goes offline before the first draw, so the failure set below is shown as a
    // connection problem, not as a general error.
    networkDouble.offline();
    showDining();
    feed.set({ posts: [], request: ready({ networkStatus: 8, error: new Error('offline') as never }) });
    expect(
      await screen.findByText('You appear to be offline. Please check your connection and try again.'),
    ).toBeTruthy();
  });
});

describe('a tag feed', () => {
  test('"All" lists the category without tags; it has no filter button and is titled by the tag', () => {
    showTagFeed({ title: 'Notices', category: 'Notice', tag: 'All' });
    // Nothing is stored for its location, so it asks without tags.
    expect(mockCalls.at(-1)).toEqual({ category: 'Notice', tags: undefined });
    expect(screen.getByTestId('Notice-feed')).toBeTruthy();
    expect(screen.queryByTestId('feeds-filter-button')).toBeNull();
    expect(headerTitles()).toContain('All');
  });

  // The location is the title parameter in capitals, "Notices" becoming "NOTICES", while the
  // header shows the tag instead of the title.
  test('a tag lists that one tag; the cards report the title in capitals as their location', () => {
    const shown = post({ title: 'Pool closed' });
    showTagFeed({ title: 'Notices', category: 'Notice', tag: 'Maintenance' });
    feed.set({ posts: [shown], hasNextPage: false });
    expect(mockCalls.at(-1)).toEqual({ category: 'Notice', tags: ['Maintenance'] });
    expect(screen.getByTestId(`card-${shown._id}`)).toHaveTextContent('Pool closed|NOTICES');
    expect(headerTitles()).toContain('Maintenance');
  });

  // Menu is the one category that selects the dining event; other categories send the library one.
  test.each([
    ['Notice', 'library_filter_closed'],
    ['Menu', 'dining_filter_closed'],
  ])('going back from a %s feed sends "%s"', async (category, event) => {
    showTagFeed({ title: 'T', category, tag: 'All' });
    act(() => shellNavigation.goBack());
    await act(async () => usageEventsSent());
    // Comparing the whole list also proves that opening the feed sent no event of its own.
    expect(telemetry.events.map((e) => e.name)).toEqual([event]);
  });
});
