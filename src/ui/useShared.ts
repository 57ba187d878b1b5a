import { useRef, useSyncExternalStore } from 'react';

import { shared, sharedVersion, subscribeShared, type SharedValues } from '@/config/sharedValues';

/**
 * A shared value read in render: the component redraws when what `select` picks changes. `select` runs
 * again only after a change, so it may also build a small object from several values.
 */
export function useShared<T>(select: (values: SharedValues) => T): T {
  const cache = useRef<{ version: number; select: (values: SharedValues) => T; value: T } | undefined>(
    undefined,
  );
  const snapshot = (): T => {
    const now = sharedVersion();
    const last = cache.current;
    if (last && last.version === now && last.select === select) return last.value;
    const value = select(shared);
    // The same value again keeps the previous one, so a new but equal pick does not redraw.
    cache.current = {
      version: now,
      select,
      value: last && Object.is(last.value, value) ? last.value : value,
    };
    return cache.current.value;
  };
  return useSyncExternalStore(subscribeShared, snapshot, snapshot);
}
