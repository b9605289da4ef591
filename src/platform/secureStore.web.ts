import type { SecureKeyStore } from './secureStore';

// Browsers have no key store; the web build keeps these values in page memory only.
const values = new Map<string, string>();

export const secureStore: SecureKeyStore = {
  getItem: (key) => values.get(key) ?? null,
  setItem: (key, value) => {
    values.set(key, value);
  },
  getItemAsync: async (key) => values.get(key) ?? null,
  setItemAsync: async (key, value) => {
    values.set(key, value);
  },
  deleteItemAsync: async (key) => {
    values.delete(key);
  },
};
