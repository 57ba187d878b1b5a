/*
 * Lets a test play the system by emitting states to subscribers.
 */
import type { Lifecycle, LifecycleState } from './types';

export type MemoryLifecycle = Lifecycle & { emit(state: LifecycleState): void };

export function createMemoryLifecycle(): MemoryLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      // Loops over a copy, so listeners that subscribe or unsubscribe meanwhile don't change this
      // round.
      for (const listener of [...listeners]) listener(state);
    },
  };
}
