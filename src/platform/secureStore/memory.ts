import type { SecureStore } from './types';

export type MemorySecureStore = SecureStore & { readonly values: Map<string, string>; failWrites?: Error };

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  const store: MemorySecureStore = {
    isSecure: true,
    values,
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
