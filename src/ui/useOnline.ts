import { useSyncExternalStore } from 'react';

import { platform } from '@/platform';

const subscribe = (listener: () => void) => platform.connectivity.subscribe(listener);
const snapshot = () => platform.connectivity.isOnline();

/** Whether the device is online (true until it is known to be offline); redraws on every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
