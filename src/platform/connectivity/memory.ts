/*
 * Holds a connection state that tests switch by hand, telling subscribers of real changes only.
 */
import type { Connectivity } from './types';

export type MemoryConnectivity = Connectivity & { setOnline(online: boolean): void };

export function createMemoryConnectivity(online = true): MemoryConnectivity {
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setOnline(next) {
      if (next === online) return;
      online = next;
      // A copy is walked, so listeners may subscribe or unsubscribe during the round without
      // changing who is called.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
