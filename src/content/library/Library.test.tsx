/*
 * Follows a reader through the Library: the category list, a category's tags, and the step into a
 * tag's feed. The shell supplies navigation, a signed-in user and prepared answers to the tags
 * query, while usage events are collected by the telemetry double. Tests press rows by their
 * index, then compare the current route and the full list of events sent so far.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { networkDouble } from '../../../jest/network';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import {
  FAMILY,
  RESIDENT,
  currentRoute,
  renderInShell,
  shellNavigation,
  signedIn,
} from '../../../jest/shells/contentShell';
import { Library } from './Library';
import { TagsDocument } from './Tags';
import { TagsScreen } from './TagsScreen';

beforeEach(() => networkDouble.install());

/**
 * The answer applies to a request with exactly these variables, so the category and audience given
 * here are themselves assertions. A given error replaces the result, and the delay holds the
 * answer back.
 */
function tagsAnswer(
  category: string,
  audiences: string,
  tags: string[] | null,
  options: { error?: Error; delay?: number } = {},
) {
  return {
    request: {
      query: TagsDocument,
      variables: {
        id: RESIDENT.communityId,
        tagsInput: { category, sort: 'TagAsc', audiences, onlyActiveTags: true },
      },
    },
    ...(options.error
      ? { error: options.error }
      : { result: { data: { community: { __typename: 'Community', _id: RESIDENT.communityId, tags } } } }),
    delay: options.delay,
  };
}

/**
 * Waits for the sending of events inside act, then returns everything collected since the test
 * began, not just the newest.
 */
async function events() {
  await act(async () => usageEventsSent());
  return telemetry.events;
}

function rowTitles(prefix: string) {
  return screen.getAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((row) => {
    // Just the host "Text" nodes are taken. The component wrapping each one carries the same
    // children, and counting both would double every title.
    const texts = row.findAll(
      (node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
    );
    return texts.map((node) => node.props.children).join('');
  });
}

function headerTitles(): unknown[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.props.title === 'string' && node.props.pointerEvents === 'box-none',
  ).map((node) => node.props.title);
}

describe('the Library', () => {
  test('lists the four categories in order and says once that it opened', async () => {
    renderInShell({ first: Library, firstName: 'Library' });
    expect(rowTitles('library-category')).toEqual(['Notices', 'Photos', 'Resources', 'Videos']);
    expect(await events()).toEqual([{ name: 'library_open', properties: expect.any(Object) }]);
  });

  test('a category sends "library_categories_selected" and opens its tags with the category and title', async () => {
    renderInShell({ first: Library, firstName: 'Library' });
    // Index 2 is the third row, "Resources". Its category value is the singular "Resource", and
    // both must reach the next screen.
    fireEvent.press(screen.getByTestId('library-category-2'));
    expect(currentRoute()).toEqual({ name: 'Tags', params: { category: 'Resource', title: 'Resources' } });
    const sent = await events();
    expect(sent.map((e) => e.name)).toEqual(['library_open', 'library_categories_selected']);
    expect(sent[1].properties).toMatchObject({ category: 'Resource' });
  });
});

describe("a category's tags", () => {
  function showTags(
    mocks: ReturnType<typeof tagsAnswer>[],
    user: typeof RESIDENT | typeof FAMILY = RESIDENT,
  ) {
    // The blank first scene stands in for the Library, so the tags screen can be left by going
    // back.
    renderInShell({
      first: () => null,
      firstName: 'Library',
      routes: { Tags: TagsScreen },
      mocks,
      authState: signedIn(user),
    });
    act(() => shellNavigation.navigate('Tags', { category: 'Notice', title: 'Notices' }));
  }

  test('a spinner while loading, then "All" and the tags as received, under the title', async () => {
    // The 20 ms delay keeps the request open long enough for the spinner to be found right after
    // navigating.
    showTags([tagsAnswer('Notice', 'Resident', ['Maintenance', 'Community News'], { delay: 20 })]);
    expect(screen.getByTestId('tags-loading')).toBeTruthy();
    await screen.findByTestId('tags-list');
    expect(rowTitles('tags-item')).toEqual(['All', 'Maintenance', 'Community News']);
    expect(headerTitles()).toContain('Notices');
  });

  test('a family member asks for the family audience', async () => {
    // The prepared answer is for "Family"; a request with the "Resident" audience would not match
    // it, and "Events" would be absent.
    showTags([tagsAnswer('Notice', 'Family', ['Events'])], FAMILY);
    await screen.findByTestId('tags-list');
    expect(rowTitles('tags-item')).toEqual(['All', 'Events']);
  });

  test('a failed request leaves "All" alone, which still opens the category\'s feed', async () => {
    // "All" is the screen's own row at index 0 and does not depend on the answer, so the category
    // stays reachable when the request fails.
    showTags([tagsAnswer('Notice', 'Resident', null, { error: new Error('down') })]);
    await screen.findByTestId('tags-list');
    expect(rowTitles('tags-item')).toEqual(['All']);
    fireEvent.press(screen.getByTestId('tags-item-0'));
    expect(currentRoute()).toEqual({
      name: 'FeedScreen',
      params: { category: 'Notice', title: 'Notices', tag: 'All' },
    });
  });

  test('a tag sends "library_filter_selected" and opens its feed; going back sends "library_category_closed"', async () => {
    showTags([tagsAnswer('Notice', 'Resident', ['Maintenance'])]);
    await screen.findByTestId('tags-list');
    // Index 0 is "All", so index 1 is the first tag received.
    fireEvent.press(screen.getByTestId('tags-item-1'));
    expect(currentRoute()).toEqual({
      name: 'FeedScreen',
      params: { category: 'Notice', title: 'Notices', tag: 'Maintenance' },
    });
    // Opening a feed leaves the tags in the stack: nothing is closed yet.
    expect((await events()).map((e) => e.name)).toEqual(['library_filter_selected']);
    // The first step back leaves the feed and the second leaves the tags; the closing event
    // belongs to the second.
    act(() => shellNavigation.goBack());
    act(() => shellNavigation.goBack());
    await waitFor(() => expect(currentRoute().name).toBe('Library'));
    const sent = await events();
    expect(sent.map((e) => e.name)).toEqual(['library_filter_selected', 'library_category_closed']);
    expect(sent[0].properties).toMatchObject({ category: 'Notice', tag: 'Maintenance' });
  });
});
