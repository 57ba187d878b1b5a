import { AuthTokenModel } from '@/api/AuthTokenModel';
import { CacheController } from '@/cache/CacheController';
import { AppConfig } from '@/config/AppConfig';
import { appHooks, resetAppHooks } from '@/config/appHooks';
import { AppStorage } from '@/config/AppStorage';
import { resetSharedValues, shared } from '@/config/sharedValues';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { PlatformError } from '@/platform/secureStore/types';

let device: MemoryPlatform;

beforeEach(() => {
  AppConfig.resetForTests();
  resetSharedValues();
  device = createMemoryPlatform();
  installPlatform(device);
  resetAppHooks();
});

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
    expect(shared.androidId).toBe('a1b2c3');
    expect([shared.appVersion, shared.buildNumber]).toEqual(['1.0.0', '1']);
    expect(shared.copyrightYear).toBe(2024);
    expect(AppConfig.defaultDeviceName).toBe('Google Pixel 8');
    expect(await startupTrace()).toEqual([]);
  });

  it('leaves the trace of a failed storage step for the next run and raises the failure', async () => {
    appHooks.afterStorage.push(async () => {
      throw new Error('keystore locked');
    });
    await expect(AppConfig.ensureInitialized()).rejects.toThrow('keystore locked');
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
    const appended = jest.spyOn(CacheController, 'appendLog');
    await AppConfig.ensureInitialized();
    expect(appended).not.toHaveBeenCalled();
  });

  it('makes a second caller wait for the run in progress', async () => {
    device.preferences.values.set('userId', 'u1');
    let releaseFacts: () => void = () => {};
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secondDone).toBe(false);
    releaseFacts();
    await Promise.all([first, second]);
    expect(AppConfig.loginStatus()).toBe(true);
  });

  it('lets a second caller see the failure of the run in progress, and a later call retry', async () => {
    let fail = true;
    appHooks.afterStorage.push(async () => {
      if (fail) throw new Error('keystore locked');
    });
    const runs = [AppConfig.ensureInitialized(), AppConfig.ensureInitialized()];
    await expect(runs[0]).rejects.toThrow('keystore locked');
    await expect(runs[1]).rejects.toThrow('keystore locked');
    fail = false;
    await expect(AppConfig.ensureInitialized()).resolves.toBeUndefined();
    expect(AppConfig.initialized).toBe(true);
  });

  it('keeps the remote configuration year, and the default when fetching fails', async () => {
    device.remoteConfig.fetchAndActivate = async () => {
      throw new Error('offline');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AppConfig.ensureInitialized();
    expect(shared.copyrightYear).toBe(2024);
    expect(warn).toHaveBeenCalledWith('AppConfig.initRemoteConfig: fetch failed: offline');
    warn.mockRestore();
  });
});

