/*
 * Compares two ways to count a text's lines: the phone version takes the length of the reported
 * list, the browser version divides the laid-out height by the line height and rounds.
 */
import type { LayoutChangeEvent, NativeSyntheticEvent, TextLayoutEventData } from 'react-native';

import { lineCountProps as nativeLineCountProps } from './textLines';

// The browser twin, by its own file name.
const { lineCountProps: webLineCountProps } = require('./textLines.web') as typeof import('./textLines.web');
describe('the line count of a laid-out text', () => {
  test('on the phone it is the number of lines the text-layout report lists', () => {
    const onLines = jest.fn();
    const props = nativeLineCountProps(onLines, 21);
    props.onTextLayout?.({
      nativeEvent: { lines: [{}, {}, {}] },
    } as NativeSyntheticEvent<TextLayoutEventData>);
    expect(onLines).toHaveBeenCalledWith(3);
  });

  // The 85.5 case covers heights that are not exact multiples: 85.5 / 21 is about 4.07, which
  // rounds to 4.
  test.each([
    [84, 4],
    [63, 3],
    [85.5, 4],
    [21, 1],
  ])('in the browser a text %s high on lines 21 high has %s lines', (height, lines) => {
    const onLines = jest.fn();
    webLineCountProps(onLines, 21).onLayout?.({ nativeEvent: { layout: { height } } } as LayoutChangeEvent);
    expect(onLines).toHaveBeenCalledWith(lines);
  });
});
