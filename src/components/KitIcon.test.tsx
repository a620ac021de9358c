/*
 * Holds KitIcon to the output of the kit's own icon by drawing both with the same properties and
 * theme and comparing the trees. The table covers icons KitIcon draws itself; the later tests
 * cover those it hands back to the kit, and the role taken from the app theme.
 */
import { createTheme, Icon as ThemedKitIcon, ThemeProvider, type IconProps } from '@rneui/themed';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { rneuiTheme } from '../foundation/theme';
import { KitIcon } from './KitIcon';

/** The drawn tree, without the theme's own setters that the kit's wrapper hands its views. */
function drawn(ui: ReactElement, theme = rneuiTheme) {
  const view = render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
  // Functions have no JSON form, so handlers drop out along with undefined values. Equal trees
  // therefore prove the same views and plain properties, not the same handlers.
  const tree = JSON.parse(
    JSON.stringify(view.toJSON(), (key, value: unknown) =>
      key === 'updateTheme' || key === 'replaceTheme' ? undefined : value,
    ),
  ) as unknown;
  view.unmount();
  return tree;
}

const cases: [string, IconProps][] = [
  ['a bare material icon', { name: 'star' }],
  [
    'a set, size, colour and test id',
    { type: 'font-awesome', name: 'user', size: 12, color: 'white', testID: 'author' },
  ],
  ['a font-awesome-5 icon, solid', { type: 'font-awesome-5', name: 'bell', solid: true }],
  [
    'styles of the container and the icon',
    { name: 'star', containerStyle: { margin: 4 }, iconStyle: { borderRadius: 6, opacity: 0.5 } },
  ],
  ['disabled, with a disabled style', { name: 'star', disabled: true, disabledStyle: { opacity: 0.2 } }],
  [
    'a label and props for the icon set',
    {
      name: 'star',
      accessibilityLabel: 'Family',
      iconProps: { allowFontScaling: false } as IconProps['iconProps'],
    },
  ],
];

describe('KitIcon draws as the kit icon does', () => {
  test.each(cases)('%s', (_name, props) => {
    const ours = drawn(<KitIcon {...props} />);
    expect(ours).toEqual(drawn(<ThemedKitIcon {...props} />));
  });

  test('an icon that answers a press, or a theme whose icon entry sets a style, is the kit’s to draw', () => {
    const onPress = jest.fn();
    expect(drawn(<KitIcon name="star" onPress={onPress} />)).toEqual(
      drawn(<ThemedKitIcon name="star" onPress={onPress} />),
    );
    // `containerStyle` is an object, so the theme entry fails KitIcon's plain-values check and the
    // kit's icon is drawn.
    const styled = createTheme({ components: { Icon: { containerStyle: { margin: 9 } } } });
    const kit = drawn(<ThemedKitIcon name="star" />, styled);
    expect(drawn(<KitIcon name="star" />, styled)).toEqual(kit);
    // Shows that the theme's margin really arrived; two unstyled trees would also be equal.
    expect(JSON.stringify(kit)).toContain('"margin":9');
  });

  test('the app theme’s icon role holds: no press, no button', () => {
    // The first child is the action view. KitIcon writes the role "button" there and then spreads
    // the remaining properties over it, so "none" has to come from the theme entry, as this call
    // passes no role.
    const tree = drawn(<KitIcon name="star" />) as { children: { props: { accessibilityRole?: string } }[] };
    expect(tree.children[0].props.accessibilityRole).toBe('none');
  });
});
