// Reads the small HTML of a seller's text (paragraphs, line breaks, headings, lists, bold, italic,
// underline) into blocks of styled runs, for native text. Nothing is executed or fetched: scripts,
// styles, frames, embedded objects and pictures are dropped with their content, attributes are
// ignored, and links are shown as their text.

export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

export interface HtmlBlock {
  kind: 'paragraph' | 'heading' | 'item';
  /** Headings: 1 to 6. */
  level?: number;
  /** List items: "•" or the item's number with a point. */
  marker?: string;
  runs: HtmlRun[];
}

/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'select',
  'textarea',
  'button',
  'form',
]);

/** Elements that start and end a block. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'table',
  'tr',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'dl',
  'dt',
  'dd',
]);

const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em', 'cite']);
const UNDERLINE = new Set(['u', 'ins']);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  pound: '£',
  euro: '€',
  copy: '©',
  reg: '®',
  trade: '™',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
};

/** Decodes character references; unknown ones and code points out of range stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
        return whole;
      }
      return String.fromCodePoint(code);
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<\/?([a-zA-Z][a-zA-Z0-9]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>|<![^>]*>|<\?[^>]*>/g;

interface ListFrame {
  ordered: boolean;
  count: number;
}

/** The blocks of an HTML text; a text without any tag keeps its line breaks. */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const hasTags = /<[a-zA-Z!/?]/.test(html);
  let current: HtmlBlock | undefined;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let dropped: string | undefined;
  let droppedDepth = 0;
  const lists: ListFrame[] = [];
  let pending: Omit<HtmlBlock, 'runs'> = { kind: 'paragraph' };

  const endBlock = () => {
    if (current) {
      trimBlock(current);
      if (current.runs.length > 0) blocks.push(current);
    }
    current = undefined;
    pending = { kind: 'paragraph' };
  };

  const addText = (raw: string, verbatim: boolean) => {
    let text = decodeEntities(raw);
    if (!verbatim) text = text.replace(/[\t\n\r\f ]+/g, ' ');
    if (text === '') return;
    current ??= { ...pending, runs: [] };
    const last = current.runs[current.runs.length - 1];
    const atStart = current.runs.length === 0 || (last !== undefined && last.text.endsWith('\n'));
    if (!verbatim && atStart) text = text.replace(/^ /, '');
    if (!verbatim && last?.text.endsWith(' ')) text = text.replace(/^ /, '');
    if (text === '') return;
    const style = { bold: bold > 0, italic: italic > 0, underline: underline > 0 };
    if (
      last &&
      last.bold === style.bold &&
      last.italic === style.italic &&
      last.underline === style.underline
    ) {
      last.text += text;
    } else {
      current.runs.push({ text, ...style });
    }
  };

  if (!hasTags) {
    for (const line of html.split(/\r\n|\r|\n/)) {
      current ??= { kind: 'paragraph', runs: [] };
      addText(current.runs.length > 0 ? `\n${line}` : line, true);
    }
    endBlock();
    return blocks;
  }

  let at = 0;
  for (const match of html.matchAll(TOKEN)) {
    const index = match.index;
    if (dropped === undefined && index > at) addText(html.slice(at, index), false);
    at = index + match[0].length;
    const name = match[1]?.toLowerCase();
    if (name === undefined) continue; // a comment, a declaration or a processing instruction
    const closing = match[0][1] === '/';
    const selfClosing = match[0].endsWith('/>');
    if (dropped !== undefined) {
      if (name === dropped) droppedDepth += closing ? -1 : selfClosing ? 0 : 1;
      if (droppedDepth === 0) dropped = undefined;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!closing && !selfClosing) {
        dropped = name;
        droppedDepth = 1;
      }
      continue;
    }
    if (name === 'br') {
      if (current) addText('\n', true);
      continue;
    }
    if (BOLD.has(name)) bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (ITALIC.has(name)) italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (UNDERLINE.has(name)) underline = Math.max(0, underline + (closing ? -1 : 1));
    else if (BLOCKS.has(name)) {
      endBlock();
      if (name === 'ul' || name === 'ol') {
        if (closing) lists.pop();
        else lists.push({ ordered: name === 'ol', count: 0 });
      } else if (name === 'li' && !closing) {
        const list = lists[lists.length - 1];
        if (list) list.count += 1;
        pending = { kind: 'item', marker: list?.ordered ? `${list.count}.` : '•' };
      } else if (/^h[1-6]$/.test(name) && !closing) {
        pending = { kind: 'heading', level: Number(name[1]) };
      }
    }
    // Any other element (span, a, font, img, …) shows only its text.
  }
  if (dropped === undefined && at < html.length) addText(html.slice(at), false);
  endBlock();
  return blocks;
}

function trimBlock(block: HtmlBlock): void {
  const runs = block.runs;
  while (runs.length > 0) {
    const last = runs[runs.length - 1];
    last.text = last.text.replace(/[\s\u00a0]+$/, (tail) => tail.replace(/[ \n\t]+/g, ''));
    if (last.text !== '') break;
    runs.pop();
  }
  while (runs.length > 0) {
    const first = runs[0];
    first.text = first.text.replace(/^[ \n\t]+/, '');
    if (first.text !== '') break;
    runs.shift();
  }
}
