import { useCallback, useSyncExternalStore } from 'react';

import { fetchedAt } from '@/config/fetchedAt';

/** When `record` (a shared value's name) last came from the service, in milliseconds; redraws on change. */
export function useFetchedAt(record: string): number | undefined {
  const snapshot = useCallback(() => fetchedAt.millisOf(record), [record]);
  return useSyncExternalStore(fetchedAt.subscribe, snapshot, snapshot);
}
