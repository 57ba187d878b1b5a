/*
 * Tests how the phone adapter chooses between Firebase and the defaults-only configuration. The
 * adapter chooses once, while its module is evaluated, so each test calls load to evaluate it
 * afresh under mocked modules. The mocks write to a calls list, from which a test can tell whether
 * Firebase was loaded and which timeout a fetch saw.
 */
import { Platform } from 'react-native';

import type { RemoteConfig } from './types';

type Stored = {
  settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number };
  defaultConfig: Record<string, string | number | boolean>;
};

/** Loads the phone adapter with the build's Firebase flags and a stand-in for Firebase's module. */
function load(firebase: unknown, getRemoteConfig: () => Stored) {
  const calls: string[] = [];
  let remoteConfig: RemoteConfig | undefined;
  // A registry of its own for each call; otherwise the adapter cached by an earlier test would
  // come back with that test's choice.
  jest.isolateModules(() => {
    // doMock is not hoisted, so its factory can use this call's arguments, but it must run before
    // the require below.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { firebase } } },
    }));
    jest.doMock('@react-native-firebase/remote-config', () => {
      // Runs when the adapter requires the module, not when the mock is registered, so an empty
      // list means Firebase was never loaded.
      calls.push('loaded');
      return {
        getRemoteConfig,
        fetchAndActivate: async (config: Stored) => {
          calls.push(`fetch ${config.settings.fetchTimeoutMillis}`);
          return true;
        },
        getNumber: (config: Stored, key: string) => Number(config.defaultConfig[key] ?? 0),
      };
    });
    remoteConfig = (require('./index.native') as { remoteConfig: RemoteConfig }).remoteConfig;
  });
  return { remoteConfig: remoteConfig!, calls };
}

/**
 * A function, because the adapter assigns to the object it is given and tests must not share one.
 */
const stored = (): Stored => ({
  settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 },
  defaultConfig: {},
});

afterEach(() => {
  jest.dontMock('expo-constants');
  jest.dontMock('@react-native-firebase/remote-config');
});

describe('remoteConfig on phones', () => {
  it.each([
    ['a build without a Firebase project', undefined],
    ['a build with a Firebase project for the other platform only', { [Platform.OS]: false, web: true }],
  ])('keeps the defaults and never loads Firebase in %s', async (_, firebase) => {
    const { remoteConfig, calls } = load(firebase, stored);
    await remoteConfig.setDefaults({ copyrightYear: 2024 });
    expect(await remoteConfig.fetchAndActivate()).toBe(false);
    expect(remoteConfig.getNumber('copyrightYear')).toBe(2024);
    expect(calls).toEqual([]);
  });

  it("goes through Firebase's remote configuration when the build has a project", async () => {
    const config = stored();
    const { remoteConfig, calls } = load({ [Platform.OS]: true }, () => config);
    await remoteConfig.setConfigSettings({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    await remoteConfig.setDefaults({ copyrightYear: 2024 });
    await remoteConfig.setDefaults({ other: 'x' });
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(config.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(config.defaultConfig).toEqual({ copyrightYear: 2024, other: 'x' });
    expect(remoteConfig.getNumber('copyrightYear')).toBe(2024);
    expect(calls).toEqual(['loaded', 'fetch 10000']);
  });

  it('keeps the defaults when the Firebase project cannot start', async () => {
    const { remoteConfig } = load({ [Platform.OS]: true }, () => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await remoteConfig.setDefaults({ copyrightYear: 2024 });
    expect(remoteConfig.getNumber('copyrightYear')).toBe(2024);
  });
});
