import { AuthTokenModel } from '@/api/AuthTokenModel';
import { AppStorage } from '@/config/AppStorage';
import { shared } from '@/config/sharedValues';
import { tryParseIso8601 } from '@/core/time/iso8601';
import { platform } from '@/platform';

const KEY = {
  userId: 'userId',
  lastUserId: 'lastUserId',
  credential: 'credential',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  accessTokenExpiry: 'accessTokenExpiry',
} as const;

const storage = (): AppStorage => {
  const opened = AppStorage.opened;
  if (!opened) throw new Error('AppCredential is used before start-up opened the storage');
  return opened;
};

const isUserId = (id: string | undefined): boolean => id !== undefined && id.length > 0;

/** Who is signed in and with which credential, and the moves of credentials that earlier versions stored. */
export class AppCredential {
  private constructor() {}

  // The signed-in user

  static getUserId(): string | undefined {
    shared.userId = storage().readString(KEY.userId);
    return shared.userId;
  }

  static async setUserId(id: string): Promise<boolean> {
    const stored = await storage().write(KEY.userId, id);
    if (stored) shared.userId = id;
    return stored;
  }

  static async removeUserId(): Promise<boolean> {
    shared.userId = undefined;
    return storage().delete(KEY.userId);
  }

  static getLastUserId(): string | undefined {
    return storage().readString(KEY.lastUserId);
  }

  static setLastUserId(id: string): Promise<boolean> {
    return storage().write(KEY.lastUserId, id);
  }

  /** Signed in means a user id is stored; read on every navigation, so it never waits. */
  static loginStatus(): boolean {
    return AppStorage.opened !== undefined && isUserId(AppCredential.getUserId());
  }

  /**
   * Whether a user id is stored, before start-up has opened the storage: the id lives in the
   * preferences, which every platform reads at once.
   */
  static hasStoredUser(): boolean {
    return isUserId(platform.preferences.getString(KEY.userId));
  }

  // The credential

  static getCredential(): AuthTokenModel | undefined {
    const store = storage();
    let text = store.readString(KEY.credential, true);
    if (text === undefined) {
      // Earlier versions kept it in the plain store: move it to the secure one on first read.
      text = store.readString(KEY.credential);
      if (text === undefined) return undefined;
      const legacy = text;
      void store.write(KEY.credential, legacy, true).then((moved) => moved && store.delete(KEY.credential));
    }
    return AuthTokenModel.fromJson(JSON.parse(text));
  }

  /**
   * Makes `getCredential()` see the credential another tab stored last; a tab's own view of the store
   * may lag behind it for a moment, which is too long when that tab just spent the token it holds.
   */
  static catchUpCredential(): Promise<void> {
    return storage().catchUpSecure(KEY.credential);
  }

  static setCredential(model: AuthTokenModel): Promise<boolean> {
    return storage().write(KEY.credential, JSON.stringify(model.toJson()), true);
  }

  static async removeCredential(): Promise<boolean> {
    const store = storage();
    const [secure, plain] = await Promise.all([
      store.delete(KEY.credential, true),
      store.delete(KEY.credential),
    ]);
    return secure && plain;
  }

  /** Moves a credential of the older three-key layout into the one "credential" entry (start-up). */
  static async migrateCredential(): Promise<void> {
    const store = storage();
    const accessToken = store.readString(KEY.accessToken, true);
    const refreshToken = store.readString(KEY.refreshToken, true);
    const expiry = tryParseIso8601(store.readString(KEY.accessTokenExpiry));
    if (accessToken === undefined || refreshToken === undefined || expiry === undefined) return;
    const stored = await AppCredential.setCredential(
      new AuthTokenModel({ accessToken, refreshToken, expiryDate: expiry, tokenType: 'bearer' }),
    );
    // The old keys are the only copy until the new one is written; the next start tries again.
    if (!stored) return;
    await Promise.all([
      store.delete(KEY.accessToken, true),
      store.delete(KEY.refreshToken, true),
      store.delete(KEY.accessTokenExpiry),
    ]);
  }
}
