/** What the periodic scheduler is configured with. */
export interface BackgroundFetchSettings {
  /** Minutes between fetches, at least. */
  readonly minimumFetchInterval: number;
  readonly stopOnTerminate: boolean;
  readonly enableHeadless: boolean;
  readonly requiredNetworkType: 'none' | 'any' | 'unmetered' | 'notRoaming' | 'cellular';
  readonly requiresBatteryNotLow: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly requiresCharging: boolean;
  readonly requiresDeviceIdle: boolean;
}

/** One task scheduled beside the periodic fetch. */
export interface BackgroundTaskSettings {
  readonly taskId: string;
  /** Milliseconds before the first run. */
  readonly delay: number;
  readonly periodic: boolean;
  readonly requiresNetworkConnectivity: boolean;
  /** The scheduler's task kind; 0 is the default kind. */
  readonly taskType: number;
  readonly stopOnTerminate: boolean;
  readonly enableHeadless: boolean;
  readonly forceAlarmManager: boolean;
}

/** A run of the task in a process started without the app's screens. */
export interface HeadlessTaskEvent {
  readonly taskId: string;
  readonly timeout: boolean;
}

/** The scheduler's status value that means background fetch is allowed. */
export const BACKGROUND_FETCH_AVAILABLE = 2;

/**
 * The platform's background-fetch scheduler. Where the platform has none (the browser) `supported` is
 * false and every operation is a silent no-op.
 */
export interface BackgroundFetch {
  readonly supported: boolean;
  /** 0 restricted, 1 denied, 2 available. */
  status(): Promise<number>;
  configure(
    settings: BackgroundFetchSettings,
    onFetch: (taskId: string) => void,
    onTimeout: (taskId: string) => void,
  ): Promise<number>;
  /** Must run when the bundle loads, so that a process started for the task finds it. */
  registerHeadlessTask(task: (event: HeadlessTaskEvent) => Promise<void>): void;
  scheduleTask(settings: BackgroundTaskSettings): Promise<boolean>;
  start(): Promise<number>;
  stop(): Promise<boolean>;
  /** Tells the platform that the run of `taskId` is over. */
  finish(taskId: string): void;
}
