import { logger } from '@/core/log/logger';
import { platform } from '@/platform';

/** The preference that keeps the fetched-at times; the cache files keep their own format untouched. */
const KEY = 'fetchedAt';

type Times = Record<string, number>;

const listeners = new Set<() => void>();

function readTimes(): Times {
  const text = platform.preferences.getString(KEY);
  if (!text) return {};
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
    return Object.fromEntries(
      Object.entries(json).filter((entry): entry is [string, number] => Number.isFinite(entry[1])),
    );
  } catch (error) {
    // A damaged entry only costs the "Updated" times, never the records.
    logger.warn('fetchedAt.readTimes: unreadable times, starting afresh:', error);
    return {};
  }
}

/**
 * When each start-up record was last fetched from the service, by the shared value it lives in
 * (`currentDashboardModel`). Kept in the preferences, beside the cache files whose bytes stay the
 * service's, so that records taken back at start-up still say how old they are. Read and written only
 * by `KeptRecord`, through which the time travels with its record.
 */
export const fetchedAt = {
  /** Notes that `record` has just come from the service. */
  mark(record: string, at: Date = new Date()): void {
    const times = readTimes();
    times[record] = at.getTime();
    platform.preferences.setString(KEY, JSON.stringify(times));
    for (const listener of [...listeners]) listener();
  },

  /** Forgets the times of `records`, whose copies went at logout; the others stay with their files. */
  forget(...records: readonly string[]): void {
    const times = readTimes();
    if (!records.some((record) => record in times)) return;
    for (const record of records) Reflect.deleteProperty(times, record);
    platform.preferences.setString(KEY, JSON.stringify(times));
    for (const listener of [...listeners]) listener();
  },

  /** When `record` was last fetched, as milliseconds since 1970; none when never. */
  millisOf(record: string): number | undefined {
    return readTimes()[record];
  },

  /** Calls `listener` after every `mark`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
