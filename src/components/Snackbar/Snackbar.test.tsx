/*
 * Tests the snackbar at two levels: through the provider's `show`, and by drawing the bar directly
 * with changing properties. Time runs on Jest's fake clock, so hiding and sliding are checked at
 * chosen moments by adding up the advances. The test renderer does no layout, so the helpers
 * report the box's height by hand and then read how far the bar stands out from the height of its
 * clipping view. A test first shows and measures, then advances, then reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '../../foundation/theme';
import { SnackbarComponent, type SnackbarComponentProps } from './SnackbarComponent';
import { SnackbarProvider, useSnackbar, type SnackbarOptions, type SnackbarValue } from './SnackbarProvider';

// The fake clock has to be in place before anything renders, or the timers a component starts
// would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const BOX_HEIGHT = 48;

/** The nearest drawn view above a node. */
function hostViewAbove(node: ReactTestInstance): ReactTestInstance {
  // The tree also holds component instances, whose type is a function or object; the string 'View'
  // marks a drawn view. The search starts at the parent, so a node never finds itself.
  let current = node.parent;
  while (current && (current.type as unknown) !== 'View') current = current.parent;
  if (!current) throw new Error('no view above');
  return current;
}

/** The drawn message box (the view that carries the test id) and its clipping box. */
function bar(testID: string) {
  // `box` and `clip` are snapshots of the styles at this moment. Call `bar` again after time has
  // moved instead of keeping an old result.
  const box = screen.getByTestId(testID);
  return {
    box: StyleSheet.flatten(box.props.style),
    clip: StyleSheet.flatten(hostViewAbove(box).props.style),
    layout: (height: number) =>
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } }),
  };
}

/** How far the bar stands out from its edge now. */
function shownHeight(testID: string): number {
  return bar(testID).clip.height as number;
}

