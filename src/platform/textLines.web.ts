import type { TextProps } from 'react-native';

/**
 * The browser draws text without a text-layout report: the line count is the laid-out height over the
 * line height (a text cut at N lines is N lines high).
 */
export function lineCountProps(onLines: (lines: number) => void, lineHeight: number): Partial<TextProps> {
  return {
    onLayout: (event) => {
      if (lineHeight > 0) onLines(Math.round(event.nativeEvent.layout.height / lineHeight));
    },
  };
}
