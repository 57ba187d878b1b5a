/*
 * Runs the app's start-up against an in-memory device and checks what it leaves behind: the shared
 * facts, the start-up trace, the opened storage and the credential. `beforeEach` resets the static
 * state and installs a new `device`, which the tests then alter in place before starting, to
 * supply facts, delay a step or make one fail. The trace is the main witness of progress, since it
 * is deleted on success and survives a failure. The later groups go below start-up, to the sharing
 * and failure handling of `AppStorage` and to a secure store that several tabs use.
 */
import { AuthTokenModel } from '@/api/AuthTokenModel';
import { CacheController } from '@/cache/CacheController';
import { AppConfig } from '@/config/AppConfig';
import { AppCredential } from '@/config/AppCredential';
import { appHooks, resetAppHooks } from '@/config/appHooks';
import { AppStorage } from '@/config/AppStorage';
import { resetSharedValues, shared } from '@/config/sharedValues';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { PlatformError } from '@/platform/secureStore/types';

/**
 * Kept at hand after installation so that a test can change its facts, spy on its stores or
 * replace a part of it.
 */
let device: MemoryPlatform;

beforeEach(() => {
  AppConfig.resetForTests();
  resetSharedValues();
  device = createMemoryPlatform();
  installPlatform(device);
  resetAppHooks();
});

/**
 * Gives this run's trace lines, or an empty list when there is no trace. `deleteLog` removes both
 * the file and the run's name from the list that `loadLogs` walks, so a deleted trace reads as
 * empty.
 */
async function startupTrace(): Promise<string[]> {
  const logs = await CacheController.loadLogs();
  return logs.get(CacheController.currentRunName) ?? [];
}

describe('AppConfig.ensureInitialized', () => {
  it('reads the device and build facts and deletes its trace when it completes', async () => {
    device.device.facts = {
      ...device.device.facts,
      brand: 'Google',
      model: 'Pixel 8',
      osRelease: '15',
      sdkLevel: 35,
    };
    await AppConfig.ensureInitialized();
    expect(shared.osVersion).toBe('Android 15 (SDK 35)');
    expect(shared.deviceId).toBe('a1b2c3');
    expect([shared.appVersion, shared.buildNumber]).toEqual(['1.0.0', '1']);
    expect(shared.copyrightYear).toBe(2024);
    expect(AppConfig.defaultDeviceName).toBe('Google Pixel 8');
    // Empty because the completed start-up deleted its log; a run that stopped midway would still
    // show its lines here.
    expect(await startupTrace()).toEqual([]);
  });

  // The SDK level is added in brackets when there is one, as in `Android 15 (SDK 35)`, and left
  // out otherwise. The browser's release already carries its own brackets and passes through
  // unchanged.
  it.each([
    ['Android', { osName: 'Android', osRelease: '15', sdkLevel: 35 }, 'Android 15 (SDK 35)'],
    ['iOS', { osName: 'iOS', osRelease: '18.2', sdkLevel: undefined }, 'iOS 18.2'],
    [
      'the browser',
      { osName: 'Chrome', osRelease: '131.0.6778.85 (Linux)', sdkLevel: undefined },
      'Chrome 131.0.6778.85 (Linux)',
    ],
  ])('names the system of %s with its own release', async (_, facts, osVersion) => {
    // Spreading an explicit `sdkLevel: undefined` overwrites the level of the default facts; a
    // case that merely omitted the key would inherit it.
    device.device.facts = { ...device.device.facts, ...facts };
    await AppConfig.ensureInitialized();
    expect(shared.osVersion).toBe(osVersion);
  });

  it('leaves the trace of a failed storage step for the next run and raises the failure', async () => {
    // The hook runs after storage has opened, which is why the expected trace holds the success
    // line of `AppStorage` followed by its error line.
    appHooks.afterStorage.push(async () => {
      throw new Error('keystore locked');
    });
    await expect(AppConfig.ensureInitialized()).rejects.toThrow('keystore locked');
    // The full list fixes the order of the steps as well. The cache has to come first, because
    // appending a line needs the log directory, whose path throws until `CacheController` is
    // initialized.
    expect(await startupTrace()).toEqual([
      '[AppInit] - CacheController initialized',
      '[AppInit] - ScreenshotListener initialized',
      '[AppInit] - DeviceInfo initialized',
      '[AppInit] - PackageInfo initialized',
      '[AppInit] - AppStorage initialized',
      '[AppInit] - AppStorage initialized error: keystore locked',
    ]);
  });

  it('runs once: a second call does nothing and writes no line', async () => {
    await AppConfig.ensureInitialized();
    // Spied on after the first run, so that just the lines of the second call would count.
    const appended = jest.spyOn(CacheController, 'appendLog');
    await AppConfig.ensureInitialized();
    expect(appended).not.toHaveBeenCalled();
  });

  it('makes a second caller wait for the run in progress', async () => {
    device.preferences.values.set('userId', 'u1');
    // A placeholder until start-up asks for the device facts; the promise executor below then
    // swaps in the function that lets the run go on.
    let releaseFacts: () => void = () => {};
    // Bound before the property is overwritten, so the original can still be called with its own
    // `this`.
    const facts = device.device.deviceFacts.bind(device.device);
    device.device.deviceFacts = () =>
      new Promise((resolve) => {
        releaseFacts = () => resolve(facts());
      });
    const first = AppConfig.ensureInitialized();
    let secondDone = false;
    const second = AppConfig.ensureInitialized().then(() => {
      secondDone = true;
    });
    // A timer callback runs after the queued promise callbacks, so the first run can reach the
    // held step, and a second call that did not wait would have set `secondDone` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secondDone).toBe(false);
    releaseFacts();
    await Promise.all([first, second]);
    expect(AppCredential.loginStatus()).toBe(true);
  });

  it('lets a second caller see the failure of the run in progress, and a later call retry', async () => {
    let fail = true;
    // The hook stays registered and reads `fail` on each run, so clearing the flag lets the retry
    // pass the same step.
    appHooks.afterStorage.push(async () => {
      if (fail) throw new Error('keystore locked');
    });
    // Both calls start before either is awaited, so the second joins a run that has not failed
    // yet.
    const runs = [AppConfig.ensureInitialized(), AppConfig.ensureInitialized()];
    await expect(runs[0]).rejects.toThrow('keystore locked');
    await expect(runs[1]).rejects.toThrow('keystore locked');
    fail = false;
    // Resolves only if the rejected run was not remembered as the result for later callers.
    await expect(AppConfig.ensureInitialized()).resolves.toBeUndefined();
    expect(AppConfig.initialized).toBe(true);
  });

  it('keeps the remote configuration year, and the default when fetching fails', async () => {
    device.remoteConfig.fetchAndActivate = async () => {
      throw new Error('offline');
    };
    // Mocked before the run both to capture the message and to keep it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AppConfig.ensureInitialized();
    expect(shared.copyrightYear).toBe(2024);
    expect(warn).toHaveBeenCalledWith('AppConfig.initRemoteConfig: fetch failed: offline');
    warn.mockRestore();
  });
});

