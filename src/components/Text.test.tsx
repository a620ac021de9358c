/*
 * Checks the styles that `Text` and `Typography` end up drawing, and the type scale behind `Text`.
 * Two helpers render a component inside the kit theme, find the drawn node by its words and hand
 * back its flattened style, so the tests compare final values after all layers are merged. Where
 * drawing adds nothing, `textTypeStyle` is called directly.
 */
import { ThemeProvider } from '@rneui/themed';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, rneuiTheme } from '../foundation/theme';
import { Text, textTypeStyle, type TextProps } from './Text';
import { Typography, type TypographyProps } from './Typography';

function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={rneuiTheme}>{children}</ThemeProvider>;
}

/**
 * `content` is both what is drawn and what the lookup searches for. Flattening turns a nested
 * style list into one object, in which later entries have already won.
 */
function drawnText(props: TextProps, content = 'Words') {
  render(
    <Themed>
      <Text {...props}>{content}</Text>
    </Themed>,
  );
  return StyleSheet.flatten(screen.getByText(content).props.style);
}

function drawnTypography(props: TypographyProps, content = 'Words') {
  render(
    <Themed>
      <Typography {...props}>{content}</Typography>
    </Themed>,
  );
  return StyleSheet.flatten(screen.getByText(content).props.style);
}

describe('Text', () => {
  test('with no properties: white, centred, the regular face, in the label size of a phone', () => {
    expect(drawnText({})).toMatchObject({
      color: colors.white,
      textAlign: 'center',
      fontFamily: fonts.regular,
      fontSize: 16,
      lineHeight: 25,
    });
  });

  test('on a tablet the label is 24 with a line height of 45', () => {
    let style: ReturnType<typeof textTypeStyle>;
    // The isolated registry makes `./Text` load again, this time over the tablet config, while the
    // copy imported above keeps its phone values. `doMock` is not hoisted, so it has to run before
    // the `require`.
    jest.isolateModules(() => {
      jest.doMock('../foundation/config', () => ({ appConfig: { isTablet: true } }));
      const { textTypeStyle: tabletStyle } = require('./Text') as typeof import('./Text');
      style = tabletStyle('label', fonts);
    });
    // The isolated callback runs synchronously, so `style` is set by now; the `!` is there because
    // the compiler cannot see that assignment.
    expect(style!).toMatchObject({ fontSize: 24, lineHeight: 45 });
  });

  test('"pageHeader" draws exactly like "header", in the header size and bold', () => {
    expect(textTypeStyle('pageHeader', fonts)).toEqual(textTypeStyle('header', fonts));
    // `toEqual` also fails on an extra key, so this pins that the header sets no line height.
    expect(textTypeStyle('header', fonts)).toEqual({ fontSize: fontSizes.header, fontFamily: fonts.bold });
  });

  test('"h6" and "caption" are in device pixels; "h6b" stays at 20 and 30', () => {
    // With a ratio of 2, "h6" goes from 20 and 30 to 40 and 60, and "caption" from 12 and 15 to 24
    // and 30. The spy takes effect because sizes are worked out at each call.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    try {
      expect(drawnText({ type: 'h6' }, 'six')).toMatchObject({ fontSize: 40, lineHeight: 60 });
      expect(textTypeStyle('caption', fonts)).toMatchObject({ fontSize: 24, lineHeight: 30 });
      expect(textTypeStyle('h6b', fonts)).toMatchObject({ fontSize: 20, lineHeight: 30 });
    } finally {
      // In `finally`, so a failed expectation cannot leave the ratio of 2 to later tests.
      jest.restoreAllMocks();
    }
  });

  test.each([
    ['h1', 40],
    ['h2', 33.6],
    ['h5', 19.2],
    ['button', 13.28],
    ['badge', 11.04],
    ['text', 16],
  ] as const)('"%s" is the fixed size %d', (type, fontSize) => {
    expect(textTypeStyle(type, fonts)?.fontSize).toBe(fontSize);
  });

  // The size goes from the title's to 30 and then 31, the colour from red to blue, and the null
  // entry is skipped. Bold and the line height of 25 survive from the title, since no later layer
  // sets them.
  test('colour, size, alignment and flex go over the type, and the caller’s style list over all of them', () => {
    expect(
      drawnText({
        type: 'title',
        color: 'red',
        size: 30,
        align: 'left',
        flex: true,
        style: [{ color: 'blue' }, null, { fontSize: 31 }],
      }),
    ).toMatchObject({
      color: 'blue',
      fontSize: 31,
      textAlign: 'left',
      flex: 1,
      fontFamily: fonts.bold,
      lineHeight: 25,
    });
  });

  // The two take different routes: `numberOfLines` is handed on by name, the test id with the
  // remaining properties.
  test('other properties reach the drawn text: test id and line limit', () => {
    render(
      <Themed>
        <Text testID="short" numberOfLines={2}>
          Long words
        </Text>
      </Themed>,
    );
    expect(screen.getByTestId('short').props.numberOfLines).toBe(2);
  });
});

describe('Typography', () => {
  test('the default: "body1" in the primary text colour, aligned "auto", no bottom margin', () => {
    const style = drawnTypography({});
    expect(style).toMatchObject({
      fontSize: fontSizes(16),
      color: colors.textPrimary,
      textAlign: 'auto',
      marginBottom: 0,
    });
  });

  test.each([
    ['caption', 4],
    ['h1', 21],
    ['h2', 33],
    ['h6', 7],
    ['body2', 5],
  ] as const)('"%s" with gutterBottom has a bottom margin of fontSizes(%d)', (variant, gutter) => {
    expect(drawnTypography({ variant, gutterBottom: true }).marginBottom).toBe(fontSizes(gutter));
  });

  test('a caller’s bottom margin wins over the gutter', () => {
    expect(drawnTypography({ variant: 'caption', style: { marginBottom: 9 } }).marginBottom).toBe(9);
  });

  test.each([
    ['primary', colors.primary],
    ['secondary', colors.secondary],
    ['textSecondary', colors.textSecondary],
    ['error', colors.error],
    ['inherit', 'inherit'],
  ])('the colour name "%s" draws in %s', (color, drawn) => {
    expect(drawnTypography({ color }).color).toBe(drawn);
  });

  // "purple" is a theme colour but not one of the names `Typography` maps, so no colour is set.
  // The second expectation would fail if names were looked up in the whole palette.
  test('an unknown colour name leaves the control kit’s default text colour', () => {
    const kitDefault = drawnTypography({ color: 'purple' }, 'purple').color;
    expect(kitDefault).toBe(colors.white);
    expect(kitDefault).not.toBe(colors.purple);
  });

  test('other properties reach the drawn text', () => {
    render(
      <Themed>
        <Typography testID="typo" numberOfLines={1} ellipsizeMode="tail">
          x
        </Typography>
      </Themed>,
    );
    expect(screen.getByTestId('typo').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});
