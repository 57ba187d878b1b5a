import { AppConfig } from '@/config/AppConfig';
import { appLanguage } from '@/config/appLanguage';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { HomeWidgetController } from '@/homeWidget/HomeWidgetController';
import { platform } from '@/platform';
import {
  BACKGROUND_FETCH_AVAILABLE,
  type BackgroundFetchSettings,
  type BackgroundTaskSettings,
  type HeadlessTaskEvent,
} from '@/platform/backgroundFetch/types';
import {
  isEnableBackgroundRefreshDialogDue,
  showEnableBackgroundRefreshDialog,
} from '@/settings/EnableBackgroundRefreshDialog';
import { featureRegistry } from '@/shell/startup/featureRegistry';

/** iOS accepts only task ids under the scheduler's own prefix. */
export const PANEL_REFRESH_TASK_ID = 'com.transistorsoft.clockwell.panelRefresh';

export const SCHEDULER_SETTINGS: BackgroundFetchSettings = {
  minimumFetchInterval: 60,
  stopOnTerminate: false,
  enableHeadless: true,
  requiredNetworkType: 'any',
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
};

export const TASK_SETTINGS: BackgroundTaskSettings = {
  taskId: PANEL_REFRESH_TASK_ID,
  delay: 0,
  periodic: true,
  requiresNetworkConnectivity: false,
  taskType: 0,
  stopOnTerminate: false,
  enableHeadless: true,
  forceAlarmManager: true,
};

/** A stream of scheduler statuses with at most one listener, as the status listener needs. */
class StatusStream {
  private listener: ((status: number) => void) | undefined;
  private readonly pending: number[] = [];

  listen(listener: (status: number) => void): void {
    if (this.listener) throw new Error('StatusStream: already listened to');
    this.listener = listener;
    for (const status of this.pending.splice(0)) listener(status);
  }

  add(status: number): void {
    if (this.listener) this.listener(status);
    else this.pending.push(status);
  }
}

/** Keeps the home-screen panel fresh while the app is in the background or closed. */
export class BackgroundTaskController {
  private static statusStream: StatusStream | undefined;
  private static listening = false;
  private static taskScheduled = false;

  private constructor() {}

  private static get _statusController(): StatusStream {
    return (BackgroundTaskController.statusStream ??= new StatusStream());
  }

  /** Start-up: sets the scheduler up when it is allowed, and follows its status from then on. */
  static async initializer(): Promise<void> {
    const { backgroundFetch } = platform;
    if (!backgroundFetch.supported) return;
    try {
      if ((await backgroundFetch.status()) === BACKGROUND_FETCH_AVAILABLE) {
        await BackgroundTaskController._ensureInitialized();
      }
    } catch (error) {
      // The app works without background refresh; it must never stop start-up.
      logger.warn(`BackgroundTaskController.initializer: ${errorText(error)}`);
    }
    BackgroundTaskController._backgroundStatusListener();
  }

  private static async _ensureInitialized(): Promise<void> {
    platform.backgroundFetch.registerHeadlessTask(BackgroundTaskController.backgroundFetchHeadlessTask);
    await BackgroundTaskController.initPlatformState();
  }

  /** Configures the scheduler and schedules the panel refresh once per run. */
  static async initPlatformState(): Promise<void> {
    const { backgroundFetch } = platform;
    await backgroundFetch.configure(
      SCHEDULER_SETTINGS,
      (taskId) => void BackgroundTaskController._onBackgroundFetch(taskId),
      BackgroundTaskController._onBackgroundFetchTimeout,
    );
    if (BackgroundTaskController.taskScheduled) return;
    BackgroundTaskController.taskScheduled = true;
    try {
      await backgroundFetch.scheduleTask(TASK_SETTINGS);
    } catch (error) {
      BackgroundTaskController.taskScheduled = false;
      throw error;
    }
  }

  private static _backgroundStatusListener(): void {
    if (BackgroundTaskController.listening) return;
    BackgroundTaskController.listening = true;
    BackgroundTaskController._statusController.listen((status) => {
      const next =
        status === BACKGROUND_FETCH_AVAILABLE
          ? BackgroundTaskController._ensureInitialized()
          : BackgroundTaskController.checkIsDialogShown();
      next.catch((error: unknown) =>
        logger.warn(`BackgroundTaskController.statusListener: ${errorText(error)}`),
      );
    });
  }

  /** Reads the scheduler's status and passes it to the status listener (on every return to the foreground). */
  static async publishStatus(): Promise<void> {
    const { backgroundFetch } = platform;
    if (!backgroundFetch.supported) return;
    BackgroundTaskController._statusController.add(await backgroundFetch.status());
  }

  /** Offers the background-refresh dialog when the scheduler is not allowed, at most once per run. */
  static async checkIsDialogShown(): Promise<void> {
    const { backgroundFetch } = platform;
    if (!backgroundFetch.supported) return;
    const status = await backgroundFetch.status();
    if (status === BACKGROUND_FETCH_AVAILABLE || !isEnableBackgroundRefreshDialogDue()) return;
    // The dialog keeps the once-per-run flag; a check while it is up waits for the same dialog.
    await showEnableBackgroundRefreshDialog();
  }

  static async startBackgroundFetch(): Promise<void> {
    await platform.backgroundFetch.start().catch(() => undefined);
  }

  static async stopBackgroundFetch(): Promise<void> {
    await platform.backgroundFetch.stop().catch(() => undefined);
  }

  private static async _onBackgroundFetch(taskId: string): Promise<void> {
    try {
      await Promise.all([HomeWidgetController.updateWidgetInApp(), featureRegistry.onBackgroundRefresh()]);
    } catch (error) {
      logger.warn(`BackgroundTaskController._onBackgroundFetch: ${errorText(error)}`);
    } finally {
      // An unfinished task makes the system throttle, or end, the app's background work.
      platform.backgroundFetch.finish(taskId);
    }
  }

  private static _onBackgroundFetchTimeout(taskId: string): void {
    platform.backgroundFetch.finish(taskId);
  }

  /**
   * The task run in a process started without the app's screens: start-up never ran there, so the
   * storage (who is signed in, the credential) and the cache are opened before the refresh.
   */
  static async backgroundFetchHeadlessTask(event: HeadlessTaskEvent): Promise<void> {
    const { backgroundFetch } = platform;
    if (event.timeout) {
      backgroundFetch.finish(event.taskId);
      return;
    }
    try {
      await appLanguage.start();
      await AppConfig.ensureInitialized();
      await Promise.all([HomeWidgetController.updateWidgetInApp(), featureRegistry.onBackgroundRefresh()]);
    } catch (error) {
      logger.warn(`BackgroundTaskController.backgroundFetchHeadlessTask: ${errorText(error)}`);
    } finally {
      backgroundFetch.finish(event.taskId);
    }
  }

  /** Forgets this run's state, as a new process would. */
  static resetForTests(): void {
    BackgroundTaskController.statusStream = undefined;
    BackgroundTaskController.listening = false;
    BackgroundTaskController.taskScheduled = false;
  }
}
