/**
 * @jest-environment node
 */
// Every notice of app_notices.ts is sent somewhere and has a page that listens to it: a notice that
// nobody takes is a tap or a reload that silently does nothing.
import { readFileSync, readdirSync, statSync } from 'fs';
import { join } from 'path';

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The notice names (string literals) that the calls of `call` in `text` name. */
function namesIn(text: string, call: 'Notices.listen' | 'Notices.send'): string[] {
  const pattern =
    call === 'Notices.listen'
      ? /Notices\.listen\(\s*[^,()]+,\s*'([\w.]+)'/g
      : /Notices\.send\(\s*'([\w.]+)'/g;
  return [...text.matchAll(pattern)].map((match) => match[1]);
}

function declared(): string[] {
  const text = readFileSync(join(SRC, 'app', 'app_notices.ts'), 'utf8');
  const map = /interface NoticeMap \{([\s\S]*?)\n {2}\}/.exec(text);
  if (!map) throw new Error('No NoticeMap in app_notices.ts');
  return [...map[1].matchAll(/^\s*'([\w.]+)':/gm)].map((match) => match[1]);
}

const files = sources(SRC).map((path) => readFileSync(path, 'utf8'));
const listened = new Set(files.flatMap((text) => namesIn(text, 'Notices.listen')));
const sent = new Set(files.flatMap((text) => namesIn(text, 'Notices.send')));

it('finds the notices and the calls it checks', () => {
  expect(declared().length).toBeGreaterThan(10);
  expect(listened.size).toBeGreaterThan(0);
  expect(sent.size).toBeGreaterThan(0);
});

it.each(declared())('"%s" is sent and has a listener', (name) => {
  expect({ name, sent: sent.has(name), listened: listened.has(name) }).toEqual({
    name,
    sent: true,
    listened: true,
  });
});

it('no notice is sent or listened to that app_notices.ts does not declare', () => {
  const names = new Set(declared());
  expect([...sent, ...listened].filter((name) => !names.has(name))).toEqual([]);
});
