import { observable, runInAction } from 'mobx';
import type { AppStringKey } from './app_string_keys';

/**
 * The downloaded texts, key → text. Empty at process start and never written to the device; the
 * splash screen clears and refills it at every visit.
 */
export const translation = observable.map<string, string>({}, { deep: false });

/** The downloaded text of `key`, or the key itself when no text was downloaded for it. */
export function toTranslate(key: string): string {
  const text = translation.get(key);
  return text === undefined ? key : text;
}

/** Replaces every text with the given pairs; a later pair with the same key wins. */
export function replaceTranslations(pairs: Iterable<readonly [string, string]>): void {
  runInAction(() => {
    translation.clear();
    for (const [key, text] of pairs) translation.set(key, text);
  });
}

export function clearTranslations(): void {
  runInAction(() => translation.clear());
}

// The table exposes each key as a read-only member named after the key itself.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppStrings extends Readonly<Record<AppStringKey, string>> {}

/**
 * A snapshot of every key's text at the moment it is built; it never changes afterwards. It copies the
 * downloaded pairs and answers any other key with the key itself, so building it needs no list of the
 * keys (the list is a type, and the start-up runs none of it).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppStrings {
  constructor() {
    const texts: Record<string, string> = Object.freeze(Object.fromEntries(translation.toJSON()));
    return new Proxy(this, {
      get: (target, key) =>
        typeof key === 'string' && !(key in target)
          ? Object.hasOwn(texts, key)
            ? texts[key]
            : key
          : undefined,
      set: () => false,
    });
  }
}

let strings: AppStrings | undefined;

/** The shared key table: built at its first read, replaced by the splash screen after each load. */
export const R = {
  get strings(): AppStrings {
    if (!strings) strings = new AppStrings();
    return strings;
  },
  set strings(table: AppStrings) {
    strings = table;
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
