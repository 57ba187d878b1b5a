import { useCallback, useSyncExternalStore } from 'react';

import { type Kept, KeptRecord } from '@/cache/KeptRecord';

/** What changes with every keep and forget: the time of the record in memory, "" when none is known. */
function timeText(record: KeptRecord<unknown>): string | undefined {
  const kept = record.current;
  return kept && `${kept.fetchedAt?.getTime() ?? ''}`;
}

/** A kept record in memory with its time, read in render: redraws when it or its time changes. */
export function useKept<T>(record: KeptRecord<T>): Kept<T> | undefined {
  const snapshot = useCallback(() => timeText(record), [record]);
  // The snapshot is the time, which changes with every keep; the record is read after it.
  useSyncExternalStore(KeptRecord.subscribe, snapshot, snapshot);
  return record.current;
}
