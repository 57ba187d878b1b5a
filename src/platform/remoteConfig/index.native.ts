import Constants from 'expo-constants';

import { createDefaultsOnlyRemoteConfig } from './defaultsOnly';
import type { RemoteConfig } from './types';

type FirebaseRemoteConfig = {
  setConfigSettings(s: { fetchTimeMillis: number; minimumFetchIntervalMillis: number }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  setDefaults(d: Record<string, number | string | boolean>): Promise<null>;
  getValue(key: string): { asNumber(): number };
};

// Firebase is part of the build only when it was given a Firebase project (see app.config.ts).
function firebase(): FirebaseRemoteConfig | undefined {
  const plugins = (Constants.expoConfig?.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
  if (!plugins.includes('@react-native-firebase/app')) return undefined;
  try {
    const module = require('@react-native-firebase/remote-config') as { default: () => FirebaseRemoteConfig };
    return module.default();
  } catch {
    return undefined;
  }
}

function adapt(config: FirebaseRemoteConfig): RemoteConfig {
  return {
    setConfigSettings: (s) =>
      config.setConfigSettings({
        fetchTimeMillis: s.fetchTimeoutMillis,
        minimumFetchIntervalMillis: s.minimumFetchIntervalMillis,
      }),
    fetchAndActivate: () => config.fetchAndActivate(),
    setDefaults: async (d) => {
      await config.setDefaults(d);
    },
    getNumber: (key) => config.getValue(key).asNumber(),
  };
}

const native = firebase();
export const remoteConfig: RemoteConfig = native ? adapt(native) : createDefaultsOnlyRemoteConfig();
