import { useCallback, useState } from 'react';

export interface UpdatedLine {
  /** The time the line shows, or none while what is shown is this visit's own fetch. */
  readonly updatedAt: Date | undefined;
  /** Tells the line that a fetch of this screen failed: what stays on screen is older than asked for. */
  readonly fetchFailed: () => void;
}

/**
 * The "Updated" line of a screen that may show data older than its own visit: shown while the data on
 * screen (fetched at `fetchedMillis`) did not come from a fetch that succeeded since the screen opened,
 * and again after any failed fetch, until one succeeds. `showsData` is off while nothing is drawn.
 */
export function useUpdatedLine(fetchedMillis: number | undefined, showsData: boolean): UpdatedLine {
  const [openedAt] = useState(() => Date.now());
  const [failedAt, setFailedAt] = useState<number | undefined>(undefined);
  const fetchFailed = useCallback(() => setFailedAt(Date.now()), []);
  const stale =
    fetchedMillis !== undefined &&
    (fetchedMillis < openedAt || (failedAt !== undefined && failedAt >= fetchedMillis));
  return { updatedAt: showsData && stale ? new Date(fetchedMillis) : undefined, fetchFailed };
}
