/*
 * Compares KitText with the kit's themed text, property by property, for the same input and theme.
 * The table runs under both platform choices because the Android face is added on one of them
 * only. The last two tests cover input that KitText hands to the kit: theme entries beyond a plain
 * style, and heading flags.
 */
import { createTheme, Text as ThemedKitText, ThemeProvider, type TextProps } from '@rneui/themed';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { rneuiTheme } from '../foundation/theme';
import { KitText } from './KitText';

/** The platform text's properties as drawn, its style flattened. */
function drawn(ui: ReactElement, theme = rneuiTheme) {
  const view = render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
  // Unmounting before the next drawing leaves one "Words" on screen at a time, which `getByText`
  // needs.
  const { style, children: _children, ...props } = screen.getByText('Words').props as Record<string, unknown>;
  view.unmount();
  // Flattening makes a style list and a single object compare equal when they give the same
  // result.
  return { ...props, style: StyleSheet.flatten(style as never) };
}

const cases: [string, TextProps][] = [
  ['no properties', {}],
  ['a style over the theme', { style: { color: 'red', margin: 3 } }],
  ['a list of styles, later ones winning', { style: [{ fontSize: 12 }, false, { fontSize: 14 }] }],
  [
    'lines, a press and a role of its own',
    { numberOfLines: 2, onPress: () => undefined, accessibilityRole: 'header' },
  ],
  ['the kit-only properties', { h1Style: { color: 'blue' }, testID: 'text' }],
];

describe('KitText draws as the kit themed text does', () => {
  // Two platforms times five cases gives ten tests. For 'ios', KitText's `Platform.select` finds
  // no value and spreads nothing, so no font face is set.
  const platforms = ['ios', 'android'] as const;
  test.each(platforms.flatMap((os) => cases.map(([name, props]) => [os, name, props] as const)))(
    '%s, %s',
    (os, _name, props) => {
      // The kit picks its face by the platform's choice of values.
      const spy = jest
        .spyOn(Platform, 'select')
        .mockImplementation(
          (values: Record<string, unknown>) => values[os] ?? values.native ?? values.default,
        );
      try {
        const kit = drawn(<ThemedKitText {...props}>Words</ThemedKitText>);
        const ours = drawn(<KitText {...props}>Words</KitText>);
        expect(ours).toEqual(kit);
      } finally {
        spy.mockRestore();
      }
    },
  );

  test('a theme whose text entry is a function or sets more than a style is the kit’s to draw', () => {
    // The first entry is a function; the second has a `selectable` key besides `style`. Either one
    // fails `onlyStyle`.
    const themes = [
      createTheme({ components: { Text: () => ({ style: { color: 'green' }, numberOfLines: 1 }) } }),
      createTheme({ components: { Text: { style: { color: 'green' }, selectable: true } } }),
    ];
    for (const theme of themes) {
      const kit = drawn(<ThemedKitText>Words</ThemedKitText>, theme);
      expect(drawn(<KitText>Words</KitText>, theme)).toEqual(kit);
      // Guards against a hollow pass in which neither text picked up the theme.
      expect(kit.style).toMatchObject({ color: 'green' });
    }
  });

  test('a heading flag draws as the kit’s heading', () => {
    const kit = drawn(<ThemedKitText h2>Words</ThemedKitText>);
    expect(drawn(<KitText h2>Words</KitText>)).toEqual(kit);
  });
});
