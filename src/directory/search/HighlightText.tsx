import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, resVal } from '../../foundation/theme';
import { highlightRuns, readMarks } from './marks';

export interface HighlighterProps {
  searchWords: readonly string[];
  textToHighlight: string;
  style?: object;
  testID?: string;
}

/** A text with every occurrence of the words on a yellow ground, in black letters. */
export function Highlighter({ searchWords, textToHighlight, style, testID }: HighlighterProps) {
  const runs = useMemo(() => highlightRuns(textToHighlight, searchWords), [textToHighlight, searchWords]);
  return (
    <Text style={style} testID={testID}>
      {runs.map((run, index) =>
        run.highlight ? (
          <Text key={index} style={styles.highlight} testID="highlighted-text">
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

export interface HighlightTextProps {
  /** A field as the server marked it: each match between "<b>" and "</b>". */
  text: string;
  /** "label" draws it bold and larger; "caption" unless given. */
  type?: 'caption' | 'label';
  testID?: string;
}

/**
 * A search hit's field with the server's marks highlighted; with no mark, the field on one line, trimmed,
 * cut with an ellipsis.
 */
function HighlightTextView({ text, type = 'caption', testID }: HighlightTextProps) {
  const { words, text: shown } = useMemo(() => readMarks(text), [text]);
  const style = type === 'label' ? [styles.base, styles.label] : styles.base;
  if (!words.length) {
    return (
      <Text style={style} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {text.trim()}
      </Text>
    );
  }
  return <Highlighter searchWords={words} textToHighlight={shown} style={style} testID={testID} />;
}

export const HighlightText = memo(HighlightTextView);

const styles = StyleSheet.create({
  base: { color: colors.white, fontFamily: fonts.regular, fontSize: resVal(16, 24) },
  label: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: resVal(20, 32) },
  highlight: { backgroundColor: colors.yellow, color: colors.black },
});
