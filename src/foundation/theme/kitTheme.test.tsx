/*
 * Renders the control kit's components under the app theme and checks what arrives: the theme
 * members in the context, the button roles, the touch target and the default styles with their
 * overrides. `Themed` supplies the provider, and styles are flattened before comparing because a
 * component may hold them as nested arrays. Several checks walk the rendered tree up or down to
 * find the view that carries a style. The last test renders nothing and pins the exports of the
 * constants index.
 */
import { Button, Card, Icon, ListItem, ThemeProvider, useTheme, withTheme } from '@rneui/themed';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonsInside } from '../../../jest/nestedButtons';

import * as constantsIndex from './constantsIndex';
import { colors, fontSizes, fontsStyles, rneuiTheme, spacing, theme, type KitTheme } from './index';

function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={rneuiTheme}>{children}</ThemeProvider>;
}

/** The flattened style of the nearest host view above the given text. */
function viewStyleAround(text: string) {
  let node = screen.getByText(text).parent;
  // Host elements have a text as their type and components do not, so the walk passes over
  // component wrappers. Without any such view, `node` ends as null and the result is undefined.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('the control kit with the app theme', () => {
  test('the theme context hands out the app theme members, and the palette over the kit defaults', () => {
    // `Probe` adds the theme on each render, and the last entry is the one examined.
    const themes: ReturnType<typeof useTheme>['theme'][] = [];
    function Probe() {
      themes.push(useTheme().theme);
      return null;
    }
    render(
      <Themed>
        <Probe />
      </Themed>,
    );
    const seen = themes.at(-1);
    expect(seen?.fontSizes).toBe(fontSizes);
    expect(seen?.fontsStyles).toBe(fontsStyles);
    expect(seen?.styles).toBe(theme.styles);
    // `spacing` is both a function and a holder of members, so the call, `half` and `size` are
    // each tried; a theme merge that kept only one side would fail here.
    expect(seen?.spacing(2)).toBe(spacing(2));
    expect(seen?.spacing.half).toBe(spacing.half);
    expect(seen?.spacing.size(3)).toBe(spacing.size(3));
    // `toMatchObject` demands the app's colours but lets the kit have further ones.
    expect(seen?.colors).toMatchObject(colors);
    // the kit's own controls still find the colours they read
    expect(typeof seen?.colors.disabled).toBe('string');
  });

  test('the theme wrapper hands the theme to a wrapped component', () => {
    // `theme` is optional because `withTheme` supplies it; the wrapped component is used without
    // props.
    function Label({ theme: t }: { theme?: KitTheme }) {
      return <Text>{`body ${t?.fontSizes.body} half ${t?.spacing.half} accent ${t?.colors.yellow}`}</Text>;
    }
    const ThemedLabel = withTheme<object, KitTheme>(Label);
    render(
      <Themed>
        <ThemedLabel />
      </Themed>,
    );
    expect(screen.getByText(`body ${fontSizes.body} half ${spacing.half} accent #ffd54b`)).toBeTruthy();
  });

  test('an icon is a button only when it answers a press, so none stands as a button inside another', () => {
    render(
      <Themed>
        <Pressable testID="card" accessibilityRole="button">
          <Icon name="play-arrow" type="material" />
        </Pressable>
        <Icon name="close" type="material" onPress={jest.fn()} testID="close" />
      </Themed>,
    );
    expect(buttonsInside(screen.getByTestId('card'))).toEqual([]);
    // The list also holds the outer card, hence `toContain`. The id found is the one on the icon's
    // inner container, not the 'close' given to the instance.
    expect(screen.getAllByRole('button').map((node) => node.props.testID)).toContain(
      'RNE__ICON__CONTAINER_ACTION',
    );
  });

  test('a pressable row is the one button: its chevron is a drawing inside it', () => {
    render(
      <Themed>
        <ListItem onPress={jest.fn()} accessibilityRole="button" testID="row">
          <ListItem.Content>
            <ListItem.Title>Bedroom</ListItem.Title>
          </ListItem.Content>
          <ListItem.Chevron />
        </ListItem>
      </Themed>,
    );
    // The row has the button role itself, so an empty list here means that no further button lies
    // within it.
    expect(buttonsInside(screen.getByTestId('row'))).toEqual([]);
  });

  test('an icon that answers a press is a finger-sized target around a smaller drawing; a drawing is not', () => {
    render(
      <Themed>
        <Icon name="close" type="material" size={18} onPress={jest.fn()} />
        <Icon name="play-arrow" type="material" size={18} testID="drawing" />
      </Themed>,
    );
    // Only the first icon has an `onPress`, so it is the one found by role. Its drawing is 18 wide
    // in a target of at least 44, which leaves 13 on either side when centred.
    const [pressable] = screen.getAllByRole('button');
    expect(StyleSheet.flatten(pressable.props.style)).toMatchObject({
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // `findAll` can return a component and the host view it renders, both with this id; the first
    // is the outermost.
    const drawing = screen
      .getByTestId('drawing')
      .findAll((node) => node.props.testID === 'RNE__ICON__CONTAINER_ACTION')[0];
    // Flattening a missing style gives undefined, on which `toHaveProperty` would fail even when
    // negated; the empty object avoids that.
    expect(StyleSheet.flatten(drawing.props.style) ?? {}).not.toHaveProperty('minHeight');
  });

  test('a button takes the default style set, and its own style entries win', () => {
    render(
      <Themed>
        <Button title="Default" />
        <Button
          title="Own"
          buttonStyle={{ borderColor: 'red', backgroundColor: 'blue' }}
          titleStyle={{ color: 'black' }}
        />
      </Themed>,
    );
    expect(viewStyleAround('Default')).toMatchObject({
      borderColor: 'white',
      backgroundColor: 'transparent',
      borderWidth: 2,
    });
    expect(StyleSheet.flatten(screen.getByText('Default').props.style)).toMatchObject({
      color: colors.white,
    });
    // The instance sets no `borderWidth`, so the 2 must come from the theme: styles are merged
    // entry by entry, not replaced as a whole.
    expect(viewStyleAround('Own')).toMatchObject({
      borderColor: 'red',
      backgroundColor: 'blue',
      borderWidth: 2,
    });
    expect(StyleSheet.flatten(screen.getByText('Own').props.style)).toMatchObject({ color: 'black' });
  });

  test('list items have a divider by default, and an instance can turn it off', () => {
    render(
      <Themed>
        <ListItem testID="with">
          <ListItem.Title>Divided</ListItem.Title>
        </ListItem>
        <ListItem testID="without" bottomDivider={false}>
          <ListItem.Title>Plain</ListItem.Title>
        </ListItem>
      </Themed>,
    );
    // the item's row, which carries the divider, is the first styled view inside the item
    const styleOf = (id: string) => {
      let node = screen.getByTestId(id);
      // Goes down through first children until one has a style; a text child is not an object and
      // ends the walk.
      while (!node.props.style && typeof node.children[0] === 'object') node = node.children[0];
      return StyleSheet.flatten(node.props.style);
    };
    expect(styleOf('with')).toMatchObject({
      borderBottomWidth: StyleSheet.hairlineWidth,
      backgroundColor: colors.background,
    });
    // An explicit false has to win over the theme's default, so no border width may remain at all.
    expect(styleOf('without').borderBottomWidth).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Divided').props.style)).toMatchObject({
      fontWeight: 'bold',
      fontSize: 24,
    });
  });

  test('cards take the card colours; an instance container style wins', () => {
    render(
      <Themed>
        <Card containerStyle={{ margin: 0 }}>
          <View testID="content" />
        </Card>
      </Themed>,
    );
    let node = screen.getByTestId('content').parent;
    // The nearest ancestor with a border colour is taken as the card's container. If there is
    // none, the style is undefined and the expectation fails.
    while (node && !StyleSheet.flatten(node.props.style)?.borderColor) node = node.parent;
    // The background comes from the theme and the margin from the instance, so both must have
    // ended up on the same view.
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
      backgroundColor: colors.cardBackground,
      margin: 0,
    });
  });
});

test('the constants index has exactly its members', () => {
  // Both lists are sorted, so the order of exports is free, but adding or removing a runtime
  // export fails the test. Type exports would not show up, as they do not exist at run time.
  expect(Object.keys(constantsIndex).sort()).toEqual(
    ['StringConstants', 'TrackList', 'colors', 'fontSizes', 'fonts', 'shape', 'spacing', 'strings'].sort(),
  );
  expect(constantsIndex).not.toHaveProperty('default');
});
