import type { SecureStore } from './types';

// The browser has no secure store: this stand-in keeps values in localStorage and says so.
const PREFIX = 'clockwell.secure.';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secureStore: SecureStore = {
  isSecure: false,
  async readAll(keys) {
    const values = new Map<string, string>();
    for (const key of keys) {
      const value = storage()?.getItem(PREFIX + key);
      if (value !== null && value !== undefined) values.set(key, value);
    }
    return values;
  },
  // Tabs share localStorage: a credential another tab renewed must be read from there, not remembered.
  readNow(key) {
    return storage()?.getItem(PREFIX + key) ?? undefined;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
