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
   * The three flags of a failed load: whether the device is offline (the banner already says why), whether
   * it is offline with nothing on the screen (the screen says it needs a connection), and whether it is
   * online with nothing on the screen (the screen says the load failed).
   */
  static failureFlags(showsData: boolean): [offline: boolean, needsConnection: boolean, loadFailed: boolean] {
    const offline = OfflineException.isOffline;
    return [offline, offline && !showsData, !offline && !showsData];
  }

  /** Raises at once while offline: a write must not wait for the token reload only to be refused. */
  static ensureConnected(): void {
    if (OfflineException.isOffline) throw new OfflineException();
  }
}
