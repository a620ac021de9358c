/*
 * Covers the general button and the small controls around it, drawn under the app's theme. Button
 * tests go through `drawButton`, which flattens the final styles, so they check what is left once
 * the theme, the flags and the caller's styles have been merged. The other controls are rendered
 * directly, and the card button sits inside a real navigator so that a press can be judged by the
 * screen it opens. Style checks compare only the listed keys; other properties may change without
 * failing them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@rneui/themed';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ActivityIndicator, StyleSheet, Text as NativeText, View } from 'react-native';

import { buttonsInside } from '../../jest/nestedButtons';
import { colors, fontSizes, rneuiTheme, spacing } from '../foundation/theme';
import { Button, type ButtonProps } from './Button';
import { CancelButton } from './CancelButton';
import { CardButton, type CardButtonProps } from './CardButton';
import { CardIcon } from './CardIcon';
import { Divider } from './Divider';
import { CaughtUp } from './drawings/CaughtUp';

function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={rneuiTheme}>{children}</ThemeProvider>;
}

/** Draws a button and reads what the person sees: its body (the box inside the touchable) and title. */
function drawButton(props: ButtonProps) {
  // The caller's props follow the test id in the spread, so a test that passed its own id would
  // break the lookup below.
  render(
    <Themed>
      <Button testID="the-button" {...props} />
    </Themed>,
  );
  const touchable = screen.getByTestId('the-button');
  // findAll returns matches in tree order, so the first View is the outermost one, the box that
  // carries the button's style.
  const bodyNode = touchable.findAll((node) => node.type === View, { deep: true })[0];
  // A loading button has no title text, so this may be undefined and the fields read from it are
  // optional.
  const titleNode = touchable.findAll((node) => (node.type as unknown) === 'Text')[0];
  return {
    touchable,
    body: StyleSheet.flatten(bodyNode.props.style),
    title: titleNode ? StyleSheet.flatten(titleNode.props.style) : undefined,
    titleText: titleNode?.props.children as string | undefined,
  };
}

