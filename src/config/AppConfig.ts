import { AuthTokenModel } from '@/api/AuthTokenModel';
import { CacheController } from '@/cache/CacheController';
import { tryParseIso8601 } from '@/core/time/iso8601';
import { appHooks } from '@/config/appHooks';
import { AppStorage } from '@/config/AppStorage';
import { BoundedLog, createNetworkLog, type NetworkFailure } from '@/config/networkLog';
import { shared } from '@/config/sharedValues';
import { platform } from '@/platform';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';

const KEY = {
  userId: 'userId',
  lastUserId: 'lastUserId',
  credential: 'credential',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  accessTokenExpiry: 'accessTokenExpiry',
} as const;

const logs = { feedback: new BoundedLog(), networkException: new BoundedLog(), navigator: new BoundedLog() };

/** What the app learns once at start-up, the signed-in user's id and credential, and the in-memory logs. */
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
    shared.osVersion = `Android ${device.osRelease} (SDK ${device.sdkLevel ?? ''})`;
    shared.androidId = device.androidId;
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
      if (AppConfig.loginStatus()) {
        await AppConfig.migrateCredential();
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

  /** Moves a credential of the older three-key layout into the one "credential" entry. */
  private static async migrateCredential(): Promise<void> {
    const storage = AppConfig.appStorage;
    const accessToken = storage.readString(KEY.accessToken, true);
    const refreshToken = storage.readString(KEY.refreshToken, true);
    const expiry = tryParseIso8601(storage.readString(KEY.accessTokenExpiry));
    if (accessToken === undefined || refreshToken === undefined || expiry === undefined) return;
    const stored = await AppConfig.setCredential(
      new AuthTokenModel({ accessToken, refreshToken, expiryDate: expiry, tokenType: 'bearer' }),
    );
    // The old keys are the only copy until the new one is written; the next start tries again.
    if (!stored) return;
    await Promise.all([
      storage.delete(KEY.accessToken, true),
      storage.delete(KEY.refreshToken, true),
      storage.delete(KEY.accessTokenExpiry),
    ]);
  }

  // The signed-in user

  static getUserId(): string | undefined {
    shared.userId = AppConfig.appStorage.readString(KEY.userId);
    return shared.userId;
  }

  static async setUserId(id: string): Promise<boolean> {
    const stored = await AppConfig.appStorage.write(KEY.userId, id);
    if (stored) shared.userId = id;
    return stored;
  }

  static async removeUserId(): Promise<boolean> {
    shared.userId = undefined;
    return AppConfig.appStorage.delete(KEY.userId);
  }

  static getLastUserId(): string | undefined {
    return AppConfig.appStorage.readString(KEY.lastUserId);
  }

  static setLastUserId(id: string): Promise<boolean> {
    return AppConfig.appStorage.write(KEY.lastUserId, id);
  }

  /** Signed in means a user id is stored; read on every navigation, so it never waits. */
  static loginStatus(): boolean {
    if (!AppConfig.storage) return false;
    const id = AppConfig.getUserId();
    return id !== undefined && id.length > 0;
  }

  // The credential

  static getCredential(): AuthTokenModel | undefined {
    const storage = AppConfig.appStorage;
    let text = storage.readString(KEY.credential, true);
    if (text === undefined) {
      // Earlier versions kept it in the plain store: move it to the secure one on first read.
      text = storage.readString(KEY.credential);
      if (text === undefined) return undefined;
      const legacy = text;
      void storage
        .write(KEY.credential, legacy, true)
        .then((moved) => moved && storage.delete(KEY.credential));
    }
    return AuthTokenModel.fromJson(JSON.parse(text));
  }

  static setCredential(model: AuthTokenModel): Promise<boolean> {
    return AppConfig.appStorage.write(KEY.credential, JSON.stringify(model.toJson()), true);
  }

  static async removeCredential(): Promise<boolean> {
    const storage = AppConfig.appStorage;
    const [secure, plain] = await Promise.all([
      storage.delete(KEY.credential, true),
      storage.delete(KEY.credential),
    ]);
    return secure && plain;
  }

  // Logs

  static addFeedbackLog(text: string): void {
    logs.feedback.add(text);
  }

  static addNetworkExceptionLog(text: string): void {
    logs.networkException.add(text);
  }

  static addNavigatorLog(text: string): void {
    logs.navigator.add(text);
  }

  static get feedbackLogs(): readonly string[] {
    return logs.feedback.lines;
  }

  static get networkExceptionLogs(): readonly string[] {
    return logs.networkException.lines;
  }

  static get navigatorLogs(): readonly string[] {
    return logs.navigator.lines;
  }

  static createNetworkLog(label: string, failure: NetworkFailure): string {
    return createNetworkLog(label, failure);
  }

  static fetchInitialLogs(): Promise<Map<string, string[]>> {
    return CacheController.loadLogs();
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
    for (const log of Object.values(logs)) log.clear();
  }
}
