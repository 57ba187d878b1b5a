/*
 * Keeps the background-fetch interface in memory: nothing runs on a timer, and each operation of
 * that interface adds an entry to one shared log. `configure` holds the two callbacks in the
 * closure, and `fireFetch` or `fireTimeout` runs them later on demand. A registered headless task
 * is only stored, so the caller runs it through `headlessTask`.
 */
import type {
  BackgroundFetch,
  BackgroundFetchSettings,
  BackgroundTaskSettings,
  HeadlessTaskEvent,
} from './types';

export type MemoryBackgroundFetch = BackgroundFetch & {
  /** What `status()` answers; tests change it. */
  statusValue: number;
  /** Every operation called, in order ("status", "configure", "schedule:<id>", "start", "stop", "finish:<id>"). */
  readonly calls: string[];
  /**
   * Gains one entry per `configure` call, holding the caller's own object rather than a copy.
   */
  readonly configured: BackgroundFetchSettings[];
  readonly scheduled: BackgroundTaskSettings[];
  readonly finished: string[];
  headlessTask: ((event: HeadlessTaskEvent) => Promise<void>) | undefined;
  /** Runs the configured fetch callback, as the scheduler would. */
  fireFetch(taskId: string): void;
  fireTimeout(taskId: string): void;
};

export function createMemoryBackgroundFetch(statusValue = 2): MemoryBackgroundFetch {
  let onFetch: ((taskId: string) => void) | undefined;
  let onTimeout: ((taskId: string) => void) | undefined;
  // Methods read `fake` instead of `this`, so they work when detached and see a later change of
  // `statusValue`.
  const fake: MemoryBackgroundFetch = {
    supported: true,
    statusValue,
    calls: [],
    configured: [],
    scheduled: [],
    finished: [],
    headlessTask: undefined,
    async status() {
      fake.calls.push('status');
      return fake.statusValue;
    },
    async configure(settings, fetch, timeout) {
      fake.calls.push('configure');
      fake.configured.push(settings);
      // Configuring again replaces both callbacks; the earlier pair can no longer be fired.
      onFetch = fetch;
      onTimeout = timeout;
      return fake.statusValue;
    },
    registerHeadlessTask(task) {
      fake.calls.push('registerHeadlessTask');
      fake.headlessTask = task;
    },
    async scheduleTask(settings) {
      fake.calls.push(`schedule:${settings.taskId}`);
      fake.scheduled.push(settings);
      return true;
    },
    async start() {
      fake.calls.push('start');
      return fake.statusValue;
    },
    async stop() {
      fake.calls.push('stop');
      return true;
    },
    finish(taskId) {
      fake.calls.push(`finish:${taskId}`);
      fake.finished.push(taskId);
    },
    // Does nothing before `configure`, and leaves no entry in `calls`.
    fireFetch: (taskId) => onFetch?.(taskId),
    fireTimeout: (taskId) => onTimeout?.(taskId),
  };
  return fake;
}
