import { decodeEntities, parseHtml } from './html_blocks';

const texts = (html: string) => parseHtml(html).map((b) => b.runs.map((r) => r.text).join(''));

describe('parseHtml', () => {
  it.each([
    ['paragraphs and line breaks', '<p>One  two</p>\n<p>three<br>four</p>', ['One two', 'three\nfour']],
    ['plain text keeps its lines', 'Line one\nLine two', ['Line one\nLine two']],
    [
      'scripts and styles are dropped with their content',
      '<p>a<script>alert(1)</script>b</p><style>p{}</style>',
      ['ab'],
    ],
    ['nested dropped elements', '<svg><svg>x</svg>y</svg>z', ['z']],
    [
      'pictures and frames load nothing and show nothing',
      '<img src="http://x/a.png" onerror="x()"><iframe src="http://x"></iframe>ok',
      ['ok'],
    ],
    ['links show their text only', '<a href="javascript:evil()">site</a>', ['site']],
    ['comments and declarations', '<!DOCTYPE html><!-- note -->text', ['text']],
    ['an unclosed comment hides the rest', 'a<!-- b', ['a']],
    ['entities', '<p>5 &lt; 6 &amp; &#163;3 &#x20AC;</p>', ['5 < 6 & £3 €']],
    ['a tag-like text that is not a tag', '<p>2 < 3 and 4 > 1</p>', ['2 < 3 and 4 > 1']],
    ['attributes with ">" inside quotes', '<span title="a>b">t</span>', ['t']],
    ['empty blocks are left out', '<p> </p><div><br></div><p>x</p>', ['x']],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('marks bold, italic and underlined passages, and numbers ordered lists', () => {
    const blocks = parseHtml(
      '<h2>Title</h2><p>a <b>bold <i>both</i></b> <u>u</u></p><ol><li>x</li><li>y</li></ol><ul><li>z</li></ul>',
    );
    expect(blocks[0]).toMatchObject({ kind: 'heading', level: 2 });
    expect(blocks[1].runs).toEqual([
      { text: 'a ', bold: false, italic: false, underline: false },
      { text: 'bold ', bold: true, italic: false, underline: false },
      { text: 'both', bold: true, italic: true, underline: false },
      { text: ' ', bold: false, italic: false, underline: false },
      { text: 'u', bold: false, italic: false, underline: true },
    ]);
    expect(blocks.slice(2).map((b) => [b.kind, b.marker])).toEqual([
      ['item', '1.'],
      ['item', '2.'],
      ['item', '•'],
    ]);
  });

  it('leaves unknown and out-of-range references as written', () => {
    expect(decodeEntities('&bogus; &#0; &#xD800; &#99999999;')).toBe('&bogus; &#0; &#xD800; &#99999999;');
  });
});
