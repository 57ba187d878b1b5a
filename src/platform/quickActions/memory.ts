import type { QuickActions } from './types';

export type MemoryQuickActions = QuickActions & {
  /** The link of the action the app "was started with". */
  initial: string | undefined;
  /** Chooses an action while the app runs. */
  choose(link: string): void;
};

export function createMemoryQuickActions(): MemoryQuickActions {
  const listeners = new Set<(link: string) => void>();
  const fake: MemoryQuickActions = {
    initial: undefined,
    initialLink: () => fake.initial,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    choose(link) {
      for (const listener of [...listeners]) listener(link);
    },
  };
  return fake;
}
