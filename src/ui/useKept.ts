import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { type Kept, KeptRecord } from '@/cache/KeptRecord';

/** What changes with every keep and forget: the time of the record in memory, "" when none is known. */
function timeText(record: KeptRecord<unknown>): string | undefined {
  const kept = record.current;
  return kept && `${kept.fetchedAt?.getTime() ?? ''}`;
}

/** A kept record read in render, with its time. */
export interface KeptInRender<T> {
  readonly kept: Kept<T> | undefined;
  /** The record was not in memory and its file is still being read (`held` only). */
  readonly reading: boolean;
}

/**
 * A kept record read in render: the one in memory, redrawn on every keep. With `held`, the record as it
 * was when the component first drew (read from its file when it was not in memory), which later keeps
 * do not reach: a screen that shows what another screen loaded, as it was when opened.
 */
export function useKept<T>(record: KeptRecord<T>, { held = false } = {}): KeptInRender<T> {
  const snapshot = useCallback(() => timeText(record), [record]);
  // The snapshot is the time, which changes with every keep; the record is read after it.
  useSyncExternalStore(KeptRecord.subscribe, snapshot, snapshot);
  const [first, setFirst] = useState<KeptInRender<T>>(() => {
    const kept = record.current;
    return { kept, reading: kept === undefined };
  });
  const reading = held && first.reading;
  useEffect(() => {
    if (!reading) return undefined;
    let live = true;
    void record.load().then((kept) => {
      if (live) setFirst({ kept, reading: false });
    });
    return () => {
      live = false;
    };
  }, [reading, record]);
  return held ? first : { kept: record.current, reading: false };
}
