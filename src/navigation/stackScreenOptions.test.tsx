/*
 * Calls stackScreenOptions without a navigator and inspects what it returns: which routes get a
 * back button, the header's shared look and how the caller's options change it. Only the unscaled
 * title is actually rendered.
 */
import { render } from '@testing-library/react-native';

import { BackButton } from '../components';
import { theme } from '../foundation/theme';
import { stackScreenOptions } from './stackScreenOptions';

jest.mock('../components/edges/BackButton', () => ({ BackButton: () => null }));

/**
 * Calls headerLeft as the navigator would. The optional call gives undefined if the option is
 * missing, so the null expected for landing screens proves that a function is there and draws
 * nothing.
 */
function leftOf(name: string) {
  const options = stackScreenOptions({ route: { name }, theme });
  return options.headerLeft?.({ canGoBack: true, tintColor: '#fff' } as never);
}

describe('stackScreenOptions', () => {
  test.each(['Home', 'Events', 'Dining', 'More', 'MyEvents', 'Landing'])(
    '"%s" has no back button',
    (name) => {
      expect(leftOf(name)).toBeNull();
    },
  );

  test.each(['EventDetailHome', 'Tags', 'FeedScreen', 'Directory', 'Settings'])(
    '"%s" has the back button',
    (name) => {
      // Comparing the element's type is enough, so the button itself is never rendered.
      expect((leftOf(name) as { type?: unknown } | undefined)?.type).toBe(BackButton);
    },
  );

  test('the header: theme background, no shadow, centred body title, white tint; a caller key wins', () => {
    // The caller's 'red' replaces the default '#fff' because caller options are spread last; the
    // untouched defaults remain.
    const options = stackScreenOptions({
      route: { name: 'Tags' },
      theme,
      options: { headerTintColor: 'red', title: 'Menu' },
    });
    expect(options).toMatchObject({
      headerStyle: { backgroundColor: theme.colors.background },
      headerShadowVisible: false,
      headerTitleStyle: theme.fontsStyles.body1,
      headerTitleAlign: 'center',
      headerTintColor: 'red',
      title: 'Menu',
    });
  });

  test('with title font scaling off, the title is drawn without following the system font size', () => {
    const options = stackScreenOptions({
      route: { name: 'Home' },
      theme,
      options: { headerTitleAllowFontScaling: false },
    });
    // Turning scaling off makes headerTitle a function, so the test calls it and renders the
    // result to read allowFontScaling.
    expect(typeof options.headerTitle).toBe('function');
    const title = (
      options.headerTitle as (props: { children: string; tintColor?: string }) => React.ReactElement
    )({
      children: 'Home',
      tintColor: '#fff',
    });
    const { getByText } = render(title);
    expect(getByText('Home').props.allowFontScaling).toBe(false);
  });
});
