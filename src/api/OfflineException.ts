import { platform } from '@/platform';

/**
 * A write refused before any of it went out, because the device has no connection (as the system's
 * connectivity reports it; nothing is probed). The screen says so and keeps what the user entered, so
 * that the same write can be sent again once back online.
 */
export class OfflineException extends Error {
  override readonly name = 'OfflineException';

  constructor() {
    super('Not sent: the device is offline');
  }

  /** Whether the device is known to be offline. */
  static get isOffline(): boolean {
    return !platform.connectivity.isOnline();
  }

  /**
   * The two flags of a failed load: whether the device is offline (the banner already says why), and
   * whether it is offline with nothing on the screen (the screen says it needs a connection).
   */
  static failureFlags(showsData: boolean): [offline: boolean, needsConnection: boolean] {
    const offline = OfflineException.isOffline;
    return [offline, offline && !showsData];
  }

  /** Raises at once while offline: a write must not wait for the token reload only to be refused. */
  static ensureConnected(): void {
    if (OfflineException.isOffline) throw new OfflineException();
  }
}
