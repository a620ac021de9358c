/*
 * Drives the What's New screen with data set by the test instead of fetched. A small store stands
 * behind the mocked hook: a test changes it through one helper, the screen draws again, and the
 * checks look at the list, its footer, the refresh indicator and the calls made to the request
 * functions. The connection and the telemetry are doubles as well, and usage events are awaited
 * before they are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { post } from '../../../jest/fixtures/posts';
import { networkDouble } from '../../../jest/network';
import { renderInShell } from '../../../jest/shells/contentShell';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import type { FeedPost } from '../feed/HomeScreenFeed';
import type { WhatsNewRequest } from './useWhatsNew';
import { WhatsNew } from './WhatsNew';

/* The data are the accessor's (tested against the local back end); here they are set by the test. */
interface State {
  posts: FeedPost[];
  pageNewPosts: boolean;
  pageOldPosts: boolean;
  request: WhatsNewRequest;
}
/**
 * The request functions resolve at once and change no data; a test that wants new posts or a
 * loading state sets it itself.
 */
const fetchNewPosts = jest.fn(async () => undefined);
const fetchOlderPosts = jest.fn(async () => undefined);
const refetch = jest.fn(async () => undefined);
const ready = (fields: Partial<WhatsNewRequest> = {}): WhatsNewRequest => ({
  loading: false,
  networkStatus: 7,
  refetch,
  fetchNewPosts,
  fetchOlderPosts,
  ...fields,
});
/**
 * Jest lifts the mock factories above the imports and lets them use outside variables only when
 * their names start with "mock".
 */
let mockState: State;
const mockListeners = new Set<() => void>();
const mockLastLogins: unknown[] = [];

// The module's other exports stay real; only the hook is replaced.
jest.mock('./useWhatsNew', () => ({
  ...jest.requireActual('./useWhatsNew'),
  useWhatsNew: (lastLogin: unknown) => {
    mockLastLogins.push(lastLogin);
    // React is required inside the factory because the factory may run before the file's imports
    // are ready.
    return require('react').useSyncExternalStore(
      (listener: () => void) => {
        // The mounted screen subscribes here, so a change of the state draws it again without a
        // new render call.
        mockListeners.add(listener);
        return () => mockListeners.delete(listener);
      },
      () => mockState,
    );
  },
}));
jest.mock('../../signin/currentUser/LastLoginProvider', () => ({
  useLastLogin: () => ({ lastLogin: '2026-03-09T10:00:00.000Z', loaded: true }),
}));

function set(next: Partial<State>) {
  act(() => {
    // A new object is needed: useSyncExternalStore compares snapshots by identity and would ignore
    // a change made in place.
    mockState = { ...mockState, ...next };
    mockListeners.forEach((listener) => listener());
  });
}

beforeEach(() => {
  networkDouble.install();
  mockState = { posts: [], pageNewPosts: false, pageOldPosts: true, request: ready() };
  mockLastLogins.length = 0;
  // Clears the recorded calls but keeps the implementations, so the request functions still return
  // promises.
  jest.clearAllMocks();
});

function show() {
  renderInShell({ first: WhatsNew, firstName: "What's New" });
}

async function names() {
  await act(async () => usageEventsSent());
  return telemetry.events.map((event) => event.name);
}

function refreshing(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing;
}

