import { findAll } from 'highlight-words-core';

const OPEN = '<b>';
const CLOSE = '</b>';

/** A marked stretch: "<b>", then no line break and no second "<b>", then the next "</b>". */
const MARKED = /<b>((?:(?!<b>)[^\n\r])*?)<\/b>/g;

/** The server's marks of a text: the words it marked, and the text with every tag removed. */
export interface MarkedText {
  /** The marked parts without their tags; empty when nothing is marked. */
  words: string[];
  /** The text with every "<b>" and "</b>" removed, untrimmed. */
  text: string;
}

function withoutTags(text: string): string {
  return text.split(OPEN).join('').split(CLOSE).join('');
}

/**
 * Reads the marks of a highlighted field. A "<b>" without its "</b>", a mark across a line break, and a
 * tag in capitals are no marks.
 */
export function readMarks(text: string): MarkedText {
  const words: string[] = [];
  for (const match of text.matchAll(MARKED)) words.push(withoutTags(match[1]));
  return { words, text: words.length ? withoutTags(text) : text };
}

/** One run of a highlighted text: drawn plain or highlighted. */
export interface TextRun {
  text: string;
  highlight: boolean;
}

/**
 * The runs of a text with every occurrence of the words highlighted, letter case aside. The words are
 * text, never patterns: brackets, plus signs, stars and backslashes match themselves.
 */
export function highlightRuns(text: string, words: readonly string[]): TextRun[] {
  return findAll({ searchWords: words, textToHighlight: text, autoEscape: true, caseSensitive: false }).map(
    (chunk) => ({ text: text.slice(chunk.start, chunk.end), highlight: chunk.highlight }),
  );
}
