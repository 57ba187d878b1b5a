/*
 * Keeps three separate lists of log lines for the whole process and hands out copies of them. The
 * lists live in the module, not on the class, so the static methods work even when passed around
 * unbound. Start-up traces are not held here but loaded through `CacheController`.
 */
import { CacheController } from '@/cache/CacheController';
import { BoundedLog, createNetworkLog, type NetworkFailure } from '@/config/networkLog';

const logs = { feedback: new BoundedLog(), networkException: new BoundedLog(), navigator: new BoundedLog() };

/** The three in-memory logs sent with feedback, and the start-up traces the cache keeps. */
export class AppLogs {
  private constructor() {}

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

  /**
   * Only builds the line; it is kept once the caller passes it to `addNetworkExceptionLog`.
   */
  static createNetworkLog(label: string, failure: NetworkFailure): string {
    return createNetworkLog(label, failure);
  }

  static fetchInitialLogs(): Promise<Map<string, string[]>> {
    return CacheController.loadLogs();
  }

  /** Empties the three logs, as a new process would. */
  static resetForTests(): void {
    for (const log of Object.values(logs)) log.clear();
  }
}