function advance(ms: number) {
  // `act` applies the state updates that the timers cause before the next expectation reads the
  // tree.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Renders the provider around a screen and hands back its `show`. */
function renderProvider(): SnackbarValue {
  // Filled in while `Screen` renders. `render` has finished that by the time it returns, which is
  // why the non-null assertion below holds.
  let value: SnackbarValue | undefined;
  function Screen() {
    value = useSnackbar();
    return <Text>Screen content</Text>;
  }
  render(
    <SnackbarProvider>
      <Screen />
    </SnackbarProvider>,
  );
  return value!;
}

/** Shows a message and lets the bar measure its box. */
function show(snackbar: SnackbarValue, options: SnackbarOptions, testID = options.testID ?? 'snack') {
  // The show comes first because the box is then looked up by the test id the show sets. When the
  // options carry no id and an earlier one persists, pass that id as the third argument.
  act(() => snackbar.show(options));
  bar(testID).layout(BOX_HEIGHT);
}

describe('the snackbar provider', () => {
  test('a message shows for 3000 ms and slides away; a show while it is up is dropped, even in the same moment', () => {
    const snackbar = renderProvider();
    show(snackbar, { textMessage: 'First', testID: 'snack' });
    // No time passes between the two shows, so the second is dropped even before the bar has
    // started to move.
    act(() => snackbar.show({ textMessage: 'Same moment' }));
    advance(300);
    expect(shownHeight('snack')).toBe(BOX_HEIGHT);
    expect(screen.getByText('First')).toBeTruthy();

    advance(700);
    act(() => snackbar.show({ textMessage: 'Second', testID: 'snack' }));
    // 300 + 700 + 1900 = 2900 ms. The attempt at 1000 ms has neither replaced the text nor ended
    // the first message early.
    advance(1900); // 2900 ms after the first show
    expect(shownHeight('snack')).toBe(BOX_HEIGHT);
    expect(screen.getByText('First')).toBeTruthy();

    // The clock goes to 3300 and then 3700 ms, well beyond the 3000 ms of showing and the slide
    // that follows.
    advance(400); // past 3000 ms and into the slide-out
    advance(400);
    expect(shownHeight('snack')).toBe(0);
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByText('Same moment')).toBeNull();
    // The content stays beneath, untouched.
    expect(screen.getByText('Screen content')).toBeTruthy();
  });

  test('a show after the previous one has gone shows the new message for a full 3000 ms', () => {
    const snackbar = renderProvider();
    show(snackbar, { textMessage: 'First', testID: 'snack' });
    advance(3500);
    show(snackbar, { textMessage: 'Later', testID: 'snack' });
    // Counted from the second show: still fully out at 2900 ms, gone at 3400 ms. A time limit left
    // over from the first message would have hidden it sooner.
    advance(2900);
    expect(screen.getByText('Later')).toBeTruthy();
    expect(shownHeight('snack')).toBe(BOX_HEIGHT);
    advance(500);
    expect(shownHeight('snack')).toBe(0);
  });

  test('fields of a show persist into later shows that do not set them; the last text stays while the bar slides away', () => {
    const snackbar = renderProvider();
    show(snackbar, { textMessage: 'Older posts', testID: 'older-posts-snackbar', messageColor: 'yellow' });
    advance(3000);
    // Hidden in the provider, still sliding out on screen, with its message.
    expect(screen.getByText('Older posts')).toBeTruthy();
    advance(400);
    expect(shownHeight('older-posts-snackbar')).toBe(0);
    expect(screen.getByText('Older posts')).toBeTruthy();

    // Neither a test id nor a colour is given here. The box is still found under the old id and
    // the text is still yellow, so both came from the first show.
    show(snackbar, { textMessage: 'No test id of its own' }, 'older-posts-snackbar');
    advance(300);
    const message = screen.getByText('No test id of its own');
    expect(screen.getByTestId('older-posts-snackbar')).toBeTruthy();
    expect(StyleSheet.flatten(message.props.style).color).toBe('yellow');
  });

  test('a show during the slide-out is accepted and the bar runs back in with the new message', () => {
    const snackbar = renderProvider();
    show(snackbar, { textMessage: 'Going', testID: 'snack' });
    // 90 ms into the slide-out, so the height must lie strictly between 0 and 48.
    advance(3000 + 90);
    const partway = shownHeight('snack');
    expect(partway).toBeGreaterThan(0);
    expect(partway).toBeLessThan(BOX_HEIGHT);
    // Calls `show` directly, without a new layout event: the bar must run back to the 48 measured
    // before.
    act(() => snackbar.show({ textMessage: 'Coming' }));
    advance(300);
    expect(shownHeight('snack')).toBe(BOX_HEIGHT);
    expect(screen.getByText('Coming')).toBeTruthy();
  });

  test('the bar is grey with white text, and lies over the bottom of the screen above everything', () => {
    const snackbar = renderProvider();
    show(snackbar, { textMessage: 'Offline', testID: 'snack' });
    const { box, clip } = bar('snack');
    expect(box.backgroundColor).toBe(colors.grey);
    expect(StyleSheet.flatten(screen.getByText('Offline').props.style).color).toBe(colors.white);
    expect(clip).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      zIndex: 9999,
      overflow: 'hidden',
    });
  });

  test('useSnackbar outside a provider names itself and the provider', () => {
    function Lost() {
      useSnackbar();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // In the pattern `.` does not match a line break, so the hook and the provider must be named
    // in that order on one line.
    expect(() => render(<Lost />)).toThrow(/useSnackbar.*SnackbarProvider/);
  });
});