describe('Button', () => {
  test('the plain button: a brand border over the theme button, a brand bold title, and the test id on the touchable', () => {
    const onPress = jest.fn();
    const { touchable, body, title, titleText } = drawButton({ title: 'Go', onPress });
    expect(titleText).toBe('Go');
    expect(body).toMatchObject({ borderColor: colors.brand, borderWidth: 2, paddingVertical: spacing(0.3) });
    // The theme's default button: rounded and without a fill of its own.
    expect(body).toMatchObject({ borderRadius: 35, backgroundColor: 'transparent' });
    // With no flag set, the title takes its base entry, whose size is a fixed 13.28 and not one of
    // the theme's font sizes.
    expect(title).toMatchObject({ color: colors.brand, fontWeight: 'bold', fontSize: 13.28 });
    fireEvent.press(touchable);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button ignores taps and takes the disabled look, with the caller’s disabled style over it', () => {
    const onPress = jest.fn();
    const { touchable, body } = drawButton({
      title: 'Go',
      onPress,
      disabled: true,
      disabledStyle: { borderColor: 'red' },
    });
    // The caller's style is flattened after the built-in disabled one, so its red border wins
    // while the grey fill, which it doesn't mention, stays.
    expect(body).toMatchObject({ backgroundColor: colors.greyMischka, borderColor: 'red' });
    fireEvent.press(touchable);
    expect(onPress).not.toHaveBeenCalled();
    expect(touchable.props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('a loading button shows the busy indicator in place of its title and ignores taps', () => {
    const onPress = jest.fn();
    const { touchable, titleText } = drawButton({ title: 'Go', onPress, loading: true });
    // The title was passed in, so its absence shows that the indicator replaces the text and isn't
    // drawn beside it.
    expect(titleText).toBeUndefined();
    expect(touchable.findAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent.press(touchable);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a button given only an icon shows the icon and an empty title, and still takes taps', () => {
    const onPress = jest.fn();
    const { touchable, titleText } = drawButton({ icon: <View testID="an-icon" />, onPress });
    expect(screen.getByTestId('an-icon')).toBeTruthy();
    // An untitled button passes an empty text to the kit; the check accepts either an empty text
    // node or none.
    expect(titleText ?? '').toBe('');
    fireEvent.press(touchable);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The order of entries in the style builders decides each row, not the order of the props. With
  // contained and color "primary", the colour variant follows contained, so its fill and radius of
  // 100 win while contained's transparent border stays. Textual follows primary and clears its
  // fill. Submit follows primary in the body and turns it red, but it has no title entry, so the
  // white bold title comes from primary. A color of false matches no variant and leaves the title
  // uncontrasted.
  test.each<[string, ButtonProps, Record<string, unknown>, Record<string, unknown>]>([
    [
      'contained with the colour "primary": a yellow pill with dark text',
      { contained: true, color: 'primary' },
      { backgroundColor: colors.primary, borderRadius: 100, borderColor: 'transparent' },
      { color: colors.contrastText, fontSize: fontSizes.label },
    ],
    [
      'contained with the colour false: the plain contained look',
      { contained: true, color: false },
      { backgroundColor: '#596872', borderColor: 'transparent', borderRadius: 35 },
      { color: 'white', fontWeight: 'normal' },
    ],
    [
      'submit, primary and uppercase: red, with a white bold upper-case title',
      { submit: true, primary: true, uppercase: true },
      { backgroundColor: 'rgb(190,64, 67)', borderWidth: 0, borderRadius: 4, minWidth: 100, minHeight: 50 },
      { color: 'white', fontWeight: 'bold', textTransform: 'uppercase', fontSize: fontSizes.label },
    ],
    [
      'textual after primary: the background cleared, each word capitalised',
      { primary: true, textual: true },
      { backgroundColor: 'transparent', borderWidth: 0 },
      { textTransform: 'capitalize', fontWeight: '400', color: colors.white },
    ],
    [
      'focus: yellow with a black title',
      { focus: true },
      { backgroundColor: colors.yellow, borderColor: colors.yellow, borderRadius: 4 },
      { color: colors.black, fontSize: fontSizes.subTitle, fontWeight: '600' },
    ],
    [
      'bordered: a white border and title',
      { bordered: true },
      { borderColor: colors.white },
      { color: colors.white, fontSize: fontSizes.label },
    ],
    [
      'spaceHorizontal and staticWidthNormal: side margins and a minimum width',
      { spaceHorizontal: true, staticWidthNormal: true },
      { marginHorizontal: 13.5, minWidth: 180 },
      { color: colors.brand },
    ],
    [
      'the caller’s styles over every flag',
      { submit: true, buttonStyle: { backgroundColor: 'green' }, titleStyle: { color: 'pink' } },
      { backgroundColor: 'green', minWidth: 100 },
      { color: 'pink' },
    ],
  ])('%s', (_, props, body, title) => {
    // The row's props come after the title, so a row could replace 'Choice' with its own.
    const drawn = drawButton({ title: 'Choice', ...props });
    expect(drawn.body).toMatchObject(body);
    expect(drawn.title).toMatchObject(title);
  });

  // The minimum is applied after all styles are merged, so neither a flag nor the caller can go
  // below it. A height of 20 becomes max(20, 44) = 44, submit keeps 100 by 50, and a missing value
  // becomes 44. A percentage can't be compared with a number of points, so '30%' passes through
  // unchanged.
  test.each<[string, ButtonProps, { minWidth: number | string; minHeight: number | string }]>([
    ['the plain button', {}, { minWidth: 44, minHeight: 44 }],
    ['a textual one, drawn without a border', { textual: true }, { minWidth: 44, minHeight: 44 }],
    [
      'a caller’s smaller minimum',
      { buttonStyle: { minHeight: 20, minWidth: 10 } },
      { minWidth: 44, minHeight: 44 },
    ],
    ['the larger minimum of submit', { submit: true }, { minWidth: 100, minHeight: 50 }],
    ['the wide minimum of staticWidthNormal', { staticWidthNormal: true }, { minWidth: 180, minHeight: 44 }],
    [
      'a share of the parent the caller chose',
      { buttonStyle: { minWidth: '30%' } },
      { minWidth: '30%', minHeight: 44 },
    ],
  ])('a finger-sized tap target at least: %s', (_, props, least) => {
    expect(drawButton({ title: 'Go', ...props }).body).toMatchObject(least);
  });

  test('an icon given as properties is drawn inside the button, not as a button of its own', () => {
    drawButton({ title: 'Video', icon: { type: 'material', name: 'video-call', color: 'white' } });
    // The button adds the accessibility role 'none' to an icon given as properties. Without it the
    // kit's icon would announce itself as a button within the button.
    expect(buttonsInside(screen.getByTestId('the-button'))).toEqual([]);
  });
});

describe('the other controls', () => {
  test('CancelButton reads "Cancel" when untitled, and its own title otherwise', () => {
    const onPress = jest.fn();
    render(
      <Themed>
        <CancelButton onPress={onPress} />
        <CancelButton title="Never mind" />
      </Themed>,
    );
    // The press is fired at the text and travels up to the nearest ancestor that handles it, so
    // the test needs no id on the button.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Never mind').props.style)).toMatchObject({
      color: colors.brand,
      fontSize: fontSizes.label,
    });
  });

  test('Divider draws a white line unless told otherwise', () => {
    render(
      <Themed>
        <Divider testID="white" />
        <Divider testID="grey" backgroundColor={colors.grey} />
      </Themed>,
    );
    // Checks the default colour together with the vertical margin, which the divider sets without
    // being asked.
    expect(StyleSheet.flatten(screen.getByTestId('white').props.style)).toMatchObject({
      borderBottomColor: colors.white,
      marginVertical: spacing.half,
    });
    expect(StyleSheet.flatten(screen.getByTestId('grey').props.style).borderBottomColor).toBe(colors.grey);
  });

  test('CardIcon shows its title, description and drawing on light blue; without a drawing, only the texts', () => {
    const { rerender } = render(
      <Themed>
        <CardIcon title="You're all caught up!" description="That's all." Icon={CaughtUp} />
      </Themed>,
    );
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
    expect(screen.getByText("That's all.")).toBeTruthy();
    // The theme provider adds no native view of its own, so the root of the rendered tree is the
    // card itself.
    const card = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: colors.lightBlue,
      flexDirection: 'row',
    });
    // The drawing is passed as a component, not an element, so it is found by its type. The card
    // creates it and sets its height, which the test never supplies.
    expect(screen.UNSAFE_getAllByType(CaughtUp)).toHaveLength(1);
    expect(screen.UNSAFE_getByType(CaughtUp).props.height).toBe(spacing(12));
    rerender(
      <Themed>
        <CardIcon title="Done" />
      </Themed>,
    );
    // The queryAll form returns an empty list where getAll would throw, which lets the test assert
    // absence.
    expect(screen.UNSAFE_queryAllByType(CaughtUp)).toHaveLength(0);
  });
});

describe('CardButton', () => {
  // Created once for the group: a navigator made anew on each render would be a different
  // component type and would remount its screens.
  const Stack = createNativeStackNavigator();

  // Gives the card a starting screen and one destination. Directory draws nothing but a text, so
  // finding that text means the route was opened.
  function drawInStack(props: CardButtonProps) {
    render(
      <Themed>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Start">
              {() => <CardButton testID="card" title="People" {...props} />}
            </Stack.Screen>
            <Stack.Screen name="Directory">{() => <NativeText>Directory screen</NativeText>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Themed>,
    );
  }

  test('a list of a route name opens that route', async () => {
    drawInStack({ onPress: ['Directory'] });
    fireEvent.press(screen.getByTestId('card'));
    // findByText keeps looking until the text appears, because the new screen need not be drawn by
    // the time the press returns.
    expect(await screen.findByText('Directory screen')).toBeTruthy();
  });

  test('a function is called', () => {
    const onPress = jest.fn();
    // No route is involved here: the function itself is the action, and it runs once per press.
    drawInStack({ onPress });
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a text as the action does nothing', () => {
    // The prop's type refuses a plain text, so the cast is needed to reach the behaviour at run
    // time. The text names a real route, so a card that treated it like the list form would open
    // Directory.
    drawInStack({ onPress: 'Directory' as unknown as CardButtonProps['onPress'] });
    fireEvent.press(screen.getByTestId('card'));
    expect(screen.queryByText('Directory screen')).toBeNull();
    // The start screen is still drawn, so the press neither navigated nor broke the card.
    expect(screen.getByText('People')).toBeTruthy();
  });
});
