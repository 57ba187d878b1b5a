/*
 * Exercises the three ways `withReloadLock` can run its work: under Web Locks, under a lease in
 * localStorage, or at once. Each test installs the globals it needs, and the teardown removes
 * them, because the lock picks its route by looking at those globals on every call.
 */
import { withReloadLock } from '@/api/reloadLock';

/** localStorage as two tabs of one browser see it. */
function installLocalStorage(): Map<string, string> {
  // Returned to the caller so that a test can plant a lease or check that none is left.
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  // Must be configurable, or the teardown could not delete it.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return items;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis.navigator as { locks?: unknown }).locks;
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts all runs together. The 30 ms pause keeps each one open, so a second holder would push
 * `maxAtOnce` to 2.
 */
async function overlapOf(runs: number): Promise<{ order: string[]; maxAtOnce: number }> {
  const order: string[] = [];
  let atOnce = 0;
  let maxAtOnce = 0;
  await Promise.all(
    Array.from({ length: runs }, (_, i) =>
      withReloadLock(async () => {
        atOnce++;
        maxAtOnce = Math.max(maxAtOnce, atOnce);
        order.push(`start ${i}`);
        await sleep(30);
        order.push(`end ${i}`);
        atOnce--;
      }),
    ),
  );
  return { order, maxAtOnce };
}

describe('withReloadLock', () => {
  it('without Web Locks, lets one reload at a time hold the lease in localStorage and frees it after', async () => {
    const items = installLocalStorage();
    const { maxAtOnce, order } = await overlapOf(3);
    expect(maxAtOnce).toBe(1);
    expect(order).toHaveLength(6);
    expect(items.size).toBe(0);
  });

  it('takes over a lease whose tab closed without freeing it', async () => {
    const items = installLocalStorage();
    // Expired by 1 ms, so it is taken over on the first look instead of being waited for.
    items.set('clockwell.tokenReload', JSON.stringify({ owner: 'gone', until: Date.now() - 1 }));
    await expect(withReloadLock(async () => 'done')).resolves.toBe('done');
  });

  it('uses the Web Locks API where the browser has it, and frees the lock when the reload fails', async () => {
    const names: string[] = [];
    // Queues work as a lock would: each piece starts once the previous one settles. The chain
    // swallows a failure so the next can run, while `run` still passes it to the caller.
    let chain = Promise.resolve();
    const request = jest.fn((name: string, work: () => Promise<unknown>) => {
      names.push(name);
      const run = chain.then(work);
      chain = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    });
    Object.defineProperty(globalThis.navigator, 'locks', { value: { request }, configurable: true });
    await expect(withReloadLock(() => Promise.reject(new Error('no network')))).rejects.toThrow('no network');
    const { maxAtOnce } = await overlapOf(2);
    expect(maxAtOnce).toBe(1);
    expect(new Set(names)).toEqual(new Set(['clockwell.tokenReload']));
  });

  it('runs at once where there is neither (phones)', async () => {
    await expect(withReloadLock(async () => 7)).resolves.toBe(7);
  });
});
