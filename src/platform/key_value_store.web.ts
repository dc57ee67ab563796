import type { KeyValueStore } from './interfaces';

// Values are kept as JSON so that a number or a boolean reads back with its own type.
const prefix = 'kv.';

function read(key: string): unknown {
  const text = localStorage.getItem(prefix + key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readAs<T>(key: string, type: 'string' | 'number' | 'boolean'): T | undefined {
  const value = read(key);
  return typeof value === type ? (value as T) : undefined;
}

export const keyValueStore: KeyValueStore = {
  async open() {},
  getString: (key) => readAs<string>(key, 'string'),
  getNumber: (key) => readAs<number>(key, 'number'),
  getBoolean: (key) => readAs<boolean>(key, 'boolean'),
  set: (key, value) => localStorage.setItem(prefix + key, JSON.stringify(value)),
  remove: (key) => localStorage.removeItem(prefix + key),
  contains: (key) => localStorage.getItem(prefix + key) !== null,
  clearAll: () => {
    const ours: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name?.startsWith(prefix)) ours.push(name);
    }
    ours.forEach((name) => localStorage.removeItem(name));
  },
};
