import type { SecureStore } from './types';

export type MemorySecureStore = SecureStore & {
  readonly values: Map<string, string>;
  readonly view: Map<string, string>;
  failWrites?: Error;
};

/**
 * `sharedWithOtherTabs`: `values` may change behind the app's back, as the browser build's store does.
 * `lagging`: as well, `readNow` answers from `view`, a copy that learns of those changes only on
 * `catchUp` (a browser tab's copy of localStorage); the app's own writes reach both.
 */
export function createMemorySecureStore(
  initial: Record<string, string> = {},
  { sharedWithOtherTabs = false, lagging = false } = {},
): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  const view = new Map(values);
  const store: MemorySecureStore = {
    isSecure: !sharedWithOtherTabs && !lagging,
    values,
    view,
    ...(sharedWithOtherTabs && !lagging && { readNow: (key: string) => values.get(key) }),
    ...(lagging && {
      readNow: (key: string) => view.get(key),
      async catchUp(key: string) {
        const value = values.get(key);
        if (value === undefined) view.delete(key);
        else view.set(key, value);
      },
    }),
    async readAll(keys) {
      return new Map(
        keys.flatMap((key) => (values.has(key) ? [[key, values.get(key) as string] as const] : [])),
      );
    },
    async setItem(key, value) {
      if (store.failWrites) throw store.failWrites;
      values.set(key, value);
      view.set(key, value);
    },
    async deleteItem(key) {
      values.delete(key);
      view.delete(key);
    },
  };
  return store;
}
