/*
 * Checks where the post screen's back control leads and what it reports. Each case renders the
 * control alone as the first screen of the shell, presses it, then compares the route reached and
 * the one usage event sent. A last test makes sure that the pressable holds no second button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buttonsInside } from '../../../jest/nestedButtons';
import { networkDouble } from '../../../jest/network';
import { currentRoute, renderInShell } from '../../../jest/shells/contentShell';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { HeaderLeft, type HeaderLeftProps } from './HeaderLeft';

beforeEach(() => networkDouble.install());

describe("the post screen's back control", () => {
  // Each row holds the case's name, the props, the expected route and the category the event
  // should carry.
  test.each<[string, HeaderLeftProps, { name: string; params?: object }, string | undefined]>([
    ['a menu leads to Dining', { post: { category: 'Menu' } }, { name: 'Dining' }, 'Menu'],
    [
      'a notice leads to its folder',
      { post: { category: 'Notice' } },
      { name: 'Tags', params: { category: 'Notice', title: 'Notices', navigate: { name: 'Library' } } },
      'Notice',
    ],
    [
      'an activity leads to a folder without a title',
      { post: { category: 'Activity' } },
      { name: 'Tags', params: { category: 'Activity', navigate: { name: 'Library' } } },
      'Activity',
    ],
    [
      'any error leads to the Library',
      { post: { category: 'Menu' }, error: new Error('x') },
      { name: 'Library' },
      'Menu',
    ],
    [
      'before the post arrives, a folder with neither category nor title',
      {},
      { name: 'Tags', params: { navigate: { name: 'Library' } } },
      undefined,
    ],
  ])('%s', async (_case, props, route, category) => {
    renderInShell({ first: () => <HeaderLeft {...props} />, firstName: 'PostDetails' });
    fireEvent.press(screen.getByTestId('header-back-button'));
    const { name, params } = currentRoute();
    // The JSON round trip drops keys whose value is undefined, such as the title of "Activity".
    // The guard is needed for routes without parameters, as JSON.parse would throw on undefined.
    expect({ name, params: params && JSON.parse(JSON.stringify(params)) }).toEqual(route);
    await act(async () => usageEventsSent());
    expect(telemetry.events).toEqual([{ name: 'feed_detail_back', properties: expect.any(Object) }]);
    // Checked by itself because the category is undefined in the case without a post.
    expect(telemetry.events[0].properties.category).toBe(category);
  });

  test('holds no button of its own inside it', () => {
    renderInShell({ first: () => <HeaderLeft />, firstName: 'PostDetails' });
    expect(buttonsInside(screen.getByTestId('header-back-button'))).toEqual([]);
  });
});
