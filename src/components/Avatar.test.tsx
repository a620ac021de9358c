/*
 * Draws the avatar under the app's theme and checks its three modes: a lone spinner, initials on a
 * colour, and a picture under a spinner. Load results are simulated by firing events at the
 * picture view, after which the tests read the tree and the recorded telemetry. Report counts are
 * absolute, so they hold only when telemetry starts empty for each test. The default picture's
 * address has to be set before a draw, because the avatar compares its own address with that
 * setting while rendering.
 */
import { ThemeProvider } from '@rneui/themed';
import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { setBuildKeys } from '../../jest/buildKeys';
import { telemetry } from '../../jest/telemetry';
import { fonts, rneuiTheme } from '../foundation/theme';
import { getUserColor } from '../foundation/utils/userColors';
import * as imageModule from '../platform/image';
import { Avatar, initialsOf, pictureAddress, type AvatarProps } from './Avatar';

const DEFAULT_PICTURE = 'https://files.example.test/misc/profile.svg';
const PICTURE = 'https://files.example.test/people/ada.jpg';

beforeEach(() => setBuildKeys({}, { DEFAULT_PROFILE_IMAGE_URL: DEFAULT_PICTURE }));

// Screen readers pass the avatar by (the last test below): the other tests read its drawing all the same.
configure({ defaultIncludeHiddenElements: true });

function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={rneuiTheme}>{children}</ThemeProvider>;
}

/**
 * The test id comes before the spread, so a test may override it. `redraw` renders the same tree
 * again, which keeps the avatar mounted and its loaded and failed flags as they were; a second
 * `render` would start them afresh.
 */
function drawAvatar(props: AvatarProps) {
  const utils = render(
    <Themed>
      <Avatar testID="avatar" {...props} />
    </Themed>,
  );
  const redraw = (next: AvatarProps) =>
    utils.rerender(
      <Themed>
        <Avatar testID="avatar" {...next} />
      </Themed>,
    );
  return { ...utils, redraw };
}

