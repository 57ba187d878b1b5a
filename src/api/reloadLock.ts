/**
 * Runs `work` while no other tab of the app runs its own: tabs share one credential, and a refresh token
 * rotated by one tab is spent for the others. The Web Locks API where the browser has it; otherwise a
 * short lease in localStorage; where neither exists (phones, one process) it runs at once.
 */
export async function withReloadLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks?.request) return locks.request(LOCK_NAME, () => work());
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  if (!storage) return work();
  return withLease(storage, work);
}

const LOCK_NAME = 'clockwell.tokenReload';
/** A lease outlives a reload with its retries, and ends on its own when a tab closes half-way. */
export const LEASE_MS = 45_000;
const POLL_MS = 100;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function readLease(storage: Storage): { owner: string; until: number } | undefined {
  try {
    const lease = JSON.parse(storage.getItem(LOCK_NAME) ?? 'null') as unknown;
    if (typeof lease !== 'object' || lease === null) return undefined;
    const { owner, until } = lease as Record<string, unknown>;
    return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : undefined;
  } catch {
    return undefined;
  }
}

async function withLease<T>(storage: Storage, work: () => Promise<T>): Promise<T> {
  const owner = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const deadline = Date.now() + LEASE_MS;
  for (;;) {
    const lease = readLease(storage);
    if (!lease || lease.until <= Date.now()) {
      storage.setItem(LOCK_NAME, JSON.stringify({ owner, until: Date.now() + LEASE_MS }));
      // Two tabs may have written at once: the one whose lease is still there after a pause holds it.
      await sleep(POLL_MS);
      if (readLease(storage)?.owner === owner) break;
    } else if (Date.now() > deadline) {
      break; // A lease that never ends (a clock jump): go on rather than hold the app up.
    }
    await sleep(POLL_MS);
  }
  try {
    return await work();
  } finally {
    if (readLease(storage)?.owner === owner) storage.removeItem(LOCK_NAME);
  }
}
