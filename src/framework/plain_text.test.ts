/*
 * Compares the exact output of `plainText` for tags, character references and bare comparison
 * signs: a `<` followed by a blank or `=` opens no tag and stays.
 */
import { plainText } from './plain_text';

it.each([
  ['<b>Internal</b> error', 'Internal error'],
  ['Line one<br/>line two', 'Line one\nline two'],
  ['<p>Saved</p>', 'Saved'],
  ['<script>alert(1)</script>Done', 'alert(1)Done'],
  ['Fish &amp; chips &lt;3 &#163;5 &#x20AC;', 'Fish & chips <3 £5 €'],
  ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
  ['Price: 5 <= 6', 'Price: 5 <= 6'],
  ['Plain message', 'Plain message'],
  ['&unknown; stays', '&unknown; stays'],
])('plainText(%j) → %j', (text, plain) => {
  expect(plainText(text)).toBe(plain);
});