describe('AppStorage', () => {
  it('shares one object between concurrent first calls and reads the secure store once', async () => {
    const readAll = jest.spyOn(device.secureStore, 'readAll');
    // The three calls are made in one go, before the first can finish opening, so a single
    // `readAll` shows that they share the pending open and not just its finished result.
    const [a, b, c] = await Promise.all([
      AppStorage.getInstance(),
      AppStorage.getInstance(),
      AppStorage.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(readAll).toHaveBeenCalledTimes(1);
  });

  it('lets a later call try again after a failed open', async () => {
    // Rejects a single read; the next one reaches the real store, so the second call succeeds if
    // the failed open was not kept.
    jest.spyOn(device.secureStore, 'readAll').mockRejectedValueOnce(new Error('locked'));
    await expect(AppStorage.getInstance()).rejects.toThrow('locked');
    await expect(AppStorage.getInstance()).resolves.toBeInstanceOf(AppStorage);
  });

  it('answers no for a secure write the platform rejects, and keeps the old value', async () => {
    const storage = await AppStorage.getInstance();
    await storage.write('virtualCard', 'v1', true);
    // Set after `v1` is stored, so the failure hits the second write alone. That write answers
    // false instead of throwing, and the value read back must not have moved on to `v2`.
    device.secureStore.failWrites = new PlatformError('E_KEYSTORE', 'rejected');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await storage.write('virtualCard', 'v2', true)).toBe(false);
    expect(storage.readString('virtualCard', true)).toBe('v1');
  });
});

describe('a credential shared with other tabs', () => {
  it('is read from the store when needed, so a credential another tab renewed is the one used', async () => {
    device.secureStore = createMemorySecureStore({}, { sharedWithOtherTabs: true });
    installPlatform(device);
    await AppConfig.ensureInitialized();
    // The credentials differ in their refresh token alone, so that token tells which stored pair
    // was read.
    const credential = (refreshToken: string) =>
      new AuthTokenModel({
        accessToken: 'a',
        refreshToken,
        expiryDate: new Date(2025, 2, 14),
        tokenType: undefined,
      });
    await AppCredential.setCredential(credential('r1'));
    // Another tab rotates the token and stores the new pair, then a third signs in as someone else.
    device.secureStore.values.set('credential', JSON.stringify(credential('r2').toJson()));
    // The store was changed behind `AppCredential`, so a credential remembered from
    // `setCredential` would still answer `r1`.
    expect(AppCredential.getCredential()?.refreshToken).toBe('r2');
    device.secureStore.values.delete('credential');
    // Once the entry is gone the answer is none, not the `r2` read a moment ago.
    expect(AppCredential.getCredential()).toBeUndefined();
  });
});
