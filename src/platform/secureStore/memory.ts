import type { SecureStore } from './types';

export type MemorySecureStore = SecureStore & { readonly values: Map<string, string>; failWrites?: Error };

/** `sharedWithOtherTabs`: `values` may change behind the app's back, as the browser build's store does. */
export function createMemorySecureStore(
  initial: Record<string, string> = {},
  { sharedWithOtherTabs = false } = {},
): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  const store: MemorySecureStore = {
    isSecure: !sharedWithOtherTabs,
    values,
    ...(sharedWithOtherTabs && { readNow: (key: string) => values.get(key) }),
    async readAll(keys) {
      return new Map(
        keys.flatMap((key) => (values.has(key) ? [[key, values.get(key) as string] as const] : [])),
      );
    },
    async setItem(key, value) {
      if (store.failWrites) throw store.failWrites;
      values.set(key, value);
    },
    async deleteItem(key) {
      values.delete(key);
    },
  };
  return store;
}
