import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

/**
 * Connectivity over NetInfo. Its reachability probe is switched off: it would send requests of its own
 * (to the page's origin on the web), and the app's own requests already tell whether the service answers.
 * So only the connection itself counts: offline is "no network", never "the service is down".
 */
export function createNetInfoConnectivity(): Connectivity {
  let online = true;
  let started = false;
  const listeners = new Set<(online: boolean) => void>();

  const apply = (state: NetInfoState) => {
    const now = state.isConnected !== false;
    if (now === online) return;
    online = now;
    for (const listener of [...listeners]) listener(now);
  };

  const start = () => {
    if (started) return;
    started = true;
    NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
    NetInfo.addEventListener(apply);
  };

  return {
    isOnline() {
      start();
      return online;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
