import { BackgroundTaskController } from '@/homeWidget/BackgroundTaskController';
import { HomeWidgetController } from '@/homeWidget/HomeWidgetController';
import { installSignIn } from '@/signIn/installSignIn';

/**
 * Where the features plug into start-up and the lifecycle, so that the layers below them (configuration,
 * HTTP client) never import a feature.
 */
export function installFeatures(): void {
  installSignIn();
}

/** Sets up the background refresh of the home-screen panel. */
export function startBackgroundRefresh(): Promise<void> {
  return BackgroundTaskController.initializer();
}

export const lifecycleHooks = {
  /** Refresh the panel from the app and start the background refresh, neither waited for. */
  onPaused: async (): Promise<void> => {
    void HomeWidgetController.updateWidgetInApp();
    void BackgroundTaskController.startBackgroundFetch();
  },
  /** Stop the background refresh, then publish the scheduler's status. */
  onResumed: async (): Promise<void> => {
    await BackgroundTaskController.stopBackgroundFetch();
    await BackgroundTaskController.publishStatus();
  },
};
