/*
 * Drives the What's New hook against a local back end and checks both the posts it returns and the
 * requests it sends. A test signs in, renders the hook, waits for it to go idle, then compares the
 * logged `HomeScreenFeed` variables with the bound `bringPosts` gives for the same login. Older
 * posts are mostly asked for through `showOlder`, which waits for idle again, because the hook
 * drops a press made while a page loads.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupBackend } from '../../../jest/backend';
import { signInAs } from '../../../jest/shells/contentHttpShell';
import { bringPosts } from './bringPosts';
import { useWhatsNew } from './useWhatsNew';

const backend = setupBackend();
/**
 * Three days is under the seven that `bringPosts` allows, so the bound is the start of that
 * login's day and not the day one week back.
 */
const THREE_DAYS_AGO = new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString();

/**
 * The log holds the first page too, so tests about older pages skip it with `slice(1)` or look at
 * the last entry.
 */
function feedVariables() {
  return backend.server.requests
    .list({ path: '/graphql', operationName: 'HomeScreenFeed' })
    .map(
      (request) =>
        (request.json as { variables: { page: unknown; filters: Record<string, unknown> } }).variables,
    );
}

async function settled(result: { current: ReturnType<typeof useWhatsNew> }) {
  await waitFor(() => expect(result.current.request.loading).toBe(false));
}

/**
 * `result.current` is read anew at each press: `fetchOlderPosts` closes over the page counter of
 * its own render, and a kept copy would ask for the same page twice.
 */
async function showOlder(result: { current: ReturnType<typeof useWhatsNew> }) {
  await act(() => result.current.request.fetchOlderPosts());
  await settled(result);
}

