/*
 * Renders `useFeeds` for a signed-in user against a local back end and checks both sides: the
 * posts the hook returns and the variables of the requests that reached the server. Each test
 * signs in, renders the hook, waits for loading to end and may then page forward or refresh.
 * Expected posts are read straight from the server's store, so the tests rely on the seed's size
 * in places but not on its exact posts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupBackend } from '../../../jest/backend';
import { signInAs } from '../../../jest/shells/contentHttpShell';
import { useFeeds } from './useFeeds';

const backend = setupBackend();

/**
 * Tests compare this list as a whole or by position, so a repeated or out-of-order page request
 * shows up as a failure.
 */
function feedRequests() {
  return backend.server.requests
    .list({ path: '/graphql', operationName: 'HomeScreenFeed' })
    .map((request) => (request.json as { variables: Record<string, unknown> }).variables);
}

/** What the back end holds for a query, in its order. */
function storedIds(communityId: string, filters: Parameters<typeof backend.server.store.feed>[1]) {
  // Pages through the store by 200 until no page follows, independently of the hook's page size of
  // 50. Filters go to the store directly, which is why callers give the audience as a list while
  // the hook sends a single text.
  const ids: string[] = [];
  for (let page = 0; ; page += 1) {
    const answer = backend.server.store.feed(communityId, { ...filters, page, limit: 200 });
    ids.push(...answer.posts.map((p) => p._id));
    if (!answer.hasNextPage) return ids;
  }
}

/**
 * `result.current` is read inside the callback because each render replaces it; a value taken
 * beforehand would keep its old `loading`.
 */
async function settled(result: { current: ReturnType<typeof useFeeds> }) {
  await waitFor(() => expect(result.current.request.loading).toBe(false));
}

describe('the feed accessor against the local back end', () => {
  test('the first page asks for page 0 of 50 with the audience, status and category, and no tags key', async () => {
    const { wrapper, user } = await signInAs(backend, 'residentWithHomeControls');
    const { result } = renderHook(() => useFeeds('Notice'), { wrapper });
    await settled(result);

    expect(feedRequests()).toEqual([
      {
        id: user.communityId,
        page: { page: 0, limit: 50 },
        filters: { audiences: 'Resident', status: 'Active', category: 'Notice' },
      },
    ]);
    const expected = storedIds(user.communityId, {
      audiences: ['Resident'],
      status: 'Active',
      category: 'Notice',
    });
    expect(result.current.posts.map((p) => p._id)).toEqual(expected.slice(0, 50));
    // Exactly 50 matching posts mean no next page; 51 mean one more.
    expect(result.current.hasNextPage).toBe(expected.length > 50);
  });

  test('fetch-more appends page after page until there is no next page; a refresh holds the first page again', async () => {
    const { wrapper, user } = await signInAs(backend, 'residentWithHomeControls');
    const all = storedIds(user.communityId, { audiences: ['Resident'], status: 'Active' });
    expect(all.length).toBeGreaterThan(50); // the seed holds more than one page of posts

    const { result } = renderHook(() => useFeeds(null), { wrapper });
    await settled(result);
    let pages = 1;
    // `fetchMore` works out its page from the latest loaded `currentPage`, so each page must
    // settle before the next is asked for. With 120 posts the loop loads pages 1 and 2 and `pages`
    // ends at 3.
    while (result.current.hasNextPage) {
      await act(() => result.current.request.fetchMore());
      pages += 1;
      await settled(result);
    }
    expect(result.current.posts.map((p) => p._id)).toEqual(all);
    expect(feedRequests().map((v) => v.page)).toEqual(
      Array.from({ length: pages }, (_, page) => ({ page, limit: 50 })),
    );
    // Further pages carry the first page's filters along, including the explicit null category.
    for (const variables of feedRequests()) {
      expect(variables.filters).toEqual({ audiences: 'Resident', status: 'Active', category: null });
    }

    // Fetching more leaves the query's own variables at page 0, so a refresh asks for that page
    // and its answer replaces the merged list.
    await act(() => result.current.request.refetch());
    await settled(result);
    expect(result.current.posts.map((p) => p._id)).toEqual(all.slice(0, 50));
    expect(feedRequests().at(-1)?.page).toEqual({ page: 0, limit: 50 });
    expect(result.current.hasNextPage).toBe(true);
  });

  test('a family member is sent "Family" and never sees residents-only posts; a tag narrows the list', async () => {
    const { wrapper, user } = await signInAs(backend, 'familyMember');
    const { result } = renderHook(() => useFeeds('Notice', ['Community News']), { wrapper });
    await settled(result);

    expect(feedRequests()[0].filters).toEqual({
      audiences: 'Family',
      status: 'Active',
      category: 'Notice',
      tags: ['Community News'],
    });
    const shown = result.current.posts;
    // Without at least one post the loop below would check nothing.
    expect(shown.length).toBeGreaterThan(0);
    for (const post of shown) {
      const stored = backend.server.store.posts.get(post._id)!;
      expect(stored.tags).toContain('Community News');
      expect(stored.audiences).toContain('Family');
    }
    const residentsOnly = [...backend.server.store.posts.values()].find(
      (p) => p.communityId === user.communityId && p.title.includes('residents only'),
    );
    expect(shown.map((p) => p._id)).not.toContain(residentsOnly?._id);
  });

  test('a failing second page keeps the first page and reports the error; a retry then appends the page', async () => {
    const { wrapper } = await signInAs(backend, 'residentWithHomeControls');
    const { result } = renderHook(() => useFeeds(null), { wrapper });
    await settled(result);
    const firstPage = result.current.posts.map((p) => p._id);
    expect(firstPage).toHaveLength(50);

    // The client sends a failed query once more, so both sends fail.
    backend.server.faults.inject({ operationName: 'HomeScreenFeed', kind: '500', times: 2 });
    // `fetchMore` resolves even when the page fails, because the hook catches the failure and
    // keeps it in state; the test therefore reads the error from the request record.
    await act(() => result.current.request.fetchMore());
    await settled(result);
    expect(result.current.posts.map((p) => p._id)).toEqual(firstPage);
    expect(result.current.request.fetchMoreError).toBeTruthy();
    // The first page's query has no error of its own, so `error` falls through to the very same
    // object as `fetchMoreError`.
    expect(result.current.request.error).toBe(result.current.request.fetchMoreError);
    expect(result.current.hasNextPage).toBe(true);

    // The failed page left `currentPage` at 0, so the retry asks for page 1 again, and the stored
    // failure is cleared before the request goes out.
    await act(() => result.current.request.fetchMore());
    await settled(result);
    expect(result.current.request.error).toBeUndefined();
    expect(result.current.posts.length).toBeGreaterThan(50);
    expect(result.current.posts.slice(0, 50).map((p) => p._id)).toEqual(firstPage);
  });
});
