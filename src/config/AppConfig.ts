import { CacheController } from '@/cache/CacheController';
import { AppCredential } from '@/config/AppCredential';
import { appHooks } from '@/config/appHooks';
import { AppLogs } from '@/config/AppLogs';
import { AppStorage } from '@/config/AppStorage';
import { shared } from '@/config/sharedValues';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { platform } from '@/platform';
import type { DeviceFacts } from '@/platform/device/types';

/** The system named with its own release: "Android 15 (SDK 35)", "iOS 18.2", "Chrome 131.0 (Linux)". */
export function osVersionText({ osName, osRelease, sdkLevel }: DeviceFacts): string {
  const text = `${osName} ${osRelease}`.trim();
  return sdkLevel === undefined ? text : `${text} (SDK ${sdkLevel})`;
}

/**
 * The start-up sequence and what it learns once: the storage, device and build facts, remote configuration.
 * Who is signed in lives in `AppCredential`, the in-memory logs in `AppLogs`.
 */
export class AppConfig {
  private static storage: AppStorage | undefined;
  private static initializedFlag = false;
  private static running: Promise<void> | undefined;

  private constructor() {}

  static get appStorage(): AppStorage {
    if (!AppConfig.storage)
      throw new Error('AppConfig.appStorage is used before start-up opened the storage');
    return AppConfig.storage;
  }

  static set appStorage(storage: AppStorage) {
    if (AppConfig.storage) throw new Error('"appStorage" is already initialised');
    AppConfig.storage = storage;
  }

  static get initialized(): boolean {
    return AppConfig.initializedFlag;
  }

  /**
   * The start-up sequence; each step is traced so a start that stops half-way can be reported later.
   * A failed start may be tried again (the error screen's retry); a finished one never runs twice.
   * The headless task and the app may start in one JavaScript context: a second caller waits for the
   * run in progress, so nobody goes on without storage.
   */
  static async ensureInitialized(): Promise<void> {
    if (AppConfig.initializedFlag) return;
    if (!AppConfig.running) {
      AppConfig.running = AppConfig.runStartup().then(
        () => {
          AppConfig.initializedFlag = true;
          AppConfig.running = undefined;
        },
        (error: unknown) => {
          AppConfig.running = undefined;
          throw error;
        },
      );
    }
    return AppConfig.running;
  }

  private static async runStartup(): Promise<void> {
    const trace = (step: string) => CacheController.appendLog(`[AppInit] - ${step}`);

    await CacheController.ensureInitialized();
    await trace('CacheController initialized');

    for (const step of appHooks.afterCache) await step();
    await trace('ScreenshotListener initialized');

    const device = await platform.device.deviceFacts();
    shared.deviceBrand = device.brand;
    shared.deviceModel = device.model;
    shared.osVersion = osVersionText(device);
    shared.deviceId = device.deviceId;
    await trace('DeviceInfo initialized');

    const build = await platform.device.buildFacts();
    shared.appVersion = build.version;
    shared.buildNumber = build.buildNumber;
    await trace('PackageInfo initialized');

    try {
      const storage = await AppStorage.getInstance();
      if (AppConfig.storage !== storage) AppConfig.appStorage = storage;
      await trace('AppStorage initialized');
      for (const step of appHooks.afterStorage) await step();
      await trace('Virtual card initialized');
      if (AppCredential.loginStatus()) {
        await AppCredential.migrateCredential();
        await trace('Migrated credential');
      }
    } catch (error) {
      await trace(`AppStorage initialized error: ${errorText(error)}`);
      throw error;
    }

    await AppConfig.initRemoteConfig();
    await trace('RemoteConfig initialized');

    await CacheController.deleteLog();
  }

  private static async initRemoteConfig(): Promise<void> {
    const { remoteConfig } = platform;
    try {
      await remoteConfig.setConfigSettings({
        fetchTimeoutMillis: 60_000,
        minimumFetchIntervalMillis: 43_200_000,
      });
      await remoteConfig.fetchAndActivate();
    } catch (error) {
      // Without a network the defaults hold; remote configuration never stops the app from starting.
      logger.warn(`AppConfig.initRemoteConfig: fetch failed: ${errorText(error)}`);
    }
    try {
      await remoteConfig.setDefaults({ copyrightYear: 2024 });
      const year = Math.trunc(remoteConfig.getNumber('copyrightYear'));
      shared.copyrightYear = year > 0 ? year : 2024;
    } catch {
      shared.copyrightYear = 2024;
    }
  }

  /** The proposed name of a new virtual card: brand and model. */
  static get defaultDeviceName(): string {
    return `${shared.deviceBrand ?? ''} ${shared.deviceModel ?? ''}`;
  }

  /** A fresh process that has run start-up on the installed (test) facilities. */
  static async initializeForTests(): Promise<void> {
    AppConfig.resetForTests();
    await AppConfig.ensureInitialized();
  }

  /** Forgets start-up, storage and logs, as a new process would. */
  static resetForTests(): void {
    AppConfig.storage = undefined;
    AppConfig.initializedFlag = false;
    AppConfig.running = undefined;
    AppStorage.resetForTests();
    CacheController.resetForTests();
    AppLogs.resetForTests();
  }
}
