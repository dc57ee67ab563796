/*
 * Checks how a text with braces becomes tagged text, and how tagged text becomes emphasised and
 * plain runs. The first case covers the tag step alone, the table sends text through both steps,
 * and the last case enters at the second step.
 */
import { protectionTextRuns, setColorOnText, tagRuns } from './listing_text';

describe('brace to tag', () => {
  it('replaces every brace', () => {
    expect(setColorOnText('a {b} c {d}')).toBe('a <purple>b</purple> c <purple>d</purple>');
  });

  // Rows hold a name, the input and the expected runs. Pieces of equal emphasis must join, so "a}
  // b" gives the single run "a b", not two.
  it.each([
    ['no braces', 'Plain text.', [{ text: 'Plain text.', emphasised: false }]],
    [
      'a middle word',
      'You are {covered} here',
      [
        { text: 'You are ', emphasised: false },
        { text: 'covered', emphasised: true },
        { text: ' here', emphasised: false },
      ],
    ],
    [
      'line breaks kept, leading passage',
      '{Safe}\nline two',
      [
        { text: 'Safe', emphasised: true },
        { text: '\nline two', emphasised: false },
      ],
    ],
    [
      'an unclosed brace runs to the end',
      'a {b',
      [
        { text: 'a ', emphasised: false },
        { text: 'b', emphasised: true },
      ],
    ],
    ['a stray closing brace is dropped', 'a} b', [{ text: 'a b', emphasised: false }]],
    ['empty braces show nothing', 'a{}b', [{ text: 'ab', emphasised: false }]],
  ])('%s', (_name, text, runs) => {
    expect(protectionTextRuns(text)).toEqual(runs);
  });

  it('reads tags that are already there', () => {
    expect(tagRuns('<purple>x</purple>')).toEqual([{ text: 'x', emphasised: true }]);
  });
});
