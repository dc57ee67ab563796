import type { KeyValueStore } from '../../src/platform/interfaces';

type Value = string | number | boolean;

/** In memory; a typed read of a value of another type answers undefined. */
class KeyValueStoreDouble implements KeyValueStore {
  opened = false;
  private values = new Map<string, Value>();

  open = async () => {
    this.opened = true;
  };
  getString = (key: string) => this.readAs<string>(key, 'string');
  getNumber = (key: string) => this.readAs<number>(key, 'number');
  getBoolean = (key: string) => this.readAs<boolean>(key, 'boolean');
  set = (key: string, value: Value) => {
    this.values.set(key, value);
  };
  remove = (key: string) => {
    this.values.delete(key);
  };
  contains = (key: string) => this.values.has(key);
  clearAll = () => this.values.clear();

  dump = (): Record<string, Value> => Object.fromEntries(this.values);
  reset = () => {
    this.values.clear();
    this.opened = false;
  };

  private readAs<T extends Value>(key: string, type: 'string' | 'number' | 'boolean'): T | undefined {
    const value = this.values.get(key);
    return typeof value === type ? (value as T) : undefined;
  }
}

export const keyValueStore = new KeyValueStoreDouble();
