import type { TextProps } from 'react-native';

/**
 * How a text tells how many lines it was laid out on: the platform's text-layout report, which lists the
 * drawn lines. `lineHeight` is the text's line height (the browser twin measures with it).
 */
export function lineCountProps(onLines: (lines: number) => void, _lineHeight: number): Partial<TextProps> {
  return { onTextLayout: (event) => onLines(event.nativeEvent.lines.length) };
}
