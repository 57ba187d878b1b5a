/** The date range in use for the access log, kept for the whole run (none at first). */
export class AccessLogFilterSession {
  private static current: AccessLogFilterSession | undefined;

  private constructor(
    readonly start: Date | undefined,
    readonly end: Date | undefined,
  ) {}

  /** The range in force, or `undefined` when there is none. */
  static get session(): AccessLogFilterSession | undefined {
    return AccessLogFilterSession.current;
  }

  /** Replaces the range in force. */
  static setFilter(start: Date | undefined, end: Date | undefined): void {
    AccessLogFilterSession.current = new AccessLogFilterSession(start, end);
  }

  static clear(): void {
    AccessLogFilterSession.current = undefined;
  }
}
