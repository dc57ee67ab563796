import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreAdapter } from './interfaces';

// Values are encrypted with a key held in the Android Keystore. No user authentication is asked
// for: the app reads its tokens in the background too.
// Keys may hold only letters, digits, ".", "-" and "_" (the library rejects anything else).
const options: SecureStore.SecureStoreOptions = { requireAuthentication: false };

export const secureStore: SecureStoreAdapter = {
  init() {},
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};