describe("What's New against the local back end", () => {
  test("the first page holds the posts since the start of the last login's day", async () => {
    const { wrapper, user } = await signInAs(backend, 'residentWithHomeControls');
    const { result } = renderHook(() => useWhatsNew(THREE_DAYS_AGO), { wrapper });
    await settled(result);

    const bound = bringPosts(THREE_DAYS_AGO);
    // Comparing the whole list also proves that the first page was asked for just once.
    expect(feedVariables()).toEqual([
      {
        id: user.communityId,
        page: { page: 0, limit: 50 },
        filters: { audiences: 'Resident', status: 'Active', from: bound },
      },
    ]);
    expect(result.current.posts.length).toBeGreaterThan(0);
    for (const post of result.current.posts)
      expect(Date.parse(post.startDate)).toBeGreaterThanOrEqual(Date.parse(bound));
    expect(result.current.pageOldPosts).toBe(true);
  });

  test('while the last login is loading nothing is asked; then the first page is asked once, from its bound', async () => {
    const { wrapper } = await signInAs(backend, 'residentWithHomeControls');
    const { result, rerender } = renderHook(
      ({ login, wait }: { login: string | undefined; wait: boolean }) => useWhatsNew(login, wait),
      { wrapper, initialProps: { login: undefined as string | undefined, wait: true } },
    );
    // An absent request gives nothing to wait for, so real time passes here to let a wrongly sent
    // one reach the log.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(feedVariables()).toEqual([]);
    rerender({ login: THREE_DAYS_AGO, wait: false });
    await waitFor(() => expect(result.current.posts.length).toBeGreaterThan(0));
    await settled(result);
    // A single entry shows that no request with the week-back bound went out before the login was
    // known.
    expect(feedVariables().map((variables) => variables.filters.from)).toEqual([bringPosts(THREE_DAYS_AGO)]);
  });

  test('older posts come ten a page before the bound; a refresh starts them again from their first page', async () => {
    const { wrapper } = await signInAs(backend, 'residentWithHomeControls');
    const { result } = renderHook(() => useWhatsNew(THREE_DAYS_AGO), { wrapper });
    await settled(result);
    const bound = bringPosts(THREE_DAYS_AGO);
    const newPosts = result.current.posts.length;

    await showOlder(result);
    await showOlder(result);
    // Older pages swap the bounds: `from` is cleared and the first page's bound becomes `until`,
    // so the two ranges meet there.
    expect(feedVariables().slice(1)).toEqual([
      expect.objectContaining({
        page: { page: 0, limit: 10 },
        filters: expect.objectContaining({ from: null, until: bound }),
      }),
      expect.objectContaining({
        page: { page: 1, limit: 10 },
        filters: expect.objectContaining({ from: null, until: bound }),
      }),
    ]);
    // Two full pages of ten, so the seed needs at least 20 posts older than the bound.
    expect(result.current.posts).toHaveLength(newPosts + 20);
    expect(result.current.pageNewPosts).toBe(false);

    // The refresh puts the page counter back from 2 to 0, which the next older request shows.
    await act(() => result.current.request.refetch());
    await settled(result);
    expect(result.current.posts).toHaveLength(newPosts);
    expect(feedVariables().at(-1)?.page).toEqual({ page: 0, limit: 50 });

    await showOlder(result);
    expect(feedVariables().at(-1)).toEqual(
      expect.objectContaining({
        page: { page: 0, limit: 10 },
        filters: expect.objectContaining({ until: bound }),
      }),
    );
    expect(result.current.posts).toHaveLength(newPosts + 10);
  });

  test('the press after the older page that reported no further page gives way to the caught-up card', async () => {
    const { wrapper, user } = await signInAs(backend, 'residentWithHomeControls');
    const { result } = renderHook(() => useWhatsNew(THREE_DAYS_AGO), { wrapper });
    await settled(result);
    const bound = Date.parse(bringPosts(THREE_DAYS_AGO));
    // The expected count is read straight from the store in one page of 200, so it holds for up to
    // 200 older posts.
    const older = backend.server.store.feed(user.communityId, {
      audiences: ['Resident'],
      status: 'Active',
      until: bound,
      page: 0,
      limit: 200,
    }).posts.length;
    // With 23 older posts this gives 3: pages 0 to 2 hold them, and the extra press below asks for
    // page 3.
    const olderPages = Math.ceil(older / 10);

    for (let press = 0; press < olderPages; press += 1) {
      expect(result.current.pageOldPosts).toBe(true);
      await showOlder(result);
    }
    // The last older page said there is no other; this press still asks for one more page.
    expect(result.current.pageOldPosts).toBe(true);
    await showOlder(result);
    expect(result.current.pageOldPosts).toBe(false);
    expect(feedVariables().at(-1)?.page).toEqual({ page: olderPages, limit: 10 });
  });

  test('a second press while an older page loads asks for nothing and leaves the count alone', async () => {
    const { wrapper } = await signInAs(backend, 'residentWithHomeControls');
    const { result } = renderHook(() => useWhatsNew(THREE_DAYS_AGO), { wrapper });
    await settled(result);
    const newPosts = result.current.posts.length;

    // Both calls come from the same render and see page 0; only the `busy()` check can turn the
    // second one away.
    await act(async () => {
      const first = result.current.request.fetchOlderPosts();
      const second = result.current.request.fetchOlderPosts();
      await Promise.all([first, second]);
    });
    await settled(result);
    // Page 1 here, and not page 2, shows that the dropped press did not move the counter.
    await showOlder(result);
    expect(
      feedVariables()
        .slice(1)
        .map((v) => v.page),
    ).toEqual([
      { page: 0, limit: 10 },
      { page: 1, limit: 10 },
    ]);
    expect(result.current.posts).toHaveLength(newPosts + 20);
  });

  test('an older page that fails is asked for again at the next press', async () => {
    const { wrapper } = await signInAs(backend, 'residentWithHomeControls');
    const { result } = renderHook(() => useWhatsNew(THREE_DAYS_AGO), { wrapper });
    await settled(result);
    const newPosts = result.current.posts.length;

    // Both faults must be used up by the first press, since the second has to load. The failure
    // sets the counter back from 1 to 0, so page 0 is asked for again.
    backend.server.faults.inject({ operationName: 'HomeScreenFeed', kind: '500', times: 2 });
    await showOlder(result);
    expect(result.current.posts).toHaveLength(newPosts);
    await showOlder(result);
    expect(feedVariables().at(-1)?.page).toEqual({ page: 0, limit: 10 });
    expect(result.current.posts).toHaveLength(newPosts + 10);
  });
});
