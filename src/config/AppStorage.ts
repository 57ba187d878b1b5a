import { logger } from '@/core/log/logger';
import { platform, PlatformError } from '@/platform';
import type { Preferences } from '@/platform/preferences/types';
import type { SecureStore } from '@/platform/secureStore/types';

/** Secure keys the app knows; the secure store has no listing, so these are read at start-up. */
export const SECURE_KEYS = ['credential', 'accessToken', 'refreshToken', 'virtualCard'] as const;

/**
 * One object over the secure store and the plain preferences. Secure values are read once, completely,
 * when storage opens, so that reading the credential before every request never waits.
 */
export class AppStorage {
  private static pending: Promise<AppStorage> | undefined;
  private static resolved: AppStorage | undefined;

  private constructor(
    private readonly secureStorage: SecureStore,
    private readonly preferences: Preferences,
    private readonly securedValues: Map<string, string>,
  ) {}

  /** The one storage object; concurrent first calls share it, and a failed open is retried by the next call. */
  static getInstance(): Promise<AppStorage> {
    if (AppStorage.resolved) return Promise.resolve(AppStorage.resolved);
    AppStorage.pending ??= AppStorage.open().then(
      (storage) => (AppStorage.resolved ??= storage),
      (error: unknown) => {
        AppStorage.pending = undefined;
        throw error;
      },
    );
    return AppStorage.pending;
  }

  private static async open(): Promise<AppStorage> {
    const { secureStore, preferences } = platform;
    const values = await secureStore.readAll(SECURE_KEYS);
    return new AppStorage(secureStore, preferences, values);
  }

  /** The storage object once it opened, without waiting; none before. */
  static get opened(): AppStorage | undefined {
    return AppStorage.resolved;
  }

  /** Forgets the storage object, for tests that start a fresh process. */
  static resetForTests(): void {
    AppStorage.pending = undefined;
    AppStorage.resolved = undefined;
  }

  readString(key: string, isSecured = false): string | undefined {
    if (!isSecured) return this.preferences.getString(key);
    const readNow = this.secureStorage.readNow;
    if (readNow) {
      const value = readNow(key);
      if (value === undefined) this.securedValues.delete(key);
      else this.securedValues.set(key, value);
      return value;
    }
    return this.securedValues.get(key);
  }

  /** Makes the next read of a secure `key` see what another instance of the app committed last. */
  async catchUpSecure(key: string): Promise<void> {
    await this.secureStorage.catchUp?.(key);
  }

  async write(key: string, value: string, isSecured = false): Promise<boolean> {
    if (!isSecured) return this.preferences.setString(key, value);
    try {
      await this.secureStorage.setItem(key, value);
      this.securedValues.set(key, value);
      return true;
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      logger.warn(
        `PlatformException(${error.code}, ${error.message}, ${String(error.details ?? null)}, ${error.stack ?? null})`,
      );
      return false;
    }
  }

  async delete(key: string, isSecured = false): Promise<boolean> {
    if (!isSecured) return this.preferences.remove(key);
    await this.secureStorage.deleteItem(key);
    this.securedValues.delete(key);
    return true;
  }
}
