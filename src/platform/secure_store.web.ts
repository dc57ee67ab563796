import type { SecureStore } from './interfaces';

// A development stand-in: the web build has no secure place for secrets. sessionStorage at least
// forgets them when the tab closes.
const prefix = 'secure.';

export const secureStore: SecureStore = {
  init() {},
  getItem: async (key) => sessionStorage.getItem(prefix + key),
  setItem: async (key, value) => sessionStorage.setItem(prefix + key, value),
  removeItem: async (key) => sessionStorage.removeItem(prefix + key),
};
