/**
 * Where the features plug into start-up and the lifecycle, so that the layers below them (configuration,
 * HTTP client) never import a feature.
 */
export function installFeatures(): void {}

/** Sets up the background refresh of the home-screen panel. */
export async function startBackgroundRefresh(): Promise<void> {}

export const lifecycleHooks = {
  /** Refresh the panel from the app and start the background refresh, neither waited for. */
  onPaused: async (): Promise<void> => {},
  /** Stop the background refresh, then publish the scheduler's status. */
  onResumed: async (): Promise<void> => {},
};
