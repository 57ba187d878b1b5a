/** The platform's secure key-value store. It has no listing, so callers name the keys they want. */
export interface SecureStore {
  readonly isSecure: boolean;
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  /**
   * A synchronous read of the value stored now, where another instance of the app (a second browser
   * tab) may have changed it since start-up; absent where only this process writes the store.
   */
  readonly readNow?: (key: string) => string | undefined;
  /**
   * Brings what `readNow` answers up to the value last committed by any instance, where an instance's
   * view may lag behind another's writes (a browser tab's copy of localStorage does). Absent where
   * `readNow` is never behind.
   */
  readonly catchUp?: (key: string) => Promise<void>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** A failure the platform reports, kept apart so callers can tell it from a programming error. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}
