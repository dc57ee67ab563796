import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './interfaces';

let container: MMKV | undefined;

function store(): MMKV {
  if (!container) {
    throw new Error('keyValueStore.open() must finish before the store is used');
  }
  return container;
}

export const keyValueStore: KeyValueStore = {
  async open() {
    container ??= createMMKV();
  },
  getString: (key) => store().getString(key),
  getNumber: (key) => store().getNumber(key),
  getBoolean: (key) => store().getBoolean(key),
  set: (key, value) => store().set(key, value),
  remove: (key) => {
    store().remove(key);
  },
  contains: (key) => store().contains(key),
  clearAll: () => store().clearAll(),
};
