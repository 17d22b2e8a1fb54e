import type { SecureStorage } from './secure_storage_types';

// Browsers have no keychain; the web build is the demo and test target, so the
// token lives in localStorage under a prefix of its own.
const PREFIX = 'secure:';

export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  deleteItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};
