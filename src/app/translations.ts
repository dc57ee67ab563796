import { observable, runInAction, untracked } from 'mobx';
import type { AppStringKey } from './app_string_keys';

/** A table of texts, key → text. A table is never changed once it is shared: a change is a new table. */
type Texts = ReadonlyMap<string, string>;

const NO_TEXTS: Texts = new Map();

/**
 * The downloaded texts, held as one table that a load replaces whole: a replace is one write, and a
 * look-up is one observed read plus a plain one. Empty at process start and never written to the
 * device; the splash screen clears and refills it at every visit.
 */
const texts = observable.box<Texts>(NO_TEXTS, { deep: false });

function replaceTable(table: Texts): void {
  runInAction(() => texts.set(table));
}

/**
 * The downloaded texts seen as a map. A `set` copies the whole table, which suits the tests and the
 * rare single change; a load goes through `replaceTranslations`.
 */
export const translation = {
  get: (key: string): string | undefined => texts.get().get(key),
  has: (key: string): boolean => texts.get().has(key),
  get size(): number {
    return texts.get().size;
  },
  set(key: string, text: string): void {
    replaceTable(new Map(texts.get()).set(key, text));
  },
  clear(): void {
    replaceTable(NO_TEXTS);
  },
};

/** The downloaded text of `key`, or the key itself when no text was downloaded for it. */
export function toTranslate(key: string): string {
  const text = texts.get().get(key);
  return text === undefined ? key : text;
}

/** Replaces every text with the given pairs; a later pair with the same key wins. */
export function replaceTranslations(pairs: Iterable<readonly [string, string]>): void {
  replaceTable(new Map(pairs));
}

export function clearTranslations(): void {
  replaceTable(NO_TEXTS);
}

// The table exposes each key as a read-only member named after the key itself.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppStrings extends Readonly<Record<AppStringKey, string>> {}

/**
 * A snapshot of every key's text at the moment it is built; it never changes afterwards. It answers
 * from the downloaded table of that moment (a later load brings a new table and leaves this one as it
 * is) and any other key with the key itself, so building it needs no list of the keys (the list is a
 * type, and the start-up runs none of it).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppStrings {
  constructor() {
    // A page whose first read of `R.strings` builds this does not come to follow the texts themselves.
    const table = untracked(() => texts.get());
    return new Proxy(this, {
      get: (target, key) => {
        if (typeof key !== 'string' || key in target) return undefined;
        const text = table.get(key);
        return text === undefined ? key : text;
      },
      set: () => false,
    });
  }
}

/** The table the splash screen set last; until its first set, `firstStrings` stands in. */
const shared = observable.box<AppStrings | undefined>(undefined, { deep: false });
let firstStrings: AppStrings | undefined;

/**
 * The shared key table: built at its first read, replaced by the splash screen after each load. A page
 * drawn through `observer` draws again when it is replaced.
 */
export const R = {
  get strings(): AppStrings {
    return shared.get() ?? (firstStrings ??= new AppStrings());
  },
  set strings(table: AppStrings) {
    runInAction(() => shared.set(table));
  },
};

/** The trimmed text of a text field's value (every Unicode white space at either end removed). */
export function getString(text: string | undefined | null): string {
  return (text ?? '').trim();
}

/** The downloaded text of `key`, or `fallback` while the key has no downloaded text. */
export function textOr(key: string, fallback: string): string {
  const text = toTranslate(key);
  return text === key ? fallback : text;
}
