import { shared } from '@/config/sharedValues';
import { BackgroundTaskController } from '@/homeWidget/BackgroundTaskController';
import { HomeWidgetController } from '@/homeWidget/HomeWidgetController';
import type { LatestAttendance } from '@/homeWidget/LatestAttendance';
import { registerBackgroundEntryPoints } from '@/homeWidget/registerBackgroundEntryPoints';
import type { Feature } from '@/shell/startup/featureRegistry';

declare module '@/config/sharedValues' {
  interface SharedValues {
    /** The values last written to the home-screen panel. */
    currentLatestAttendance?: LatestAttendance;
  }
}

/**
 * The home-screen panel and its background refresh: redrawn when the app goes to the background (and, through
 * the composition root, from each dashboard shown); the headless task and the panel's drawing are registered as the bundle loads.
 */
export const homeWidgetFeature: Feature = {
  name: 'homeWidget',
  clearOnLogout: () => {
    shared.currentLatestAttendance = undefined;
  },
  afterStartup: () => BackgroundTaskController.initializer(),
  /** Refresh the panel from the app and start the background refresh, neither waited for. */
  onPaused: async () => {
    void HomeWidgetController.updateWidgetInApp();
    void BackgroundTaskController.startBackgroundFetch();
  },
  /** Stop the background refresh, then publish the scheduler's status. */
  onResumed: async () => {
    await BackgroundTaskController.stopBackgroundFetch();
    await BackgroundTaskController.publishStatus();
  },
  entryPoints: registerBackgroundEntryPoints,
};
