/*
 * Checks the two steps behind a highlighted field: reading the marked words out of the server's
 * text, and cutting a text into plain and highlighted runs. Example tables cover odd tags and
 * pattern characters, and random input checks that no text is lost.
 */
import * as fc from 'fast-check';

import { highlightRuns, readMarks } from './marks';

describe('the marks of a highlighted field', () => {
  // In '<b>x <b>Jo</b>hn' a mark cannot hold a second "<b>", so the match starts at the inner tag;
  // the stray outer tag is still removed. Without a mark the text comes back untouched, tags
  // included.
  test.each([
    ['one mark', "<b>O'C</b>onnor", ["O'C"], "O'Connor"],
    ['two marks', '<b>Ann</b>a <b>ann</b>ex', ['Ann', 'ann'], 'Anna annex'],
    ['no mark', '  Plain text  ', [], '  Plain text  '],
    ['an opening tag without its end is no mark', 'Smith <b>Jo', [], 'Smith <b>Jo'],
    ['a tag in capitals is no mark', '<B>Jo</B>hn', [], '<B>Jo</B>hn'],
    ['a mark does not reach over a line break', '<b>one\ntwo</b>', [], '<b>one\ntwo</b>'],
    ['the shortest stretch is the mark', '<b>x <b>Jo</b>hn', ['Jo'], 'x John'],
    ['the text keeps its blanks once the tags go', ' <b>Jo</b>hn ', ['Jo'], ' John '],
  ])('%s', (_name, highlighted, words, text) => {
    expect(readMarks(highlighted)).toEqual({ words, text });
  });
});

describe('highlighting by words', () => {
  test('every occurrence, letter case aside', () => {
    expect(highlightRuns('Anna and ANN', ['ann'])).toEqual([
      { text: 'Ann', highlight: true },
      { text: 'a and ', highlight: false },
      { text: 'ANN', highlight: true },
    ]);
  });

  // Read as a pattern, "." would light up every character and "(" would throw.
  test.each(['(', 'a+', '*', '\\', '[b', 'x|y', '$', '.'])(
    'the word %p is text: no failure, and only its own characters light up',
    (word) => {
      const text = `before ${word} after`;
      const runs = highlightRuns(text, [word]);
      expect(runs.map((r) => r.text).join('')).toBe(text);
      expect(runs.filter((r) => r.highlight).map((r) => r.text)).toEqual([word]);
    },
  );

  test('whatever the words, the runs give back the text', () => {
    // The random words may be empty, overlap or be absent from the text; joined in order, the runs
    // must still rebuild it exactly.
    fc.assert(
      fc.property(fc.string(), fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 }), (text, words) => {
        const runs = highlightRuns(text, words);
        expect(runs.map((r) => r.text).join('')).toBe(text);
      }),
    );
  });
});
