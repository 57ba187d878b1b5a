import type { SecureStore } from './types';

// The browser has no secure store: this stand-in keeps values in localStorage and says so.
const PREFIX = 'clockwell.secure.';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

// A tab's localStorage is a copy that learns of other tabs' writes some moments later, so a tab that
// takes its turn right after another could read the value that tab just replaced. Every write is
// therefore also committed to IndexedDB, whose reads see every transaction committed before them.
const DB_NAME = 'clockwell.secure';
const DB_STORE = 'values';
/** Kept for a deleted key, so that a lagging localStorage copy is not taken for the value. */
const DELETED = null;

let opened: Promise<IDBDatabase | undefined> | undefined;

function database(): Promise<IDBDatabase | undefined> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(undefined);
  return (opened ??= new Promise((resolve) => {
    try {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
      request.onblocked = () => resolve(undefined);
    } catch {
      resolve(undefined); // IndexedDB refused (a private window): localStorage alone, as before.
    }
  }));
}

/** Runs one request in its own transaction; resolves with its result once committed, undefined on failure. */
async function transact(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<unknown> {
  const db = await database();
  if (!db) return undefined;
  return new Promise((resolve) => {
    try {
      const transaction = db.transaction(DB_STORE, mode);
      const request = run(transaction.objectStore(DB_STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => resolve(undefined);
      transaction.onabort = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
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
  async catchUp(key) {
    const committed = await transact('readonly', (store) => store.get(key));
    // Never written there (a build before this one wrote localStorage alone): localStorage holds it.
    if (committed === undefined) return;
    const local = storage();
    if (!local) return;
    if (committed === DELETED) local.removeItem(PREFIX + key);
    else if (typeof committed === 'string' && local.getItem(PREFIX + key) !== committed)
      local.setItem(PREFIX + key, committed);
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
    await transact('readwrite', (store) => store.put(value, key));
  },
  async deleteItem(key) {
    storage()?.removeItem(PREFIX + key);
    await transact('readwrite', (store) => store.put(DELETED, key));
  },
};
