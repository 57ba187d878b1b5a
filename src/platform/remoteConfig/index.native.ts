import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { createDefaultsOnlyRemoteConfig } from './defaultsOnly';
import type { RemoteConfig } from './types';

type FirebaseRemoteConfigModule = typeof import('@react-native-firebase/remote-config');

/** Whether this build was given a Firebase project for this platform (set by app.config.ts). */
function firebaseConfigured(): boolean {
  const firebase = Constants.expoConfig?.extra?.firebase as Partial<Record<string, boolean>> | undefined;
  return firebase?.[Platform.OS] === true;
}

// Loaded only in a build with a Firebase project: without one its native module is not linked.
function firebase(): RemoteConfig | undefined {
  if (!firebaseConfigured()) return undefined;
  try {
    const module = require('@react-native-firebase/remote-config') as FirebaseRemoteConfigModule;
    const config = module.getRemoteConfig();
    return {
      setConfigSettings: async (settings) => {
        config.settings = {
          fetchTimeoutMillis: settings.fetchTimeoutMillis,
          minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
        };
      },
      // Waits for the settings and defaults given before it to reach the native side.
      fetchAndActivate: () => module.fetchAndActivate(config),
      setDefaults: async (defaults) => {
        config.defaultConfig = { ...config.defaultConfig, ...defaults };
      },
      getNumber: (key) => module.getNumber(config, key),
    };
  } catch {
    // A build whose Firebase project cannot start keeps the defaults.
    return undefined;
  }
}

export const remoteConfig: RemoteConfig = firebase() ?? createDefaultsOnlyRemoteConfig();