describe('the bar', () => {
  function drawBar(props: SnackbarComponentProps) {
    const utils = render(<SnackbarComponent testID="bar" {...props} />);
    // Measured straight after the first drawing, so a bar that is made visible later already knows
    // how far to slide.
    bar('bar').layout(BOX_HEIGHT);
    return utils;
  }

  test('slides in over 225 ms easing out, and out over 195 ms easing in', () => {
    const { rerender } = drawBar({ textMessage: 'Hi' });
    expect(shownHeight('bar')).toBe(0);
    rerender(<SnackbarComponent testID="bar" textMessage="Hi" visible />);
    // 112 of 225 ms is about half the time, yet more than 33.6 of the 48 must already show. A
    // linear slide would stand near 24 and fail.
    advance(112);
    // Halfway through its time, a curve that eases out has covered well over half the way...
    expect(shownHeight('bar')).toBeGreaterThan(BOX_HEIGHT * 0.7);
    // 112 + 130 = 242 ms, just past the 225 ms of the slide.
    advance(130);
    expect(shownHeight('bar')).toBe(BOX_HEIGHT);
    expect(bar('bar').box.bottom).toBe(0);

    rerender(<SnackbarComponent testID="bar" textMessage="Hi" visible={false} />);
    // Nearly half of 195 ms is gone, but over 28.8 of 48 must remain. The next advance brings the
    // total to 216 ms, past the end.
    advance(96);
    // ...and one that eases in, well under half.
    expect(shownHeight('bar')).toBeGreaterThan(BOX_HEIGHT * 0.6);
    advance(120);
    expect(shownHeight('bar')).toBe(0);
    // Hidden, the box lies its own height below the edge; shown, it sits at 0. The clip's height
    // and the box's offset change together.
    expect(bar('bar').box.bottom).toBe(-BOX_HEIGHT);
  });

  test('a message of several lines makes the box taller, and the slide covers the measured height', () => {
    const { rerender } = drawBar({ textMessage: 'One line' });
    rerender(<SnackbarComponent testID="bar" textMessage={'Three\nlines\nhere'} visible />);
    // The new height arrives after the bar has become visible, so the slide must take 96 as its
    // goal instead of the 48 measured first.
    bar('bar').layout(96);
    advance(300);
    expect(shownHeight('bar')).toBe(96);
  });

  test('hides itself after autoHidingTime, and tells distanceCallback how far it reaches', () => {
    const distanceCallback = jest.fn();
    const { rerender } = drawBar({ textMessage: 'Hi', bottom: 10, distanceCallback });
    // While hidden, the reach is just the `bottom` offset.
    expect(distanceCallback).toHaveBeenLastCalledWith(10);
    rerender(
      <SnackbarComponent
        testID="bar"
        textMessage="Hi"
        bottom={10}
        distanceCallback={distanceCallback}
        visible
        autoHidingTime={1000}
      />,
    );
    // 48 + 10 = 58 is reported with no time advanced, so the callback gets the distance the bar is
    // heading for, not its current position.
    expect(distanceCallback).toHaveBeenLastCalledWith(BOX_HEIGHT + 10);
    advance(900);
    expect(shownHeight('bar')).toBe(BOX_HEIGHT);
    // The total of 1300 ms covers the 1000 ms wait and the 195 ms slide.
    advance(400);
    expect(shownHeight('bar')).toBe(0);
  });

  test('the action shows in upper case and calls its handler; without a handler there is none', () => {
    const actionHandler = jest.fn();
    const { rerender } = drawBar({ textMessage: 'Sent', visible: true, actionText: 'undo', actionHandler });
    // The query matches the text itself, so the string must really be upper-cased; a
    // `textTransform` style would not satisfy it.
    fireEvent.press(screen.getByText('UNDO'));
    expect(actionHandler).toHaveBeenCalledTimes(1);
    // `actionText` stays and only the handler goes, which shows that the handler decides whether
    // the action is drawn.
    rerender(<SnackbarComponent testID="bar" textMessage="Sent" visible actionText="undo" />);
    expect(screen.queryByText('UNDO')).toBeNull();
  });

  test('a message given as a function is drawn as what it returns; the fixed styles win over the extra ones', () => {
    render(
      <SnackbarComponent
        testID="bar"
        visible
        textMessage={() => <View testID="custom-message" />}
        containerStyle={{ backgroundColor: 'red', borderRadius: 8 }}
        backgroundColor="black"
      />,
    );
    expect(screen.getByTestId('custom-message')).toBeTruthy();
    // Both sources set the background, and `backgroundColor` beats the red of `containerStyle`.
    // The radius has no rival and passes through.
    expect(bar('bar').box).toMatchObject({ backgroundColor: 'black', borderRadius: 8 });
  });
});