describe("What's New", () => {
  test('lists the posts since the last login as cards of "whatsnew", and says once that it opened', async () => {
    const shown = post();
    show();
    set({ posts: [shown] });
    expect(mockLastLogins.at(-1)).toBe('2026-03-09T10:00:00.000Z');
    expect(screen.getByTestId('whatsnew')).toBeTruthy();
    expect(screen.getByTestId(`card-notice-${shown._id}`)).toBeTruthy();
    // A second change of the posts draws the screen again; the single event below shows that
    // opening is reported on mounting, not on each drawing.
    set({ posts: [shown, post()] });
    expect(await names()).toEqual(['whatsnew_open']);
  });

  // Only the first row meets both conditions, a further page and no running request; each of the
  // others breaks one of them.
  test.each([
    { when: 'new pages remain and nothing loads', pageNewPosts: true, loading: false, asked: 1 },
    { when: 'a page loads', pageNewPosts: true, loading: true, asked: 0 },
    { when: 'no new page remains', pageNewPosts: false, loading: false, asked: 0 },
  ])('reaching the end when $when asks for $asked new page', ({ pageNewPosts, loading, asked }) => {
    show();
    set({ posts: [post()], pageNewPosts, request: ready({ loading }) });
    fireEvent(screen.getByTestId('whatsnew'), 'endReached', { distanceFromEnd: 10 });
    expect(fetchNewPosts).toHaveBeenCalledTimes(asked);
  });

  test('with no new posts, online, the congratulation shows with "Show older posts" under it', async () => {
    show();
    set({ posts: [] });
    expect(await screen.findByText("Congratulations! \n You're all caught up now.")).toBeTruthy();
    expect(screen.getByTestId('whatsnew-older-posts')).toBeTruthy();
  });

  test('offline with no posts the footer is empty; while loading it is a spinner', () => {
    // Offline has to come before the screen opens, as the footer is left out only when the
    // connection is missing and the list is empty.
    networkDouble.offline();
    show();
    expect(screen.queryByTestId('whatsnew-older-posts')).toBeNull();
    networkDouble.online();
    // Loading takes precedence over the button, although pageOldPosts is still true here.
    set({ posts: [post()], request: ready({ loading: true }) });
    expect(screen.getByTestId('whatsnew-footer-spinner')).toBeTruthy();
    expect(screen.queryByTestId('whatsnew-older-posts')).toBeNull();
  });

  test("once there are no older posts, the caught-up card takes the button's place", () => {
    show();
    set({ posts: [post()], pageOldPosts: false });
    expect(screen.getByTestId('caught-up-card')).toBeTruthy();
    expect(screen.queryByTestId('whatsnew-older-posts')).toBeNull();
  });
});

describe('"Show older posts"', () => {
  test('online, it reports the press and asks for the older posts', async () => {
    show();
    set({ posts: [post()] });
    fireEvent.press(screen.getByTestId('whatsnew-older-posts'));
    expect(await names()).toEqual(['whatsnew_open', 'whatsnew_showolderpost']);
    expect(fetchOlderPosts).toHaveBeenCalledTimes(1);
  });

  test('offline, it says so and asks for nothing', async () => {
    show();
    set({ posts: [post()] });
    // The connection goes after the button is drawn. With a post in the list the button stays, and
    // the press itself finds out that the device is offline.
    networkDouble.offline();
    fireEvent.press(screen.getByTestId('whatsnew-older-posts'));
    await act(async () => usageEventsSent());
    expect(screen.getByTestId('older-posts-snackbar')).toHaveTextContent(
      'You appear to be offline. Please check your connection and try again.',
    );
    expect(fetchOlderPosts).not.toHaveBeenCalled();
    expect(await names()).toEqual(['whatsnew_open']);
  });

  // The indicator turns only when its flag is set and a request is loading, so the test changes
  // the two separately.
  test('a press turns the pull-to-refresh indicator off; a pull turns it on again and refreshes', async () => {
    show();
    set({ posts: [post()], request: ready({ loading: true }) });
    expect(refreshing()).toBe(true);
    // Loading has to end first, because the spinner stands in the button's place until then.
    set({ request: ready() });
    fireEvent.press(screen.getByTestId('whatsnew-older-posts'));
    await act(async () => usageEventsSent());
    // Loading again, as a fetch of older posts would do, but the press has cleared the flag: false
    // && true is false.
    set({ request: ready({ loading: true }) });
    expect(refreshing()).toBe(false);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refetch).toHaveBeenCalledTimes(1);
    // Loading was never switched off, so the flag set by the pull is enough to show the indicator
    // again.
    expect(refreshing()).toBe(true);
  });
});