/**
 * These helpers are functions so that each call reads the tree as it stands after the latest
 * redraw or event. The style is flattened because the avatar passes an array.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('avatar').props.style);
const spinner = () => screen.queryByTestId('avatar-spinner');
const picture = () => screen.queryByTestId('avatar-image');
const failLoad = () =>
  fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
const endLoad = () => fireEvent(screen.getByTestId('avatar-image'), 'loadEnd');

const ada = { _id: '5f1a9c', firstName: 'ada', lastName: 'lovelace' };

describe('initials', () => {
  test('a user without a picture: the upper-cased first letters on the colour of their id, nothing loaded or reported', () => {
    drawAvatar({ user: ada });
    // The expected colours come from the same function the avatar uses, so the test fixes which id
    // is looked up, not the palette.
    const { backgroundColor, color } = getUserColor(ada._id);
    expect(boxStyle()).toMatchObject({ backgroundColor, borderRadius: 10, flex: 1 });
    const letters = screen.getByText('AL');
    expect(StyleSheet.flatten(letters.props.style)).toMatchObject({
      color,
      fontFamily: fonts.bold,
      fontSize: 20,
    });
    expect(spinner()).toBeNull();
    expect(picture()).toBeNull();
    expect(telemetry.reports).toHaveLength(0);
  });

  test('the shared default picture shows the initials without loading anything', () => {
    drawAvatar({ user: ada, imageUrl: DEFAULT_PICTURE });
    expect(screen.getByText('AL')).toBeTruthy();
    expect(picture()).toBeNull();
  });

  // An empty, null or missing name adds no letter, so { lastName: 'hopper' } gives '' + 'H'.
  // Capitals are made after joining, and the accented first letter is kept: 'é' + 'z' becomes
  // 'ÉZ'.
  test.each([
    [{ firstName: 'grace', lastName: '' }, 'G'],
    [{ firstName: 'grace', lastName: null }, 'G'],
    [{ lastName: 'hopper' }, 'H'],
    [{ firstName: 'émile', lastName: 'zola' }, 'ÉZ'],
    [undefined, ''],
  ])('initials of %j are "%s"', (user, initials) => {
    expect(initialsOf(user)).toBe(initials);
  });

  // Initials are sized by resVal(64, 120) or resVal(20, 32), and the tests expect the first number
  // of each pair. Small initials set no line height of their own, hence the undefined in that row.
  test.each([
    ['large', 'large', 64, 64],
    ['small', 'small', 20, undefined],
  ] as const)(
    'size "%s" gives the %s spinner and initials of %d',
    (size, spinnerSize, fontSize, lineHeight) => {
      // With neither user nor picture the first draw shows the spinner; the redraw adds a user and
      // so switches to the initials.
      const { redraw } = drawAvatar({ size });
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(spinnerSize);
      redraw({ size, user: ada, rounded: true });
      const style = StyleSheet.flatten(screen.getByText('AL').props.style);
      expect(style.fontSize).toBe(fontSize);
      if (lineHeight !== undefined) expect(style.lineHeight).toBe(lineHeight);
      expect(boxStyle().borderRadius).toBe(35);
    },
  );
});

describe('waiting', () => {
  test('with neither a user nor a picture: a white spinner alone, with no fill, until one arrives', () => {
    const { redraw } = drawAvatar({});
    expect(spinner()).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('white');
    expect(boxStyle().backgroundColor).toBeUndefined();
    redraw({ user: ada });
    expect(spinner()).toBeNull();
    expect(screen.getByText('AL')).toBeTruthy();
  });
});

describe('pictures', () => {
  test('a picture loads through the cached view, covering the box, with a spinner over it until the load ends', () => {
    drawAvatar({ user: ada, imageUrl: PICTURE, priority: 'high', rounded: true });
    const image = picture()!;
    // The view is handed a list of sources, so the address is looked for inside its single entry.
    expect(image.props.source).toEqual([expect.objectContaining({ uri: PICTURE })]);
    expect(image.props.priority).toBe('high');
    expect(image.props.contentFit).toBe('cover');
    expect(boxStyle().backgroundColor).toBeUndefined();
    expect(spinner()).toBeTruthy();
    // The end of the load removes only the spinner; the picture stays and no initials are drawn
    // beneath it.
    endLoad();
    expect(spinner()).toBeNull();
    expect(screen.queryByText('AL')).toBeNull();
  });

  test('the priority is "medium" unless given, which the cached view loads at its ordinary priority', () => {
    drawAvatar({ imageUrl: PICTURE });
    expect(picture()!.props.priority).toBe('normal');
  });

  test('a failed load shows the initials and leaves one breadcrumb and one report, with the address and nothing else', () => {
    drawAvatar({ user: ada, imageUrl: PICTURE, onErrorMsg: 'dir-details-image-load-error' });
    failLoad();
    expect(screen.getByText('AL')).toBeTruthy();
    expect(picture()).toBeNull();
    expect(telemetry.breadcrumbs).toEqual([
      { name: 'dir-details-image-load-error', metadata: { imageUrl: PICTURE } },
    ]);
    expect(telemetry.reports).toHaveLength(1);
    // The message is compared as text, so the order of its keys counts: Error first, then
    // imageUrl.
    expect(telemetry.reports[0].error.message).toBe(
      JSON.stringify({ Error: 'dir-details-image-load-error', imageUrl: PICTURE }),
    );
    expect(JSON.stringify(telemetry.reports)).not.toContain('lovelace');
  });

  test('a picture without a user that fails: the empty-id colour, no letters, one report under the default text', () => {
    drawAvatar({ imageUrl: PICTURE });
    failLoad();
    // Without a user the id falls back to an empty text, which still gets a colour, and both
    // initials are empty.
    expect(boxStyle().backgroundColor).toBe(getUserColor('').backgroundColor);
    expect(telemetry.reports.map((r) => JSON.parse(r.error.message).Error)).toEqual([
      'avatar-image-load-error',
    ]);
  });

  test('after a failed load, a new address on the same avatar still shows the initials', () => {
    const { redraw } = drawAvatar({ user: ada, imageUrl: PICTURE });
    failLoad();
    // The failed flag belongs to the mounted avatar, not to the address, so a new address doesn't
    // clear it. Only a fresh mount, for example under another key, tries a picture again.
    redraw({ user: ada, imageUrl: 'https://files.example.test/people/ada-2.jpg' });
    expect(picture()).toBeNull();
    expect(screen.getByText('AL')).toBeTruthy();
    expect(telemetry.reports).toHaveLength(1);
  });

  // decodeURI keeps escapes of reserved characters: turning %2F into a slash would change the
  // path. It throws on a malformed escape, such as a percent sign without two hex digits after it,
  // and the whole address is then returned untouched, with no part of it decoded.
  test.each([
    [
      'escapes are decoded before loading',
      'https://f.example.test/J%C3%BCrgen%20K.jpg',
      'https://f.example.test/Jürgen K.jpg',
    ],
    ['reserved escapes stay', 'https://f.example.test/a%2Fb.jpg', 'https://f.example.test/a%2Fb.jpg'],
    [
      'a malformed escape loads the address as given',
      'https://f.example.test/100%.jpg',
      'https://f.example.test/100%.jpg',
    ],
    [
      'a broken byte sequence loads the address as given',
      'https://f.example.test/%E0%A4%A.jpg',
      'https://f.example.test/%E0%A4%A.jpg',
    ],
  ])('%s', (_, given, loaded) => {
    expect(pictureAddress(given)).toBe(loaded);
  });

  test('a malformed address draws instead of throwing, and falls back to the initials if it fails to load', () => {
    const bad = 'https://f.example.test/%E0%A4%A.jpg';
    drawAvatar({ user: ada, imageUrl: bad });
    expect(picture()!.props.source).toEqual([expect.objectContaining({ uri: bad })]);
    failLoad();
    expect(screen.getByText('AL')).toBeTruthy();
    // The breadcrumb carries the address from the props, not the decoded one that was loaded; for
    // this address the two are equal.
    expect(telemetry.breadcrumbs[0].metadata).toEqual({ imageUrl: bad });
  });
});

test('the same props twice in a row do not draw the avatar again; a changed prop does', () => {
  // The avatar's picture view is drawn exactly when the avatar is.
  const drawsOfPicture = jest.spyOn(imageModule, 'CachedImage');
  const user = ada;
  const { redraw } = drawAvatar({ user, imageUrl: PICTURE });
  // The count after the first draw is the baseline, so the test doesn't depend on how many calls
  // mounting takes.
  const drawn = drawsOfPicture.mock.calls.length;
  expect(drawn).toBeGreaterThan(0);
  redraw({ user, imageUrl: PICTURE });
  expect(drawsOfPicture.mock.calls.length).toBe(drawn);
  // The copy has equal fields but is a new object, and memo compares props by identity. A list
  // that rebuilds its user objects on each render therefore loses the saving.
  redraw({ user: { ...user }, imageUrl: PICTURE });
  expect(drawsOfPicture.mock.calls.length).toBeGreaterThan(drawn);
  drawsOfPicture.mockRestore();
});

describe('screen readers', () => {
  // Overrides the file-wide setting, so these queries see only what a screen reader could reach.
  const hidden = { includeHiddenElements: false };

  test.each<[string, AvatarProps]>([
    ['the spinner while nothing is known', {}],
    ['the initials', { user: ada }],
    ['the picture and its spinner', { user: ada, imageUrl: PICTURE }],
  ])('pass the avatar by whole: %s', (_case, props) => {
    drawAvatar(props);
    // Finding the avatar with hidden elements included proves it was drawn, so the null results
    // below mean hidden and not absent.
    expect(screen.getByTestId('avatar')).toBeTruthy();
    expect(screen.queryByTestId('avatar', hidden)).toBeNull();
    expect(screen.queryByTestId('avatar-spinner', hidden)).toBeNull();
    expect(screen.queryByTestId('avatar-image', hidden)).toBeNull();
    expect(screen.queryByText('AL', hidden)).toBeNull();
  });
});