describe('credential migration', () => {
  const oldLayout = { accessToken: 'old-access', refreshToken: 'old-refresh' };

  it('moves all three old keys into one credential', async () => {
    device.secureStore.values.set('accessToken', oldLayout.accessToken);
    device.secureStore.values.set('refreshToken', oldLayout.refreshToken);
    device.preferences.values.set('accessTokenExpiry', '2030-01-02T03:04:05.000');
    device.preferences.values.set('userId', 'u1');
    await AppConfig.ensureInitialized();
    expect(JSON.parse(device.secureStore.values.get('credential') ?? '')).toEqual({
      access_token: 'old-access',
      expiry_date: '2030-01-02T03:04:05.000',
      refresh_token: 'old-refresh',
      token_type: 'bearer',
    });
    expect([...device.secureStore.values.keys()]).toEqual(['credential']);
    expect(device.preferences.values.has('accessTokenExpiry')).toBe(false);
  });

  it('does nothing without the expiry, keeping the old keys', async () => {
    device.secureStore.values.set('accessToken', oldLayout.accessToken);
    device.secureStore.values.set('refreshToken', oldLayout.refreshToken);
    device.preferences.values.set('userId', 'u1');
    await AppConfig.ensureInitialized();
    expect(device.secureStore.values.has('credential')).toBe(false);
    expect(device.secureStore.values.get('accessToken')).toBe('old-access');
  });

  it('keeps the old keys when the new credential cannot be stored', async () => {
    device.secureStore.values.set('accessToken', oldLayout.accessToken);
    device.secureStore.values.set('refreshToken', oldLayout.refreshToken);
    device.preferences.values.set('accessTokenExpiry', '2030-01-02T03:04:05.000');
    device.preferences.values.set('userId', 'u1');
    device.secureStore.failWrites = new PlatformError('E_KEYSTORE', 'rejected');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AppConfig.ensureInitialized();
    expect(device.secureStore.values.has('credential')).toBe(false);
    expect(device.secureStore.values.get('accessToken')).toBe('old-access');
    expect(device.secureStore.values.get('refreshToken')).toBe('old-refresh');
    expect(device.preferences.values.get('accessTokenExpiry')).toBe('2030-01-02T03:04:05.000');
  });

  it('moves a credential from the plain store to the secure store on first read', async () => {
    const credential = {
      access_token: 'a',
      expiry_date: '2030-01-01T00:00:00.000',
      refresh_token: 'r',
      token_type: 'Bearer',
    };
    device.preferences.values.set('credential', JSON.stringify(credential));
    await AppConfig.ensureInitialized();
    expect(AppConfig.getCredential()?.accessToken).toBe('a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.secureStore.values.get('credential')).toBe(JSON.stringify(credential));
    expect(device.preferences.values.has('credential')).toBe(false);
    expect(AppConfig.getCredential()?.refreshToken).toBe('r');
  });

  it('stores and removes the credential in the secure store', async () => {
    await AppConfig.ensureInitialized();
    const model = new AuthTokenModel({
      accessToken: 'a',
      refreshToken: 'r',
      expiryDate: new Date(2030, 0, 1),
      tokenType: undefined,
    });
    expect(await AppConfig.setCredential(model)).toBe(true);
    expect(AppConfig.getCredential()?.equals(model)).toBe(true);
    expect(await AppConfig.removeCredential()).toBe(true);
    expect(AppConfig.getCredential()).toBeUndefined();
  });
});

describe('the user id', () => {
  it('is mirrored in the shared value, and cleared even when the deletion fails', async () => {
    await AppConfig.ensureInitialized();
    expect(AppConfig.loginStatus()).toBe(false);
    expect(await AppConfig.setUserId('u1')).toBe(true);
    expect([AppConfig.loginStatus(), shared.userId]).toEqual([true, 'u1']);
    device.preferences.failRemoves = true;
    expect(await AppConfig.removeUserId()).toBe(false);
    expect(shared.userId).toBeUndefined();
  });
});

describe('AppStorage', () => {
  it('shares one object between concurrent first calls and reads the secure store once', async () => {
    const readAll = jest.spyOn(device.secureStore, 'readAll');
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
    jest.spyOn(device.secureStore, 'readAll').mockRejectedValueOnce(new Error('locked'));
    await expect(AppStorage.getInstance()).rejects.toThrow('locked');
    await expect(AppStorage.getInstance()).resolves.toBeInstanceOf(AppStorage);
  });

  it('answers no for a secure write the platform rejects, and keeps the old value', async () => {
    const storage = await AppStorage.getInstance();
    await storage.write('virtualCard', 'v1', true);
    device.secureStore.failWrites = new PlatformError('E_KEYSTORE', 'rejected');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await storage.write('virtualCard', 'v2', true)).toBe(false);
    expect(storage.readString('virtualCard', true)).toBe('v1');
  });
});

describe('in-app logs', () => {
  it.each([
    ['feedback', AppConfig.addFeedbackLog, () => AppConfig.feedbackLogs],
    ['network exception', AppConfig.addNetworkExceptionLog, () => AppConfig.networkExceptionLogs],
    ['navigator', AppConfig.addNavigatorLog, () => AppConfig.navigatorLogs],
  ])('the %s log keeps the newest 100 lines', (_name, add, lines) => {
    for (let i = 1; i <= 101; i++) add(`line ${i}`);
    expect(lines()).toHaveLength(100);
    expect(lines()[0]).toBe('line 2');
    expect(lines().at(-1)).toBe('line 101');
  });
});

describe('a credential shared with other tabs', () => {
  it('is read from the store when needed, so a credential another tab renewed is the one used', async () => {
    device.secureStore = createMemorySecureStore({}, { sharedWithOtherTabs: true });
    installPlatform(device);
    await AppConfig.ensureInitialized();
    const credential = (refreshToken: string) =>
      new AuthTokenModel({
        accessToken: 'a',
        refreshToken,
        expiryDate: new Date(2025, 2, 14),
        tokenType: undefined,
      });
    await AppConfig.setCredential(credential('r1'));
    // Another tab rotates the token and stores the new pair, then a third signs in as someone else.
    device.secureStore.values.set('credential', JSON.stringify(credential('r2').toJson()));
    expect(AppConfig.getCredential()?.refreshToken).toBe('r2');
    device.secureStore.values.delete('credential');
    expect(AppConfig.getCredential()).toBeUndefined();
  });
});
