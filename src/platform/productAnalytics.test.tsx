/*
 * Renders a small root through the real `withPendo` wrapper and records the props it receives, to
 * show that the navigation callbacks are added and the root's own props survive.
 */
import { render } from '@testing-library/react-native';

import type { PendoNavigationProps } from './productAnalytics';

jest.unmock('./productAnalytics');

test('withPendo hands the wrapped root its two navigation callbacks', () => {
  // The real SDK, without its native module (as in Expo Go): it must still wrap.
  const { withPendo, NavigationLibraryType } =
    require('./productAnalytics') as typeof import('./productAnalytics');
  const seen: PendoNavigationProps[] = [];
  function Root(props: PendoNavigationProps & { label: string }) {
    seen.push(props);
    return null;
  }
  const Wrapped = withPendo(Root);
  render(<Wrapped label="root" />);
  expect(seen.at(-1)).toMatchObject({
    label: 'root',
    onStateChange: expect.any(Function),
    onReady: expect.any(Function),
  });
  // The browser twin's own table must give this library the same number.
  expect(NavigationLibraryType.ReactNavigation).toBe(2);
});
