// The stand-in's English: every key the app draws has a text, and every placeholder the app fills in
// a text is in that text.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { APP_STRING_KEYS } from '../src/app/app_string_keys';
import { OWN_TEXTS } from '../src/app/own_texts';
import texts from './fixtures/translations_en.json';

const SRC = join(__dirname, '..', 'src');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const code = sources(SRC).map((path) => readFileSync(path, 'utf8'));
const all = <T>(pattern: RegExp, pick: (m: RegExpExecArray) => T): T[] =>
  code.flatMap((text) => [...text.matchAll(pattern)].map((m) => pick(m as RegExpExecArray)));

// A key as the app names it: R.strings.key, R.strings['key'], toTranslate('key'), textOr('key', …),
// ownText('key').
const KEY = String.raw`(?:R\.strings(?:\.([A-Za-z0-9_]+)|\[\s*'([^']+)'\s*\])|(?:toTranslate|textOr|ownText)\(\s*'([^']+)')`;
const keyOf = (m: RegExpExecArray) => m[1] ?? m[2] ?? m[3];
const table = texts as Record<string, string>;

describe('the English texts', () => {
  it('has a text, not a key, for every key the app knows or names in its code', () => {
    const used = new Set([...APP_STRING_KEYS, ...all(new RegExp(KEY, 'g'), keyOf)]);
    expect(used.size).toBeGreaterThan(APP_STRING_KEYS.length / 2);
    const missing = [...used].filter((key) => !(table[key]?.trim() ?? ''));
    expect(missing).toEqual([]);
    // A snake key shown as itself, or a text that still reads like one, was never written.
    const unwritten = [...used].filter((key) => /_/.test(table[key] ?? '') && !/^https?:/.test(table[key]));
    expect(unwritten).toEqual([]);
  });

  it('keeps every placeholder that the app fills in', () => {
    const replace = String.raw`\s*\.replace(?:All)?\(\s*'([^']+)'`;
    const filled = [
      ...all(
        new RegExp(String.raw`(?:toTranslate|textOr|ownText)\(\s*'([^']+)'[^)]*\)${replace}`, 'g'),
        (m) => [m[1], m[2]] as const,
      ),
      ...all(
        new RegExp(String.raw`R\.strings(?:\.([A-Za-z0-9_]+)|\[\s*'([^']+)'\s*\])${replace}`, 'g'),
        (m) => [m[1] ?? m[2], m[3]] as const,
      ),
    ];
    // The app's own texts carry the placeholders that their callers fill in.
    for (const [key, english] of Object.entries(OWN_TEXTS)) {
      for (const [placeholder] of english.matchAll(/\{\w+\}/g)) filled.push([key, placeholder] as const);
    }
    expect(filled.length).toBeGreaterThan(0);
    expect(filled.filter(([key, placeholder]) => !(table[key] ?? '').includes(placeholder))).toEqual([]);
  });
});
